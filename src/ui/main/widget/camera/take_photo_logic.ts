import { Controller } from '@/core/controller';
import { pageStack } from '@/core/page_stack';
import {
  type CameraFacing,
  cameraDevice,
  captureFrame,
  type GalleryAsset,
  localFiles,
  photoAlbum,
} from '@/platform/camera';
import { DuCompress } from '@/utils/du_compress';
import { fileNameOf } from '@/utils/media_kind';

function stop(stream: MediaStream | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

function two(n: number): string {
  return n.toString().padStart(2, '0');
}

/** "IMG_20261221_164502.jpg" for the moment of the capture. */
function captureName(now: Date): string {
  const date = `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}`;
  return `IMG_${date}_${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}.jpg`;
}

/** The photo screen's camera: the preview stream, switching cameras, and what a capture leads to. */
export class TakePhotoLogic extends Controller {
  facing: CameraFacing = 'back';
  stream: MediaStream | undefined;
  /** The preview shows pictures. */
  ready = false;
  /** A capture is being compressed and saved. */
  busy = false;
  private opening = 0;

  override onInit(): void {
    void this.open();
  }

  override onClose(): void {
    this.opening++;
    stop(this.stream);
    this.stream = undefined;
  }

  private async open(): Promise<void> {
    const seq = ++this.opening;
    this.ready = false;
    this.update();
    const stream = await cameraDevice().open(this.facing);
    if (this.closed || seq !== this.opening) {
      stop(stream);
      return;
    }
    // Without a camera (or its permission) the preview keeps waiting; the user goes back.
    this.stream = stream;
    this.update();
  }

  /** The preview plays. */
  onPreviewReady(): void {
    if (this.ready || this.stream === undefined) return;
    this.ready = true;
    this.update();
  }

  async switchCamera(): Promise<void> {
    if (this.busy) return;
    stop(this.stream);
    this.stream = undefined;
    this.facing = this.facing === 'back' ? 'front' : 'back';
    await this.open();
  }

  /** Takes the frame the preview shows; see `onCaptured`. */
  async capture(video: HTMLVideoElement | null): Promise<void> {
    if (!video || !this.ready || this.busy) return;
    this.busy = true;
    this.update();
    try {
      const frame = await captureFrame(video);
      if (frame === undefined) return;
      const asset = await this.onCaptured(localFiles.register(frame, captureName(new Date()), 'camera'));
      if (asset !== undefined && pageStack.top?.scope === this.scope) pageStack.back(asset);
    } finally {
      this.busy = false;
      this.update();
    }
  }

  /**
   * A captured photo: compressed, saved to the gallery under the captured file's name, and both
   * files deleted. When the compression fails nothing happens: the camera stays and no file goes.
   */
  async onCaptured(captured: string): Promise<GalleryAsset | undefined> {
    const compressed = await DuCompress.image(captured);
    if (compressed === undefined) return undefined;
    const picture = localFiles.blob(compressed);
    const asset = picture === undefined ? undefined : await photoAlbum().save(picture, fileNameOf(captured));
    if (asset === undefined) {
      localFiles.remove(compressed);
      return undefined;
    }
    localFiles.remove(captured);
    localFiles.remove(compressed);
    return asset;
  }
}
