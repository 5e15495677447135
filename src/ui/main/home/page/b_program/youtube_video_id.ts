/** What a video id may hold; anything else would reach the player's address unchecked. */
const VIDEO_ID = /^[A-Za-z0-9_-]+$/;

/**
 * The video id of a YouTube address: its "v" query parameter, else its last path segment, of that
 * the part after its last "=". An address with neither, or an id of other characters, has none.
 */
export function youtubeVideoId(url: string | null | undefined): string | undefined {
  if (!url) return undefined;
  let parsed: URL;
  try {
    // An address without a scheme ("youtu.be/abc") is read as a path.
    parsed = new URL(url, 'https://address.invalid/');
  } catch {
    return undefined;
  }
  let id = parsed.searchParams.get('v') ?? '';
  if (id === '') {
    const segment =
      parsed.pathname
        .split('/')
        .filter((s) => s !== '')
        .at(-1) ?? '';
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return undefined;
    }
    id = decoded.slice(decoded.lastIndexOf('=') + 1);
  }
  return VIDEO_ID.test(id) ? id : undefined;
}
