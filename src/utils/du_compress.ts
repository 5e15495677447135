import { type CompressOptions, imageCompressor, localFiles, readLocalFile } from '@/platform/camera';
import { fileNameOf } from './media_kind';

/** How captured photos are recompressed. */
export const PHOTO_COMPRESS: CompressOptions = { quality: 0.8, minWidth: 1920, minHeight: 1080 };
const ATTEMPTS = 5;

/** Recompresses captured photos. */
export class DuCompress {
  /**
   * A JPEG copy of the picture at `path` (quality 80, upright, no smaller than 1920 by 1080 unless
   * the original is), at that path's name followed by "_temp.jpg". Its metadata is not carried
   * over. Undefined when every attempt failed.
   */
  static async image(path: string): Promise<string | undefined> {
    for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
      try {
        const clean = await imageCompressor()(await readLocalFile(path), PHOTO_COMPRESS);
        if (clean === undefined) continue;
        return localFiles.register(clean, `${fileNameOf(path)}_temp.jpg`, localFiles.folderOf(path) ?? 'camera');
      } catch {
        // another attempt
      }
    }
    return undefined;
  }
}

/** The asset of one emoji picture of the comments' emoji panel. */
export function imImgPathExpression(name: string): string {
  return `assets/img/expression/${name}`;
}
