import { PageModel } from '@/ui/login/model/page_model';
import { tr } from '@/utils/localization/localization_strings';
import type { ListElement, MessageModel } from './model/message_model';

/** A category chip of the message centre. */
export class Tab {
  constructor(
    readonly icon: string,
    /** Translated. */
    readonly title: string,
    /** The badge's count; empty before the first load. */
    readonly num: string,
    /** Whether the badge shows. */
    readonly isChose: boolean,
    /** 1 replies, 2 new posts, 3 likes and favourites, 4 system messages. */
    readonly index: number,
  ) {}
}

/** The four categories in order, each with its count (none before the first load). */
export function categoryTabs(counts?: readonly [number, number, number, number]): Tab[] {
  const rows: [string, string][] = [
    ['assets/img/icon54.png', '回复我'],
    ['assets/img/icon55.png', '新帖'],
    ['assets/img/icon56.png', '赞和收藏'],
    ['assets/img/icon57.png', '系统消息'],
  ];
  return rows.map(([icon, title], i) => {
    const count = counts?.[i];
    return new Tab(
      icon,
      tr(title),
      count === undefined ? '' : String(count),
      count !== undefined && count !== 0,
      i + 1,
    );
  });
}

/** The message tab's state. */
export class MessageState {
  itemList: Tab[] = categoryTabs();
  /** The last message list reply. */
  messageModel: MessageModel | undefined = undefined;
  /** The first page of system messages; its total is the system count. */
  sysPage: PageModel<ListElement> = new PageModel<ListElement>(1, 0, 10, 0);
  /**
   * The "no_read_type" of the last load: 0 the tab's own list, 1 replies, 2 new posts, 3 likes and
   * favourites (the system messages have a page of their own).
   */
  selectIndex = 1;
}
