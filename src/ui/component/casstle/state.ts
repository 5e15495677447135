import { ITabRefreshState } from '@/ui/component/refresh/tab_refresh/state';
import { ScrollController } from './scroll_controller';

/** The state of a main tabbed page: a header that scrolls away above a pinned tab bar. */
export class CasstleState<T = unknown> extends ITabRefreshState<T> {
  /** The update id under which a page builds its tab bar. */
  readonly tabBarId = 'update-tabbar';
  private scroll: ScrollController | undefined;

  /** The page's one scroll container (header, tab bar and tab lists); created on first use. */
  get sc(): ScrollController {
    this.scroll ??= new ScrollController();
    return this.scroll;
  }
}
