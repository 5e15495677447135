import { Controller } from '@/core/controller';
import { Observable } from '@/core/observable';
import { pageStack } from '@/core/page_stack';
import { FirebaseAnalyticsUtil } from '@/manager/firebase_analytics_util';
import { GetNavigatorEx } from '@/manager/route_navigator';
import { HomeApi } from '@/ui/main/home/api/home';
import type { ActivityModel } from '@/ui/main/home/model/activity_model';
import type { CommunityTieziModel } from '@/ui/main/home/model/community_tiezi_model';
import { tr } from '@/utils/localization/localization_strings';
import { kLog } from '@/utils/logger_utils';
import type {
  CommunityList,
  HomeSearchResultModel,
  UserList,
  VideoList,
} from './home_search_result_model/home_search_result_model';
import { SearchState } from './search_state';

/** The full-list kinds of "更多", as the server numbers them. */
const SEARCH_TYPE = { community: 1, user: 2, program: 3, activity: 6, post: 7 } as const;

/** The global search: one request for every kind, and the full list of one kind on demand. */
export class SearchLogic extends Controller {
  readonly state = new SearchState();
  /** The text in the search field. */
  readonly searchController = new Observable('');

  override onInit(): void {
    // Once per opening of the page, not per search.
    FirebaseAnalyticsUtil.logEvent('search_query');
  }

  override onReady(): void {
    void this.searchStr('');
  }

  /** Searches `keyword` as typed; a failed search (a malformed reply included) shows the empty view. */
  async searchStr(keyword: string): Promise<void> {
    this.state.keyword = keyword;
    let result: HomeSearchResultModel | null = null;
    try {
      result = (await HomeApi.homeSearch(keyword)).data ?? null;
    } catch (error) {
      kLog.e(`search failed: ${String(error)}`);
    }
    // A later search's reply is the one that counts.
    if (this.state.keyword !== keyword) return;
    this.state.result = result;
    this.update();
  }

  /** The same search again, after a cell changed something. */
  onRefresh(): Promise<void> {
    return this.searchStr(this.state.keyword);
  }

  onSearchMoreComunity(): Promise<CommunityList[] | null> {
    return this.more(SEARCH_TYPE.community, (r) => r.communityList);
  }

  onSearchMoreUsers(): Promise<UserList[] | null> {
    return this.more(SEARCH_TYPE.user, (r) => r.userList);
  }

  onSearchMoreProgram(): Promise<VideoList[] | null> {
    return this.more(SEARCH_TYPE.program, (r) => r.videoList);
  }

  onSearchMoreActivity(): Promise<ActivityModel[] | null> {
    return this.more(SEARCH_TYPE.activity, (r) => r.activityList);
  }

  onSearchMorePost(): Promise<CommunityTieziModel[] | null> {
    return this.more(SEARCH_TYPE.post, (r) => r.postsList);
  }

  toComunity(communityId: number | undefined): void {
    if (communityId === undefined) return;
    void pageStack.push('CommunityPage', { title: tr('社群主页'), id: communityId, index: 0 });
  }

  toUser(user: UserList): void {
    void pageStack.push('CommunityUserPage', [user.userId ?? null, user.communityId ?? null]);
  }

  /** A program without a video has nothing to play. */
  toProgram(program: VideoList): void {
    if (!program.videoPath) return;
    void pageStack.push('VideoFullPlayerPage', { title: program.title ?? '', url: program.videoPath });
  }

  /** An activity: its own page for link type 1, else its link, and nothing without one. */
  toActivity(activity: ActivityModel): void {
    if (activity.linkType !== 1 && !activity.linkUrl) return;
    void GetNavigatorEx.toActivity(activity.activityId, activity.communitysId, activity.linkType, activity.linkUrl);
  }

  /** One kind's full list for the stored keyword; null when the reply has none (a failure included). */
  private async more<T>(searchType: number, pick: (r: HomeSearchResultModel) => T[] | undefined): Promise<T[] | null> {
    try {
      const data = (await HomeApi.homeSearchMore(this.state.keyword, searchType)).data;
      return data ? (pick(data) ?? null) : null;
    } catch (error) {
      kLog.e(`search more ${searchType} failed: ${String(error)}`);
      return null;
    }
  }
}
