import { config } from '@/config';
import { type CloudAppOptions, startCloudApp } from '@/platform/cloud_app';
import { kLog } from '@/utils/logger_utils';

let started: Promise<void> | undefined;

/** The cloud project's options (settings of the build) and the one start of its default app. */
export class DefaultFirebaseOptions {
  static get currentPlatform(): CloudAppOptions {
    const f = config.firebase;
    return {
      apiKey: f.apiKey,
      appId: f.appId,
      messagingSenderId: f.messagingSenderId,
      projectId: f.projectId,
      storageBucket: f.storageBucket,
      ...(f.authDomain ? { authDomain: f.authDomain } : {}),
      ...(f.measurementId ? { measurementId: f.measurementId } : {}),
    };
  }

  /**
   * Starts the default app once per run; later calls share the first. A failed start is logged
   * and not repeated: the cloud features then stay quiet, the app goes on.
   */
  static initializeApp(): Promise<void> {
    started ??= startCloudApp(DefaultFirebaseOptions.currentPlatform).catch((error: unknown) => {
      kLog.e(`cloud app not started: ${String(error)}`);
    });
    return started;
  }
}
