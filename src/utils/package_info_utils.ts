import { appVersion } from '@/platform/app_info';

export class PackageInfoUtils {
  /** The app's version name, as "1.0.0". */
  static getVersion(): Promise<string> {
    return appVersion();
  }
}
