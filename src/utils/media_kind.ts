/** What a file holds, as its extension tells. */
export type MediaKind = 'image' | 'video' | 'audio' | 'file';

const VIDEO = new Set(['mp4', 'avi', 'wmv', 'rmvb', 'mpg', 'mpeg', '3gp', 'mov', 'mkv', 'flv']);
const IMAGE = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic', 'heif']);
// "weba": audio-only WebM, what browsers without AAC record.
const AUDIO = new Set(['m4a', 'aac', 'mp3', 'wav', 'ogg', 'opus', 'amr', 'flac', 'weba']);

/** The file extension of a recording's container, by its media type ("audio/webm;codecs=opus"). */
const AUDIO_CONTAINERS: Readonly<Record<string, string>> = {
  'audio/mp4': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/aac': 'aac',
  'audio/webm': 'weba',
  'audio/ogg': 'ogg',
  'audio/wav': 'wav',
  'audio/mpeg': 'mp3',
};

/** The extension a recording of media type `mimeType` is named with; undefined for a type not known here. */
export function audioExtensionOf(mimeType: string): string | undefined {
  return AUDIO_CONTAINERS[mimeType.split(';')[0]?.trim().toLowerCase() ?? ''];
}

/** `path` with its extension replaced by `ext` (added when it has none). */
export function withExtension(path: string, ext: string): string {
  const slash = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
  const dot = path.lastIndexOf('.');
  return `${dot > slash ? path.slice(0, dot) : path}.${ext}`;
}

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
