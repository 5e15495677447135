import { isNative } from '@/platform/native';
import { nativeGallerySaver } from './native';
import { RecordingGallerySaver } from './recording';
import type { GallerySaver } from './types';
import { webGallerySaver } from './web';

export { RecordingGallerySaver } from './recording';
export type { GallerySaver } from './types';

/** The stand-in chosen under Node; tests script it. */
export const recordingGallerySaver = new RecordingGallerySaver();

let chosen: GallerySaver | undefined;

/** The gallery, chosen once: Android's, a download in a browser, or the stand-in without a document. */
export function gallerySaver(): GallerySaver {
  chosen ??=
    typeof document === 'undefined' ? recordingGallerySaver : isNative() ? nativeGallerySaver : webGallerySaver;
  return chosen;
}

/** Replaces the chosen gallery (tests); undefined chooses again. */
export function setGallerySaver(saver: GallerySaver | undefined): void {
  chosen = saver;
}
