import { localFiles } from './local_files';
import type { CameraDevice, CameraFacing, GalleryAsset, PhotoAlbum } from './types';

/** The camera through the web view's media devices (the Android web view asks for the permission). */
export class MediaDevicesCamera implements CameraDevice {
  async open(facing: CameraFacing): Promise<MediaStream | undefined> {
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!devices?.getUserMedia) return undefined;
    try {
      return await devices.getUserMedia({
        audio: false,
        video: {
          facingMode: facing === 'front' ? 'user' : 'environment',
          width: { ideal: 1920 },
          height: { ideal: 1080 },
        },
      });
    } catch {
      return undefined;
    }
  }
}

/** The frame the video shows now, as a JPEG. */
export function captureFrame(video: HTMLVideoElement): Promise<Blob | undefined> {
  const width = video.videoWidth;
  const height = video.videoHeight;
  if (width === 0 || height === 0) return Promise.resolve(undefined);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return Promise.resolve(undefined);
  ctx.drawImage(video, 0, 0, width, height);
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/jpeg', 0.95));
}

/**
 * The photo gallery's stand-in: pictures kept as local files of the "album" folder for this run.
 * The device's own gallery needs a native saver, which this build does not have.
 */
export class MemoryAlbum implements PhotoAlbum {
  readonly assets: GalleryAsset[] = [];
  private next = 1;

  async save(picture: Blob, title: string): Promise<GalleryAsset | undefined> {
    const asset: GalleryAsset = { id: String(this.next++), title, path: localFiles.register(picture, title, 'album') };
    this.assets.push(asset);
    return asset;
  }
}
