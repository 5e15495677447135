/** What the gallery picker offers: pictures or videos. */
export type PickKind = 'image' | 'video';

/** A file chosen from the device's gallery; pictures carry their own path as thumbnail. */
export interface PickedFile {
  path: string;
  thumbPath?: string;
  kind: PickKind;
}

/** The device's gallery picker. A cancelled or refused pick yields an empty list. */
export interface MediaPicker {
  pick(kind: PickKind, max: number): Promise<PickedFile[]>;
}

export type CameraFacing = 'back' | 'front';

/** The camera's live picture; undefined when there is no camera or its permission was refused. */
export interface CameraDevice {
  open(facing: CameraFacing): Promise<MediaStream | undefined>;
}

/** A picture saved to the device's photo gallery. */
export interface GalleryAsset {
  id: string;
  title: string;
  /** A media path the app can show and upload. */
  path: string;
}

export interface PhotoAlbum {
  /** Saves a picture under `title`; undefined when it could not be saved. */
  save(picture: Blob, title: string): Promise<GalleryAsset | undefined>;
}

export interface CompressOptions {
  /** JPEG quality, 0 to 1. */
  quality: number;
  /** The picture is scaled down no further than this width or height, and never up. */
  minWidth: number;
  minHeight: number;
}

/** Re-encodes a picture as JPEG (without its metadata); undefined when it cannot be decoded. */
export type ImageCompressor = (picture: Blob, options: CompressOptions) => Promise<Blob | undefined>;

/** Videos shorter or longer than this are not offered. */
export const VIDEO_MIN_SECONDS = 1;
export const VIDEO_MAX_SECONDS = 60;

/** Whether a video of `seconds` may be picked; an unknown or unreadable length may not. */
export function videoLengthAllowed(seconds: number | undefined): boolean {
  return (
    seconds !== undefined && Number.isFinite(seconds) && seconds >= VIDEO_MIN_SECONDS && seconds <= VIDEO_MAX_SECONDS
  );
}
