import type { Controller } from '@/core/controller';
import type { TabController } from '@/ui/component/refresh/tab_refresh/tab_controller';
import type { CriticismState, PublishDetailState, UpvoteState } from './publish_detail_state';

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base must take any constructor arguments
export type Constructor<T = object> = new (...args: any[]) => T;

/** What the comment and likers operations need of the post detail controller. */
export interface DetailCore extends Controller {
  readonly state: PublishDetailState;
  readonly criticism: CriticismState;
  readonly upvote: UpvoteState;
  readonly tabController: TabController;
  getInfo(): Promise<void>;
  refreshAll(): Promise<void>;
  getHeaderHeight(): void;
  scrollToContent(): Promise<void>;
}

/** The waits before measuring laid-out rows and before scrolling to an answered row. */
export const MEASURE_MS = 300;
export const REPLY_SCROLL_MS = 500;

/** The comment input bar's height, kept free under the list. */
export const INPUT_BAR_HEIGHT = 54;

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The screen height the scroll rules measure against. */
export function screenHeight(): number {
  return typeof window === 'undefined' ? 0 : window.innerHeight;
}
