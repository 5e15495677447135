import type { whatchListModel } from '@/ui/main/community/model/watch_list_model';

/** One tab of the mention chooser. */
export class FansListState {
  /** The loaded rows; absent until (and unless) a reply brings a list. */
  list: whatchListModel[] | undefined;
  /** The load has ended, with rows or without; until then the tab shows nothing, not the empty view. */
  loaded = false;
}
