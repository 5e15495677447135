import { extensionOf } from '@/utils/media_kind';
import { localFiles } from './local_files';
import { type MediaPicker, type PickedFile, type PickKind, videoLengthAllowed } from './types';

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

/** How long the browser may take to read a video's length before it counts as unreadable. */
const LENGTH_TIMEOUT_MS = 5000;

/** The length of a video in seconds; undefined when the browser cannot read it. */
function videoSeconds(path: string): Promise<number | undefined> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    let settled = false;
    const done = (seconds: number | undefined) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      resolve(seconds);
    };
    const timer = setTimeout(() => done(undefined), LENGTH_TIMEOUT_MS);
    video.preload = 'metadata';
    video.muted = true;
    video.onloadedmetadata = () => {
      if (Number.isFinite(video.duration)) return done(video.duration);
      // Recorded WebM files carry no length; seeking past their end makes the browser work it out.
      if (video.duration === Number.POSITIVE_INFINITY) video.currentTime = Number.MAX_SAFE_INTEGER;
      else done(undefined);
    };
    video.ondurationchange = () => {
      if (video.readyState > 0 && Number.isFinite(video.duration)) done(video.duration);
    };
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
      // A length that cannot be read cannot be shown to lie in range, so the video is refused too.
      if (!videoLengthAllowed(seconds)) {
        localFiles.remove(path);
        continue;
      }
      picked.push({ path, kind });
    }
    return picked;
  }
}
