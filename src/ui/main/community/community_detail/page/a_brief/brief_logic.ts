import { Controller } from '@/core/controller';
import { pageStack } from '@/core/page_stack';
import { FirebaseAnalyticsUtil } from '@/manager/firebase_analytics_util';
import { showServerMessage } from '@/ui/login/sign_in';
import { HomeApi } from '@/ui/main/home/api/home';
import type { CommunityGcListModel } from '@/ui/main/home/model/community_model';
import { bus, HomeCommunityEvent } from '@/utils/event_bus_utils';
import { tr } from '@/utils/localization/localization_strings';
import { kLog } from '@/utils/logger_utils';
import { toast } from '@/utils/toast_utils';
import { askJoinNickname, DETAIL_NICKNAME_MAX } from '../../../community_add/join_nickname';
import { BriefState } from './brief_state';

/** A recommendation without `is_watched` counts as one the user has not joined. */
export const isWatched = (row: CommunityGcListModel): boolean => row.isWatched === true;

/**
 * The brief tab's controller: loads the detail and the recommendations side by side, and enters
 * or joins a recommended community, handing its id to the community page.
 */
export class BriefLogic extends Controller {
  readonly state = new BriefState();

  /** The detail and the recommendations, together; each reply sets only its own part. */
  override onReady(): void {
    const id = this.state.comId;
    if (id === undefined) return;
    void this.loadDetail(id);
    void this.loadRecommend(id);
  }

  /** Whether the brief has anything to show: only the detail's title decides. */
  get hasDetail(): boolean {
    return (this.state.detail?.title ?? null) !== null;
  }

  private async loadDetail(id: number): Promise<void> {
    try {
      this.state.detail = (await HomeApi.communityDetail(id)).data;
    } catch (error) {
      kLog.e(`community detail: ${String(error)}`);
      this.state.detail = undefined;
    }
    this.update();
  }

  private async loadRecommend(id: number): Promise<void> {
    try {
      const page = (await HomeApi.communityRecommend(id)).data;
      if (page) this.state.recommend = page;
    } catch (error) {
      kLog.e(`recommended communities: ${String(error)}`);
    }
    this.update();
  }

  /** A recommendation's button: enters a joined community at once, else asks for a nickname and joins. */
  async onRowTap(row: CommunityGcListModel): Promise<void> {
    const id = row.communityId;
    if (id === undefined) return;
    if (isWatched(row)) {
      pageStack.backFrom(this.scope, id);
      return;
    }
    const nickname = await askJoinNickname(DETAIL_NICKNAME_MAX);
    if (nickname === undefined || this.closed) return;
    await this.joinCom(id, nickname);
  }

  /** Joins `id`; on success the page closes with it, then the home tab hears of the join. */
  async joinCom(id: number, nickname: string): Promise<void> {
    const reply = await HomeApi.joinCom(id, nickname);
    if (reply.code !== 200) {
      showServerMessage(reply.message);
      return;
    }
    FirebaseAnalyticsUtil.logEvent('society_click');
    void toast.show(tr('加入成功！'));
    const list = this.state.recommend.list;
    if (list) this.state.recommend.list = list.filter((row) => row.communityId !== id);
    this.update();
    pageStack.backFrom(this.scope, id);
    bus.fire(new HomeCommunityEvent());
  }
}
