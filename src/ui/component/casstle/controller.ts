import { ITabRefreshController } from '@/ui/component/refresh/tab_refresh/controller';
import type { CasstleState } from './state';

/** Base of the main tabbed pages' controllers (home, profile, a community, the square, the calendar). */
export abstract class CasstleController<S extends CasstleState<unknown>> extends ITabRefreshController<S> {
  override onReady(): void {
    super.onReady();
    this.update();
  }

  /** Nothing to load: the newly selected tab's body is rebuilt, and its page loads itself. */
  override async onTabRefresh(): Promise<void> {
    this.updateBody();
  }
}
