import { extensionOf, mediaKindOf } from '@/utils/media_kind';

function randomId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * A fresh object key for a file: a random id with the file's extension in lower case, in the
 * folder of its kind ("image/", "video/", "audio/", "file/"). Two files of the same name never
 * share a key, so no upload overwrites another.
 */
export function uniqueObjectKey(fileName: string): string {
  const ext = extensionOf(fileName);
  return `${mediaKindOf(fileName)}/${randomId()}${ext === '' ? '' : `.${ext}`}`;
}
