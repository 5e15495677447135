import { config } from '@/config';
import { type CompressOptions, imageCompressor, localFiles, readLocalFile } from '@/platform/camera';
import { ObsBean, obsBridge } from '@/platform/obs';
import { tr } from '@/utils/localization/localization_strings';
import { kLog } from '@/utils/logger_utils';
import { extensionOf, fileNameOf } from '@/utils/media_kind';
import { toast } from '@/utils/toast_utils';
import { uniqueObjectKey } from './object_key';
import { UploadProgress } from './upload_progress';

/** Photo formats that carry camera metadata (location included): re-encoded before they leave the device. */
const REENCODED = new Set(['jpg', 'jpeg', 'heic', 'heif', 'webp']);

/** How photos are re-encoded for upload. */
export const UPLOAD_COMPRESS: CompressOptions = { quality: 0.8, minWidth: 1920, minHeight: 1080 };

export interface PreparedUpload {
  bean: ObsBean;
  /** Deletes what the preparation made. */
  cleanup(): void;
}

/**
 * The bean that is actually sent: the storage settings of the build where the caller left them
 * empty, a fresh object key, and for photos a re-encoded copy in place of the original.
 * Undefined when a photo cannot be re-encoded: it is not sent with its metadata instead.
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
  if (!REENCODED.has(extensionOf(name))) {
    bean.objectKey = uniqueObjectKey(name);
    return { bean, cleanup: () => {} };
  }
  let original: Blob;
  try {
    original = await readLocalFile(source.filePath);
  } catch {
    return undefined;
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
    const finish = (uploaded: ObsBean | undefined) => {
      if (settled) return;
      settled = true;
      UploadProgress.dismiss();
      cleanup();
      if (uploaded) {
        kLog.d(`obs upload done: ${key} -> ${uploaded.objectUrl}`);
      } else {
        void toast.show('上传失败');
      }
      resolve(uploaded);
    };
    // The bridge's callbacks also hear late events of earlier tasks; only this file's count.
    obsBridge()
      .startUpload(
        [bean],
        (event) => {
          if (settled || event.objectKey !== key) return;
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
