import { extensionOf } from '@/utils/media_kind';
import { localFiles } from './local_files';
import { type MediaPicker, type PickedFile, type PickKind, VIDEO_MAX_SECONDS, VIDEO_MIN_SECONDS } from './types';

/** Pictures the picker offers: no GIF. */
const IMAGE_ACCEPT = 'image/jpeg,image/png,image/webp,image/bmp,image/heic,image/heif';

function chooseFiles(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.style.display = 'none';
    input.dataset.testid = 'media-file-input';
    let settled = false;
    const done = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

/** The length of a video in seconds; undefined when the browser cannot read it. */
function videoSeconds(path: string): Promise<number | undefined> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    const done = (seconds: number | undefined) => {
      video.removeAttribute('src');
      video.load();
      resolve(seconds);
    };
    video.preload = 'metadata';
    video.muted = true;
    video.onloadedmetadata = () => done(Number.isFinite(video.duration) ? video.duration : undefined);
    video.onerror = () => done(undefined);
    video.src = path;
  });
}

/** The browser's gallery: a file input. Picked files become local object URLs carrying their names. */
export class FileInputPicker implements MediaPicker {
  async pick(kind: PickKind, max: number): Promise<PickedFile[]> {
    if (typeof document === 'undefined' || max < 1) return [];
    const files = await chooseFiles(kind === 'image' ? IMAGE_ACCEPT : 'video/*', max > 1);
    const picked: PickedFile[] = [];
    for (const file of files) {
      if (picked.length >= max) break;
      if (kind === 'image') {
        if (!file.type.startsWith('image/') || file.type === 'image/gif' || extensionOf(file.name) === 'gif') continue;
        const path = localFiles.register(file, file.name, 'picked');
        picked.push({ path, thumbPath: path, kind });
        continue;
      }
      if (!file.type.startsWith('video/')) continue;
      const path = localFiles.register(file, file.name, 'picked');
      const seconds = await videoSeconds(path);
      // A length the browser cannot read is not held against the video.
      if (seconds !== undefined && (seconds < VIDEO_MIN_SECONDS || seconds > VIDEO_MAX_SECONDS)) {
        localFiles.remove(path);
        continue;
      }
      picked.push({ path, kind });
    }
    return picked;
  }
}
