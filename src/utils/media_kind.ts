/** What a file holds, as its extension tells. */
export type MediaKind = 'image' | 'video' | 'audio' | 'file';

const VIDEO = new Set(['mp4', 'avi', 'wmv', 'rmvb', 'mpg', 'mpeg', '3gp', 'mov', 'mkv', 'flv']);
const IMAGE = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic', 'heif']);
const AUDIO = new Set(['m4a', 'aac', 'mp3', 'wav', 'ogg', 'opus', 'amr', 'flac']);

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The file name in a media path: a network URL's last path segment (no query), the name a local
 * object URL carries after its "#", or the last segment of a file path.
 */
export function fileNameOf(path: string): string {
  if (path.startsWith('blob:')) {
    const hash = path.indexOf('#');
    return hash < 0 ? '' : decode(path.slice(hash + 1));
  }
  if (/^https?:\/\//i.test(path)) {
    try {
      return decode(new URL(path).pathname.split('/').pop() ?? '');
    } catch {
      // not a URL after all: read it as a path
    }
  }
  return path.split(/[\\/]/).pop() ?? '';
}

/** The extension in lower case, without the dot; empty when the name has none. */
export function extensionOf(path: string): string {
  const name = fileNameOf(path);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** Told by extension, whatever its letter case (".MOV" is a video like ".mov"). */
export function mediaKindOf(path: string): MediaKind {
  const ext = extensionOf(path);
  if (VIDEO.has(ext)) return 'video';
  if (IMAGE.has(ext)) return 'image';
  if (AUDIO.has(ext)) return 'audio';
  return 'file';
}

export function isVideoPath(path: string): boolean {
  return mediaKindOf(path) === 'video';
}
