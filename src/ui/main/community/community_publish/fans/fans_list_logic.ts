import { container } from '@/core/container';
import { Controller } from '@/core/controller';
import type { HttpResponseData } from '@/network/HttpResponseData';
import { CommunityPublishLogic } from '@/ui/main/community/community_publish/community_publish_logic';
import { whatchListModel } from '@/ui/main/community/model/watch_list_model';
import { HomeApi } from '@/ui/main/home/api/home';
import { tr } from '@/utils/localization/localization_strings';
import { kLog } from '@/utils/logger_utils';
import { toast } from '@/utils/toast_utils';
import { FansListState } from './fans_list_state';

/** The tab tags: the users the author follows, and the author's fans. */
export const WATCH_TAG = '0';
export const FANS_TAG = '1';

/** Whether `mentioned` holds the mention of `name`, with or without its trailing blank. */
export function isMentioned(mentioned: readonly string[] | undefined, name: string): boolean {
  if (!mentioned) return false;
  return mentioned.includes(`@${name}`) || mentioned.includes(`@${name} `);
}

/**
 * The rows whose name holds the search text (any case, a leading "@" ignored); all rows for a
 * blank search. Only what is shown is filtered: the rows and their ticks stay as they are.
 */
export function rowsMatching(
  rows: readonly whatchListModel[] | undefined,
  search: string,
): readonly whatchListModel[] | undefined {
  const wanted = search.trim().replace(/^@+/, '').toLowerCase();
  if (!rows || wanted === '') return rows;
  return rows.filter((row) => (row.name ?? '').toLowerCase().includes(wanted));
}

/** One tab of the mention chooser: its rows, loaded once, and their ticks. */
export class FansListLogic extends Controller {
  readonly state = new FansListState();

  constructor(
    /** `WATCH_TAG` or `FANS_TAG`. */
    readonly status: string,
    /** The mentions the post already has. */
    readonly mentioned: readonly string[] | undefined,
  ) {
    super();
  }

  override onInit(): void {
    void (this.status === WATCH_TAG ? this.getWatchInfo() : this.getFansInfo());
  }

  getWatchInfo(): Promise<void> {
    return this.load((id) => HomeApi.getMyCommunityWatch(id));
  }

  getFansInfo(): Promise<void> {
    return this.load((id) => HomeApi.getMyCommunityFans(id));
  }

  contain(name: string): boolean {
    return isMentioned(this.mentioned, name);
  }

  /**
   * A tap on a row (`isShow` absent) flips its tick, the check box sets it; a user already
   * mentioned only says so and stays ticked.
   */
  itemClick(row: whatchListModel, isShow?: boolean): void {
    const name = row.name ?? '';
    if (this.contain(name)) {
      void toast.show(`${tr('你已经@过')}${name}${tr('了')}`);
      return;
    }
    const list = this.state.list;
    const at = list?.indexOf(row) ?? -1;
    if (!list || at < 0) return;
    // A new object, so that only this row redraws.
    const next = [...list];
    next[at] = Object.assign(new whatchListModel(), row, { flay: isShow ?? !row.flay });
    this.state.list = next;
    this.update();
  }

  /** The ticked rows, in list order. */
  get ticked(): whatchListModel[] {
    return (this.state.list ?? []).filter((row) => row.flay === true);
  }

  /**
   * Loads the tab from the community of the open composer; without one nothing is asked. A
   * failed or unreadable reply leaves the tab empty.
   */
  private async load(request: (communityId: number) => Promise<HttpResponseData<whatchListModel>>): Promise<void> {
    const composer = container.findOr(CommunityPublishLogic, { scope: this.scope });
    let rows: whatchListModel[] | undefined;
    if (composer) {
      try {
        const reply = await request(composer.state.id);
        rows = reply.code === 200 ? reply.list : undefined;
      } catch (error) {
        kLog.e(`mention rows not loaded: ${String(error)}`);
      }
    }
    if (rows) {
      // Fresh rows, not shown yet: their ticks are set in place.
      for (const row of rows) row.flay = this.contain(row.name ?? '');
    }
    this.state.list = rows;
    this.state.loaded = true;
    this.update();
  }
}
