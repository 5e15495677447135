import type { GallerySaver } from './types';

/** A browser has no gallery: the picture is offered as a download. */
export const webGallerySaver: GallerySaver = {
  async requestPermission() {
    return true;
  },
  async savePng(bytes, name) {
    try {
      const copy = new Uint8Array(bytes.length);
      copy.set(bytes);
      const url = URL.createObjectURL(new Blob([copy.buffer], { type: 'image/png' }));
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The download has taken the bytes once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
      return true;
    } catch {
      return false;
    }
  },
};
