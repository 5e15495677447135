import { config } from '@/config';
import { type CompressOptions, imageCompressor, localFiles, readLocalFile } from '@/platform/camera';
import { ObsBean, obsBridge } from '@/platform/obs';
import { tr } from '@/utils/localization/localization_strings';
import { kLog } from '@/utils/logger_utils';
import { fileNameOf } from '@/utils/media_kind';
import { toast } from '@/utils/toast_utils';
import { uniqueObjectKey } from './object_key';
import { UploadProgress } from './upload_progress';

/** How photos are re-encoded for upload. */
export const UPLOAD_COMPRESS: CompressOptions = { quality: 0.8, minWidth: 1920, minHeight: 1080 };

/** An upload with no word from the platform side for this long has stalled, and fails. */
export const UPLOAD_STALL_MS = 60_000;

const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));

/** HEIF-family brands (HEIC, HEIF, AVIF) of an ISO media file's "ftyp" box; video and audio brands are not pictures. */
const PICTURE_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'mif1', 'msf1', 'avif', 'avis']);

/**
 * Whether the bytes are a still picture that can carry camera metadata (location included), told
 * by their signature or, failing that, their media type; never by the file's name, which may have
 * no extension or a wrong one. A GIF is left as it is: it carries no camera metadata, and
 * re-encoding would stop its animation.
 */
export async function isReencodedPicture(file: Blob): Promise<boolean> {
  const head = new Uint8Array(await file.slice(0, 16).arrayBuffer());
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return true; // JPEG
  if (ascii(head, 0, 8) === '\x89PNG\r\n\x1a\n') return true;
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return true;
  if (ascii(head, 4, 8) === 'ftyp') return PICTURE_BRANDS.has(ascii(head, 8, 12));
  if (['II*\0', 'MM\0*'].includes(ascii(head, 0, 4))) return true; // TIFF, as some cameras write
  if (ascii(head, 0, 4) === 'GIF8') return false;
  const type = file.type.toLowerCase();
  return type.startsWith('image/') && type !== 'image/gif' && !type.startsWith('image/svg');
}

export interface PreparedUpload {
  bean: ObsBean;
  /** Deletes what the preparation made. */
  cleanup(): void;
}

/**
 * The bean that is actually sent: the storage settings of the build where the caller left them
 * empty, a fresh object key, and for pictures a re-encoded copy in place of the original.
 * Undefined when the file cannot be read, or a picture cannot be re-encoded: it is not sent with
 * its metadata instead.
 */
export async function prepareUpload(source: ObsBean): Promise<PreparedUpload | undefined> {
  const obs = config.obs;
  const bean = new ObsBean({
    endpoint: source.endpoint || obs.endpoint,
    bucketName: source.bucketName || obs.bucket,
    accessKey: source.accessKey || obs.accessKey,
    accessSecret: source.accessSecret || obs.secretKey,
    filePath: source.filePath,
  });
  const name = source.objectKey || fileNameOf(source.filePath);
  let original: Blob;
  let picture: boolean;
  try {
    original = await readLocalFile(source.filePath);
    picture = await isReencodedPicture(original);
  } catch {
    // The bridge could not read it either.
    return undefined;
  }
  if (!picture) {
    bean.objectKey = uniqueObjectKey(name);
    return { bean, cleanup: () => {} };
  }
  const clean = await imageCompressor()(original, UPLOAD_COMPRESS);
  if (clean === undefined) return undefined;
  bean.objectKey = uniqueObjectKey('photo.jpg');
  bean.filePath = localFiles.register(clean, bean.objectKey.split('/').pop() ?? 'photo.jpg', 'upload');
  return { bean, cleanup: () => localFiles.remove(bean.filePath) };
}

/** One file through the bridge, with its progress overlay; see `HttpManager.obsUpload`. */
export async function uploadToObs(source: ObsBean): Promise<ObsBean | undefined> {
  const prepared = await prepareUpload(source);
  if (prepared === undefined) {
    void toast.show('上传失败');
    return undefined;
  }
  const { bean, cleanup } = prepared;
  const key = bean.objectKey;
  return new Promise((resolve) => {
    let settled = false;
    let stall: ReturnType<typeof setTimeout> | undefined;
    const watch = () => {
      clearTimeout(stall);
      stall = setTimeout(() => {
        kLog.e(`obs upload ${key}: no progress for ${UPLOAD_STALL_MS / 1000} s`);
        finish(undefined);
      }, UPLOAD_STALL_MS);
    };
    const finish = (uploaded: ObsBean | undefined) => {
      if (settled) return;
      settled = true;
      clearTimeout(stall);
      UploadProgress.dismiss();
      cleanup();
      if (uploaded) {
        kLog.d(`obs upload done: ${key} -> ${uploaded.objectUrl}`);
      } else {
        void toast.show('上传失败');
      }
      resolve(uploaded);
    };
    watch();
    // Only this file's events count (a task hears every event of its object key).
    obsBridge()
      .startUpload(
        [bean],
        (event) => {
          if (settled || event.objectKey !== key) return;
          watch();
          UploadProgress.show(event.progress / 100, tr('上传中...'));
          kLog.d(`obs upload ${key}: ${event.progress}%`);
        },
        (event) => {
          if (event.objectKey === key) finish(event.isSuccess === true ? event : undefined);
        },
      )
      .catch((error: unknown) => {
        kLog.e(`obs upload not started: ${error instanceof Error ? error.message : String(error)}`);
        finish(undefined);
      });
  });
}
