import { Controller } from '@/core/controller';
import { kLog } from '@/utils/logger_utils';

/**
 * The community page's controller. The page and its head data come with the community page;
 * until then a reload from other screens only logs, so refresh orders reaching it are safe.
 */
export class CommunityLogic extends Controller {
  /** Reloads the open community's head data. */
  async getInfo({ withLoading = true }: { withLoading?: boolean } = {}): Promise<void> {
    kLog.d(`community head reload (loading overlay: ${withLoading})`);
    this.update();
  }
}
