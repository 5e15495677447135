import type { whatchListModel } from '@/ui/main/community/model/watch_list_model';
import type { WatchListState } from '../watch_list_logic';

/** The follows page: in which community (0: across the service) and the rows, absent until loaded. */
export class InfoFocusState implements WatchListState {
  cmId: number | undefined;
  title = '';
  list: whatchListModel[] | undefined;
}
