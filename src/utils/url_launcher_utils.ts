import { launcher } from '@/platform/launcher';

export class UrlLauncherUtils {
  /** Opens a link in another app (the browser, or the app of its scheme); yields whether that worked. */
  static async launchs(url: string | null | undefined): Promise<boolean> {
    if (!url) return false;
    return launcher().open(url);
  }
}
