import type { GallerySaver } from './types';

/** The stand-in where there is no gallery (Node, tests): keeps what was saved and answers as told. */
export class RecordingGallerySaver implements GallerySaver {
  readonly saved: { name: string; bytes: Uint8Array }[] = [];
  /** The permission prompt's answer. */
  granted = true;
  /** Whether the gallery takes the picture. */
  accepts = true;

  async requestPermission(): Promise<boolean> {
    return this.granted;
  }

  async savePng(bytes: Uint8Array, name: string): Promise<boolean> {
    if (!this.accepts) return false;
    this.saved.push({ name, bytes: bytes.slice() });
    return true;
  }

  reset(): void {
    this.saved.length = 0;
    this.granted = true;
    this.accepts = true;
  }
}
