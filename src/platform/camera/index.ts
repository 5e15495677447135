/*
 * Gathers the camera folder's exports and hands out one shared implementation for each facility.
 * Callers go through the getter functions, which read module-level variables that the setters can
 * replace. The picker and the camera are created on first use and kept, while the compressor and
 * the album fall back to a default on each call.
 */
import { isNative } from '../native';
import { CapacitorPicker } from './capacitor';
import { canvasCompressor } from './compressor';
import { MediaDevicesCamera, MemoryAlbum } from './device';
import { FileInputPicker } from './file_input';
import type { CameraDevice, ImageCompressor, MediaPicker, PhotoAlbum } from './types';

export { CapacitorPicker } from './capacitor';
export { canvasCompressor, targetSize } from './compressor';
export { captureFrame, MediaDevicesCamera, MemoryAlbum } from './device';
export { FileInputPicker } from './file_input';
export { displayUrl, exists, LocalFiles, type LocalFolder, localFiles, readLocalFile } from './local_files';
export type {
  CameraDevice,
  CameraFacing,
  CompressOptions,
  GalleryAsset,
  ImageCompressor,
  MediaPicker,
  PhotoAlbum,
  PickedFile,
  PickKind,
} from './types';
export { VIDEO_MAX_SECONDS, VIDEO_MIN_SECONDS, videoLengthAllowed } from './types';

let picker: MediaPicker | undefined;
let camera: CameraDevice | undefined;
let compressor: ImageCompressor | undefined;
let album: PhotoAlbum | undefined;

/** The gallery picker, chosen once: the device's on Android, a file input in the browser. */
export function mediaPicker(): MediaPicker {
  // The platform is checked only while nothing is stored, so a picker set beforehand wins, and
  // setting undefined makes the next call choose afresh.
  picker ??= isNative() ? new CapacitorPicker() : new FileInputPicker();
  return picker;
}

export function cameraDevice(): CameraDevice {
  camera ??= new MediaDevicesCamera();
  return camera;
}

export function imageCompressor(): ImageCompressor {
  return compressor ?? canvasCompressor;
}

/**
 * One instance for the module's lifetime: clearing an album override returns to this same object,
 * with the pictures it already holds.
 */
export const memoryAlbum = new MemoryAlbum();

export function photoAlbum(): PhotoAlbum {
  return album ?? memoryAlbum;
}

/** Tests script the facilities; undefined goes back to the default choice. */
export function setMediaPicker(next: MediaPicker | undefined): void {
  picker = next;
}

export function setCameraDevice(next: CameraDevice | undefined): void {
  camera = next;
}

export function setImageCompressor(next: ImageCompressor | undefined): void {
  compressor = next;
}

export function setPhotoAlbum(next: PhotoAlbum | undefined): void {
  album = next;
}
