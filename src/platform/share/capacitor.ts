import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { type FileLocation, files } from '@/platform/files';
import { mediaTypeOf, type ShareOutcome, type ShareRequest, type ShareSheet } from './types';

// Where the files facility keeps each directory kind on the device (its temporary files live in a
// folder of the cache); the native sheet wants file URIs.
function nativePlace(file: FileLocation): { directory: Directory; path: string } {
  switch (file.dir) {
    case 'temporary':
      return { directory: Directory.Cache, path: `tmp/${file.path}` };
    case 'cache':
      return { directory: Directory.Cache, path: file.path };
    case 'documents':
      return { directory: Directory.Documents, path: file.path };
  }
}

function present(list: readonly FileLocation[]): FileLocation[] {
  return list.filter((f) => f.path !== '');
}

function nameOf(file: FileLocation): string {
  return file.path.split('/').pop() || 'file';
}

function isCancel(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  return error instanceof Error && /cancel/i.test(error.message);
}

/**
 * The share sheet through @capacitor/share: the system sheet on Android, the Web Share API in a
 * browser that has one (files too, where the browser takes them). A browser without it cannot
 * share: the share fails. Files with an empty path (a picture that could not be downloaded) are
 * passed over.
 */
export class CapacitorShareSheet implements ShareSheet {
  async shareText(text: string): Promise<boolean> {
    try {
      await Share.share({ text });
      return true;
    } catch {
      // Also a user who closed the sheet without choosing an app.
      return false;
    }
  }

  async share(request: ShareRequest): Promise<ShareOutcome> {
    return Capacitor.isNativePlatform() ? this.shareNative(request) : this.shareWeb(request);
  }

  private async shareNative({ text, files: list }: ShareRequest): Promise<ShareOutcome> {
    try {
      const uris = await Promise.all(present(list).map(async (f) => (await Filesystem.getUri(nativePlace(f))).uri));
      await Share.share(uris.length === 0 ? { text } : { text, files: uris });
      return 'shared';
    } catch (error) {
      return isCancel(error) ? 'dismissed' : 'failed';
    }
  }

  private async shareWeb({ text, files: list }: ShareRequest): Promise<ShareOutcome> {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return 'failed';
    try {
      const attached = await Promise.all(
        present(list).map(async (f) => {
          const bytes = await files().readBytes(f.dir, f.path);
          const copy = new Uint8Array(bytes.length);
          copy.set(bytes);
          return new File([copy.buffer], nameOf(f), { type: mediaTypeOf(nameOf(f)) });
        }),
      );
      // A browser that cannot take these files still gets the text.
      const withFiles = attached.length > 0 && navigator.canShare?.({ files: attached }) === true;
      await navigator.share(withFiles ? { text, files: attached } : { text });
      return 'shared';
    } catch (error) {
      return isCancel(error) ? 'dismissed' : 'failed';
    }
  }
}
