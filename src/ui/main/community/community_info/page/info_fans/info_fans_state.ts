import type { whatchListModel } from '@/ui/main/community/model/watch_list_model';
import type { WatchListState } from '../watch_list_logic';

/** The fans page: whose fans (0: across the service) and the rows, absent until loaded. */
export class InfoFansState implements WatchListState {
  cmId: number | undefined;
  title = '';
  list: whatchListModel[] | undefined;
}
