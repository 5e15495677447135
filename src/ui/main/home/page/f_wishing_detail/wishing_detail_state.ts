import { tr } from '@/utils/localization/localization_strings';
import type { WishDetailModel } from '../f_wishing/models/wish_detail_model';
import { WishStatus } from '../f_wishing/models/wish_status';

/** The tab pages of a wish, by the key each keeps its scroll position under. */
export type WishTab = 'AdvanceNoticePage' | 'WishingIntroPage' | 'WishingRankingPage';

const TAB_TITLES: Readonly<Record<WishTab, string>> = {
  AdvanceNoticePage: '活动预告',
  WishingIntroPage: '简介',
  WishingRankingPage: '许愿排行',
};

/** What the page shows of a wish in its state; a wish not loaded yet shows the plainest look. */
export interface WishLook {
  share: boolean;
  support: boolean;
  progress: boolean;
  /** The day count of the strip over the carousel; undefined: no count. */
  days: string | undefined;
  /** Design points of the header with its tab bar. */
  headerHeight: number;
}

/** The look of a wish by its state (undefined: not loaded yet). */
export function wishLook(detail: WishDetailModel | undefined): WishLook {
  if (!detail) return { share: false, support: false, progress: false, days: undefined, headerHeight: 380 };
  const status = detail.wishStatus;
  const doing = status === WishStatus.doing;
  let days: string | undefined;
  if (status === WishStatus.notStart) days = detail.start_need_day ?? '';
  else if (doing) days = detail.end_day ?? '';
  return {
    share: status !== WishStatus.canceled,
    support: doing,
    progress: doing,
    days,
    headerHeight: doing ? 402 : 380,
  };
}

/** The support button's text: what was given and "继续助力", or "助力" before any support. */
export function supportText(payMoney: string | undefined): string {
  if (payMoney && payMoney !== '0') return `${tr('已助力')}${payMoney}USD，${tr('继续助力')}`;
  return tr('助力');
}

/** The title's font size: 18 up to 18 characters, 16 past them. */
export function titleSize(title: string | undefined): number {
  return [...(title ?? '')].length <= 18 ? 18 : 16;
}

export class WishingDetailState {
  /** From the route arguments, set once. */
  wishId: number | undefined;
  /** Replaced by every successful load. */
  detail: WishDetailModel | undefined;
  /** The carousel's video plays in place of its cover. */
  playing = false;

  /** Announced or fulfilled: the notice tab comes first. */
  get isWaitingPreview(): boolean {
    const status = this.detail?.wishStatus;
    return status === WishStatus.waitingPreview || status === WishStatus.implemented;
  }

  get tabs(): WishTab[] {
    return this.isWaitingPreview
      ? ['AdvanceNoticePage', 'WishingIntroPage', 'WishingRankingPage']
      : ['WishingIntroPage', 'WishingRankingPage'];
  }

  /** The tab titles in the current language. */
  get tabData(): string[] {
    return this.tabs.map((tab) => tr(TAB_TITLES[tab]));
  }
}
