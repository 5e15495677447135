import type { FileLocation } from '@/platform/files';

/** How a share ended: handed to another app; the sheet closed without a choice; or it could not be done (no sheet here). */
export type ShareOutcome = 'shared' | 'dismissed' | 'failed';

/** A text with files of the app's own directories. */
export interface ShareRequest {
  text: string;
  files: readonly FileLocation[];
}

/** The system share sheet. Like every helper that can fail, it answers instead of throwing; the caller shows the toast. */
export interface ShareSheet {
  /** Offers a text to the other apps; true when the sheet took it. */
  shareText(text: string): Promise<boolean>;
  /** Offers a text with files; a file with an empty path is passed over. */
  share(request: ShareRequest): Promise<ShareOutcome>;
}

/** One thing handed to the share sheet, as the stand-in records it. */
export type SharedItem = { kind: 'text'; text: string } | { kind: 'files'; text: string; files: FileLocation[] };

const MEDIA_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4a: 'audio/mp4',
  mp3: 'audio/mpeg',
};

/** The media type of a file by its extension, in any letter case; unknown ones are plain bytes. */
export function mediaTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return MEDIA_TYPES[extension] ?? 'application/octet-stream';
}
