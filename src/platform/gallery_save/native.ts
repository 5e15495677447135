import { Capacitor } from '@capacitor/core';
import { Media, type MediaPlugin } from '@capacitor-community/media';
import { kLog } from '@/utils/logger_utils';
import type { GallerySaver } from './types';

/** The calls of the album plugin that the gallery uses. */
export type MediaPort = Pick<MediaPlugin, 'getAlbums' | 'getAlbumsPath' | 'createAlbum' | 'savePhoto'>;

/** The app's own album, named as the app is. */
export const ALBUM_NAME = 'ORVO';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

/**
 * The gallery over the album plugin. Pictures go into the app's own album, which needs no storage
 * permission; a refusal the plugin meets anyway ("accessDenied") is a failed save, never a crash.
 */
export function gallerySaverOver(plugin: MediaPort, available: () => boolean): GallerySaver {
  async function album(): Promise<string> {
    const { path } = await plugin.getAlbumsPath();
    const find = async () =>
      (await plugin.getAlbums()).albums.find((a) => a.name === ALBUM_NAME && a.identifier.startsWith(path))?.identifier;
    const found = await find();
    if (found) return found;
    try {
      await plugin.createAlbum({ name: ALBUM_NAME });
    } catch {
      // made a moment ago by another save: looked up below
    }
    const made = await find();
    if (!made) throw new Error('album not created');
    return made;
  }

  return {
    async requestPermission() {
      return available();
    },
    async savePng(bytes, name) {
      try {
        const { filePath } = await plugin.savePhoto({
          path: `data:image/png;base64,${toBase64(bytes)}`,
          albumIdentifier: await album(),
          fileName: name.replace(/\.png$/i, ''),
        });
        return typeof filePath === 'string' && filePath !== '';
      } catch (error) {
        kLog.e(`picture not saved to the album: ${String(error)}`);
        return false;
      }
    },
  };
}

/** The gallery on Android. */
export const nativeGallerySaver: GallerySaver = gallerySaverOver(Media, () => Capacitor.isPluginAvailable('Media'));
