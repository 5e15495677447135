import { registerPlugin } from '@capacitor/core';
import type { GallerySaver } from './types';

/** The app's own Android plugin "GallerySave" (MediaStore); its native side belongs to the Android project. */
interface GallerySavePlugin {
  requestPermissions(): Promise<{ granted: boolean }>;
  savePicture(options: { data: string; name: string; mimeType: string }): Promise<{ saved: boolean }>;
}

const GallerySave = registerPlugin<GallerySavePlugin>('GallerySave');

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

/** The gallery on Android, through the app's plugin. */
export const nativeGallerySaver: GallerySaver = {
  async requestPermission() {
    try {
      return (await GallerySave.requestPermissions()).granted;
    } catch {
      return false;
    }
  },
  async savePng(bytes, name) {
    try {
      return (await GallerySave.savePicture({ data: toBase64(bytes), name, mimeType: 'image/png' })).saved;
    } catch {
      return false;
    }
  },
};
