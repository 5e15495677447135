import { isJsonObject, JsonReader } from '@/bean/reader';
import { FirebaseAnalyticsUtil } from '@/manager/firebase_analytics_util';
import { GetNavigationEx } from '@/manager/route_navigator';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { Api } from '@/network/Api';
import type { HttpResponseData } from '@/network/HttpResponseData';
import { ComunityListModel } from '@/ui/login/model/comunity_list_model';
import { CountryModel } from '@/ui/login/model/country_model';
import { PageModel } from '@/ui/login/model/page_model';
import { artInfoModel } from '@/ui/main/community/model/art_info_model';
import { CommunityZanModel } from '@/ui/main/community/model/community_zan_model';
import { expLogModel, expPageModel } from '@/ui/main/community/model/exp_page_model';
import { expRulesModel } from '@/ui/main/community/model/exp_rules_model';
import { PostsLimitModel } from '@/ui/main/community/model/posts_limit_model';
import { QiandaoModel } from '@/ui/main/community/model/qiandao_model';
import { ShieldModel } from '@/ui/main/community/model/shield_model';
import { TopicListModel } from '@/ui/main/community/model/topic_list_model';
import { whatchListModel } from '@/ui/main/community/model/watch_list_model';
import { BarLogic } from '@/ui/main/community/page/a_bar/bar_logic';
import { ListElement, MessageModel } from '@/ui/main/message/model/message_model';
import { MyLogic } from '@/ui/main/my/my_logic';
import { BagListModel } from '@/ui/main/my/pages/bag/bagListModel';
import { DeliverStatusModel } from '@/ui/main/my/pages/bag/deliverStatusModel';
import { StarCoinDetailModel } from '@/ui/main/my/pages/bill/starCoinDetailModel';
import { ScoreGoodsModel, ShopClassModel } from '@/ui/main/my/pages/store/scoreGoodsModel';
import { BagDetailModel } from '@/ui/main/my/pages/store/store_detail/bagDetailModel';
import { ScoreGoodDetail } from '@/ui/main/my/pages/store/store_detail/scoreGoodDetail';
import { HomeSearchResultModel } from '@/ui/main/search/home_search_result_model/home_search_result_model';
import { LocalizationStrings } from '@/utils/localization/localization_strings';
import { ActivityDetailModel } from '../model/activity_detail_model';
import { ActivityModel } from '../model/activity_model';
import { BannerListModel } from '../model/banner_list_model';
import { CommunityHuifuModel } from '../model/community_huifu_model';
import {
  artListModel,
  CommunityContenTransInfoModel,
  CommunityGcListModel,
  CommunityHomeDetailModel,
  CommunityHomeInfoModel,
  UserInCommunityInfoModel,
} from '../model/community_model';
import { CommunityStarAffairModel, CommunityTieziModel } from '../model/community_tiezi_model';
import { ExamQuestionModel } from '../model/exam/exam_question_model/exam_question_model';
import { ExamRecordModel } from '../model/exam/exam_record_model';
import { ExamResultModel } from '../model/exam/exam_result_model';
import { ExamDetailModel } from '../model/exam_detail_model/exam_detail_model';
import { ExamModel } from '../model/exam_model/exam_model';
import { GoodsListModel } from '../model/goods_list_model';
import { NoticeModel } from '../model/notice_model';
import { PollsDetailModel } from '../model/polls_Detail_model';
import { PollsListModel } from '../model/polls_list_model';
import { ProgramCategoryModel } from '../model/program_category_model';
import { ProgramListModel } from '../model/program_list_model';
import { StarLogic } from '../page/a_star/star_logic';

/** The home tab's endpoints. */
export class HomeApi {
  /** The country of the caller's network address, numbered like the country list. */
  static ipCountry(): Promise<HttpResponseData<CountryModel>> {
    return Api.get('/pro/lang/ipcountry', { fromJsonT: CountryModel.fromJson });
  }

  /** The home banners, in the reply's list. */
  static homeBanner(): Promise<HttpResponseData<BannerListModel>> {
    return Api.post('/pro/banner/list', { withLoading: false, fromJsonT: BannerListModel.fromJson });
  }

  /** The rolling notices, in the reply's list. */
  static rollMsgList(): Promise<HttpResponseData<NoticeModel>> {
    return Api.get('/pro/message/roll_notice', { withLoading: false, fromJsonT: NoticeModel.fromJson });
  }

  /** The pop-up notices, in the reply's list. */
  static getNoticePopup(): Promise<HttpResponseData<NoticeModel>> {
    return Api.get('/pro/message/popup_notice', { withLoading: false, fromJsonT: NoticeModel.fromJson });
  }

  /** The communities the signed-in user has joined, in the reply's list. */
  static myCommunity(): Promise<HttpResponseData<ComunityListModel>> {
    return Api.post('/pro/communitys/mycommunity', { fromJsonT: ComunityListModel.fromJson });
  }

  /** Joins community `id` under `nickname`; the reply's data is passed on as it came. */
  static joinCom(id: number, nickname: string): Promise<HttpResponseData<unknown>> {
    return Api.post('/pro/communitys/joincommunity', { param: { ids: [id], nickname } });
  }

  /** Page `page` of the home programs. */
  static programList(page: number): Promise<HttpResponseData<PageModel<ProgramListModel>>> {
    return Api.post('/pro/communitys_video/homelist', {
      param: { page },
      fromJsonT: (json) => PageModel.fromJson(json, ProgramListModel.fromJson),
    });
  }

  /** A post's text translated into the app's current language, without the loading overlay. */
  static contentTrans(postsId: number | undefined): Promise<HttpResponseData<CommunityContenTransInfoModel>> {
    return Api.get('/pro/user_posts/contenttrans', {
      param: { posts_id: postsId, lang_type: LocalizationStrings.lanValue },
      withLoading: false,
      fromJsonT: CommunityContenTransInfoModel.fromJson,
    });
  }

  /**
   * After a post changed: the open post lists (star feed, community posts, every profile list)
   * reload their first page without the loading overlay. Lists that are not open are skipped;
   * nothing is awaited.
   */
  static updateTieZi(): void {
    void GetNavigationEx.findOr(StarLogic)?.loadData({ withLoading: false });
    void GetNavigationEx.findOr(BarLogic)?.loadData({ withLoading: false });
    const my = GetNavigationEx.findOr(MyLogic);
    for (const list of my?.state.subCtrls.values() ?? []) void list.loadData({ withLoading: false });
  }

  // Quizzes
  /** Page `page` of the home quizzes. */
  static homeExamList(page: number): Promise<HttpResponseData<PageModel<ExamModel>>> {
    return Api.post('/pro/exam/list', {
      param: { page, search_str: '' },
      fromJsonT: (json) => PageModel.fromJson(json, ExamModel.fromJson),
    });
  }

  static examDetail(examId: number): Promise<HttpResponseData<ExamDetailModel>> {
    return Api.post('/pro/exam/detail', { param: { exam_id: examId }, fromJsonT: ExamDetailModel.fromJson });
  }

  /** The questions of a new attempt, in the reply's list. */
  static examQuestionList(examId: number): Promise<HttpResponseData<ExamQuestionModel>> {
    return Api.post('/pro/exam/exampaper', { param: { exam_id: examId }, fromJsonT: ExamQuestionModel.fromJson });
  }

  /** The questions of a past attempt with the letters chosen in it, in the reply's list. */
  static examRecordDetail(answerId: number, examId: number): Promise<HttpResponseData<ExamQuestionModel>> {
    return Api.post('/pro/exam/examlogdetail', {
      param: { exam_id: examId, answer_id: answerId },
      fromJsonT: ExamQuestionModel.fromJson,
    });
  }

  /** Submits an attempt; `answer` is the answer list's JSON text. The reply's data holds "answer_id". */
  static examUserAnswer(answer: string, examId: number): Promise<HttpResponseData<unknown>> {
    return Api.post('/pro/exam/useranswer', { param: { exam_id: examId, answer } });
  }

  static examResult(answerId: number): Promise<HttpResponseData<ExamResultModel>> {
    return Api.post('/pro/exam/answerresult', { param: { answer_id: answerId }, fromJsonT: ExamResultModel.fromJson });
  }

  /** The signed-in user's attempts at a quiz, in the reply's list. */
  static examRecordList(examId: number): Promise<HttpResponseData<ExamRecordModel>> {
    return Api.post('/pro/exam/examlog', { param: { exam_id: examId }, fromJsonT: ExamRecordModel.fromJson });
  }

  // Polls
  /** Page `page` of the polls, ongoing ones when `ongoing`, else ended ones. */
  static pollsList(ongoing: boolean, page: number): Promise<HttpResponseData<PageModel<PollsListModel>>> {
    return Api.post('/pro/polls/list', {
      param: { search_type: ongoing ? '1' : '2', page },
      fromJsonT: (json) => PageModel.fromJson(json, PollsListModel.fromJson),
    });
  }

  /** Poll `pollsId` with its options and the caller's votes left today. */
  static userVoteDetail(pollsId: number): Promise<HttpResponseData<PollsDetailModel>> {
    return Api.get('/pro/polls/detail', { param: { polls_id: pollsId }, fromJsonT: PollsDetailModel.fromJson });
  }

  /** Casts one vote for the options `optionIds` (joined with ","); the reply's data is not read. */
  static userSubmitVote(pollsId: number, optionIds: string): Promise<HttpResponseData<unknown>> {
    return Api.post('/pro/polls/uservote', { param: { polls_id: pollsId, option_id: optionIds } });
  }

  /** The options of poll `pollsId` by votes, as the reply's list of objects as they came. */
  static userVoteRank(pollsId: number): Promise<HttpResponseData<Record<string, unknown>>> {
    return Api.get('/pro/polls/pollsrank', {
      param: { polls_id: pollsId },
      fromJsonT: (json) => new JsonReader(json).json,
    });
  }

  /** The caller's votes in poll `pollsId`, as the reply's list of objects as they came. */
  static userVoteLog(pollsId: number): Promise<HttpResponseData<Record<string, unknown>>> {
    return Api.get('/pro/polls/pollslog', {
      param: { polls_id: pollsId },
      fromJsonT: (json) => new JsonReader(json).json,
    });
  }

  // Home feeds: star news and goods, activities
  /** Page `page` of the star news feed. */
  static userPosts(page: number, withLoading: boolean): Promise<HttpResponseData<PageModel<CommunityTieziModel>>> {
    return Api.post('/pro/user_posts/list', {
      param: { search_str: null, page },
      withLoading,
      fromJsonT: (json) => PageModel.fromJson(json, CommunityTieziModel.fromJson),
    });
  }

  /** The goods that community `communityId` recommends (their first page), without the loading overlay. */
  static recommendGoods(communityId: number): Promise<HttpResponseData<PageModel<GoodsListModel>>> {
    return Api.post('/pro/goods/list', {
      param: { community_id: communityId, page: 1 },
      withLoading: false,
      fromJsonT: (json) => PageModel.fromJson(json, GoodsListModel.fromJson),
    });
  }

  /** Page `page` of the ongoing (`isChose`) or ended activities. */
  static homeActivityList(isChose: boolean, page: number): Promise<HttpResponseData<PageModel<ActivityModel>>> {
    return Api.post('/pro/activity/homelist', {
      param: { time_type: isChose ? '1' : '2', page, search_str: null },
      fromJsonT: (json) => PageModel.fromJson(json, ActivityModel.fromJson),
    });
  }

  /** One activity's page, without the loading overlay. */
  static activityDetail(activityId: number, communityId: number): Promise<HttpResponseData<ActivityDetailModel>> {
    return Api.post('/pro/activity/detail', {
      param: { community_id: communityId, activity_id: activityId },
      withLoading: false,
      fromJsonT: ActivityDetailModel.fromJson,
    });
  }

  // Message centre and schedule sharing
  /**
   * The message list for `noReadType` (0 the tab's own list, 1 replies, 2 new posts, 3 likes and
   * favourites) with the counts of the categories.
   */
  static getMyMessageReplayList(noReadType: number, loading = true): Promise<HttpResponseData<MessageModel>> {
    return Api.get('/pro/message/list', {
      param: { no_read_type: noReadType },
      withLoading: loading,
      fromJsonT: MessageModel.fromJson,
    });
  }

  /** The first page of system messages: the reply data's "list_data", without the loading overlay. */
  static getSysMsgList(): Promise<HttpResponseData<PageModel<ListElement>>> {
    return Api.get('/pro/message/sys', {
      withLoading: false,
      fromJsonT: (json) => {
        const listData = isJsonObject(json) ? json.list_data : undefined;
        return PageModel.fromJson(listData ?? {}, ListElement.fromJson);
      },
    });
  }

  /** Marks message `messageId` read; callers do not read the reply. */
  static postMessageReadState(messageId: number | undefined): Promise<HttpResponseData<unknown>> {
    return Api.post('/pro/message/readmsg', { param: { message_id: messageId ?? null } });
  }

  /**
   * Publishes a post in `communityId`: the composer sends every value, the schedule share only
   * the community, the text and the picture ids. All twelve keys travel; a value left out goes as
   * null, topics and mentions as the empty text (given mentions go as a list, [] for none). Sent
   * without the loading overlay; the open post lists reload after the reply, whatever its code.
   */
  static async addPost(
    communityId: number | undefined,
    content: string,
    pictureIds: readonly number[],
    options: AddPostOptions = {},
  ): Promise<HttpResponseData<unknown>> {
    const topics = options.topics ?? [];
    try {
      return await Api.post('/pro/user_posts/addposts', {
        param: {
          community_id: communityId ?? null,
          picture_ids: [...pictureIds],
          content,
          audio_file_id: options.audioId ?? null,
          tag_contents: topics.join(','),
          at_contents: options.ats === undefined ? '' : options.ats.map((at) => ({ name: at.name, id: at.id })),
          lock_content: options.lock_content ?? null,
          comment_status: options.comment_status ?? null,
          comment_star: options.comment_star ?? null,
          lock_type: options.lockType ?? null,
          content_star: options.content_star ?? null,
          reward_status: options.reward_status ?? null,
        },
        withLoading: false,
      });
    } finally {
      HomeApi.updateTieZi();
    }
  }

  // Communities: the community page, its posts and the post actions
  /** A community's header, with or without the loading overlay. */
  static communityhomepage(communityId: number, withLoading = true): Promise<HttpResponseData<CommunityHomeInfoModel>> {
    return Api.post('/pro/communitys/communityhomepage', {
      param: { community_id: communityId },
      withLoading,
      fromJsonT: CommunityHomeInfoModel.fromJson,
    });
  }

  /** Today's sign-in in community `communityId` (null: the profile's daily sign-in). */
  static userPostsCommunityQiandao(communityId: number | null): Promise<HttpResponseData<QiandaoModel>> {
    return Api.post('/pro/communitys/qiandao', {
      param: { community_id: communityId },
      fromJsonT: QiandaoModel.fromJson,
    });
  }

  /** Page `page` of a community's posts. */
  static userPostsCommunitposts(
    communityId: number,
    page: number,
    withLoading: boolean,
  ): Promise<HttpResponseData<PageModel<CommunityTieziModel>>> {
    return Api.post('/pro/user_posts/communityposts', {
      param: { community_id: communityId, page },
      withLoading,
      fromJsonT: (json) => PageModel.fromJson(json, CommunityTieziModel.fromJson),
    });
  }

  /** Page `page` of a community's goods, without the loading overlay. */
  static communityGoodsCategory(
    communityId: number,
    { page = 1 }: { page?: number } = {},
  ): Promise<HttpResponseData<PageModel<GoodsListModel>>> {
    return Api.post('/pro/goods/community_goods', {
      param: { community_id: communityId, page },
      withLoading: false,
      fromJsonT: (json) => PageModel.fromJson(json, GoodsListModel.fromJson),
    });
  }

  /** Page 1 of a community's artist posts (of one artist when given). */
  static userPostsArtistposts(
    communityId: number,
    { artistId, page = 1 }: { artistId?: number; page?: number } = {},
  ): Promise<HttpResponseData<PageModel<CommunityStarAffairModel>>> {
    return Api.post('/pro/user_posts/artistposts', {
      param: { community_id: communityId, artist_id: artistId ?? null, page },
      fromJsonT: (json) => PageModel.fromJson(json, CommunityStarAffairModel.fromJson),
    });
  }

  /** A community's program categories, in the reply's list. */
  static userPostsProgramCategory(communityId: number): Promise<HttpResponseData<ProgramCategoryModel>> {
    return Api.get('/pro/video_category/list', {
      param: { communitys_id: communityId },
      fromJsonT: ProgramCategoryModel.fromJson,
    });
  }

  /** Page `page` of a community's programs of one category (all without one). */
  static userPostsProgramList(
    communityId: number,
    page: number,
    videoType: number | undefined,
  ): Promise<HttpResponseData<PageModel<ProgramListModel>>> {
    return Api.post('/pro/communitys_video/list', {
      param: { community_id: communityId, video_type: videoType ?? null, page },
      fromJsonT: (json) => PageModel.fromJson(json, ProgramListModel.fromJson),
    });
  }

  /** Deletes a post; the open post lists reload whatever the reply. */
  static delPosts(postsId: number): Promise<HttpResponseData<unknown>> {
    return HomeApi.thenUpdateTieZi(Api.post('/pro/user_posts/delposts', { param: { posts_id: postsId } }), 'always');
  }

  /** Pins (type 1) or unpins (type 0) a post in its community. */
  static topPosts(postsId: number, type: 0 | 1): Promise<HttpResponseData<unknown>> {
    return Api.post('/pro/user_posts/topposts', { param: { posts_id: postsId, type } });
  }

  /** Makes a post the community notice, without the loading overlay. */
  static setNotice(postsId: number): Promise<HttpResponseData<unknown>> {
    return Api.post('/pro/user_posts/set_notice', { param: { posts_id: postsId }, withLoading: false });
  }

  /** Reports a post with the user's reason. */
  static addTipOff(postsId: number, content: string): Promise<HttpResponseData<unknown>> {
    return Api.post('/pro/user_posts/addtipoff', { param: { posts_id: postsId, content } });
  }

  /** Likes or unlikes a post (the server toggles), as a multipart form; the open lists reload after. */
  static userPostsLike(postsId: number): Promise<HttpResponseData<unknown>> {
    FirebaseAnalyticsUtil.logEvent('like_click');
    const form = new FormData();
    form.append('posts_id', String(postsId));
    return HomeApi.thenUpdateTieZi(Api.post('/pro/posts_like/islike', { param: form, withLoading: false }), 'always');
  }

  /** Collects or uncollects a post (the server toggles); the open lists reload after. */
  static addCollect(postsId: number): Promise<HttpResponseData<unknown>> {
    return HomeApi.thenUpdateTieZi(
      Api.post('/pro/posts_collect/addcollect', { param: { posts_id: postsId }, withLoading: false }),
      'always',
    );
  }

  /** Rewards a post with `rewardMoney` star coins; the open lists reload after a success. */
  static postsReward(postsId: number, rewardMoney: number): Promise<HttpResponseData<unknown>> {
    return HomeApi.thenUpdateTieZi(
      Api.post('/pro/user_posts/posts_reward', { param: { posts_id: postsId, reward_money: rewardMoney } }),
      'success',
    );
  }

  // Post detail: the post, its comments and replies, likes and unlocks

  /** One post in full. */
  static postsdetail(postsId: number): Promise<HttpResponseData<CommunityTieziModel>> {
    return Api.get('/pro/user_posts/postsdetail', {
      param: { posts_id: postsId },
      fromJsonT: CommunityTieziModel.fromJson,
    });
  }

  /** Unlocks a post's locked content with star coins. */
  static unlockContent(postsId: number): Promise<HttpResponseData<unknown>> {
    return Api.post('/pro/user_posts/unlock_content', { param: { posts_id: postsId } });
  }

  /** The first page of a post's comments. */
  static postsDetailcomment(postsId: number): Promise<HttpResponseData<PageModel<CommunityHuifuModel>>> {
    return Api.get('/pro/user_posts_comment/list', {
      param: { posts_id: postsId, page: 1 },
      fromJsonT: (json) => PageModel.fromJson(json, CommunityHuifuModel.fromJson),
    });
  }

  /** Comments on a post; the open post lists reload whatever the reply. */
  static postComment(text: string, postsId: number): Promise<HttpResponseData<unknown>> {
    FirebaseAnalyticsUtil.logEvent('comment_submit');
    return HomeApi.thenUpdateTieZi(
      Api.post('/pro/user_posts_comment/addcomment', { param: { posts_id: postsId, content: text } }),
      'always',
    );
  }

  /** Replies inside comment `commentId`, addressed to `toUserId`; the open post lists reload after. */
  static postReply(
    text: string,
    commentId: number | undefined,
    toUserId: number | undefined,
  ): Promise<HttpResponseData<unknown>> {
    FirebaseAnalyticsUtil.logEvent('reply_submit');
    return HomeApi.thenUpdateTieZi(
      Api.post('/pro/user_posts_reply/addreply', {
        param: { comment_id: commentId ?? null, content: text, to_user_id: toUserId ?? null },
      }),
      'always',
    );
  }

  /** Likes or unlikes a comment (the server toggles), without the loading overlay. */
  static likeComment(commentId: number): Promise<HttpResponseData<unknown>> {
    return HomeApi.thenUpdateTieZi(
      Api.post('/pro/posts_comment_like/islike', { param: { comment_id: commentId }, withLoading: false }),
      'always',
    );
  }

  /** Unlocks a post's paid comments. */
  static unlockEvaluate(postsId: number): Promise<HttpResponseData<unknown>> {
    return Api.post('/pro/user_posts/unlock_comment', { param: { posts_id: postsId } });
  }

  /** The users who liked a post (one page). */
  static userPostsDetailZanList(postsId: number): Promise<HttpResponseData<PageModel<CommunityZanModel>>> {
    return Api.get('/pro/posts_like/getlist', {
      param: { posts_id: postsId },
      fromJsonT: (json) => PageModel.fromJson(json, CommunityZanModel.fromJson),
    });
  }

  /** The reply of `request`, after which the open post lists reload (also when it failed to arrive). */
  private static async thenUpdateTieZi(
    request: Promise<HttpResponseData<unknown>>,
    when: 'always' | 'success',
  ): Promise<HttpResponseData<unknown>> {
    let reply: HttpResponseData<unknown> | undefined;
    try {
      reply = await request;
      return reply;
    } finally {
      if (when === 'always' || reply?.code === 200) HomeApi.updateTieZi();
    }
  }

  // Profile and search
  private static readonly postPage = (json: unknown) => PageModel.fromJson(json, CommunityTieziModel.fromJson);

  /** Page `page` of the signed-in user's own posts. */
  static getMyselfPosts(page: number, withLoading: boolean): Promise<HttpResponseData<PageModel<CommunityTieziModel>>> {
    return Api.get('/pro/user_posts/selfposts', { param: { page }, withLoading, fromJsonT: HomeApi.postPage });
  }

  /** Page `page` of the posts the signed-in user liked. */
  static getMyLikePosts(page: number, withLoading: boolean): Promise<HttpResponseData<PageModel<CommunityTieziModel>>> {
    return Api.get('/pro/user_posts/selflikeposts', { param: { page }, withLoading, fromJsonT: HomeApi.postPage });
  }

  /** Page `page` of the posts the signed-in user collected, across every community. */
  static getMyselfCollcePosts(
    page: number,
    withLoading: boolean,
  ): Promise<HttpResponseData<PageModel<CommunityTieziModel>>> {
    return Api.get('/pro/posts_collect/mycollect', { param: { page }, withLoading, fromJsonT: HomeApi.postPage });
  }

  /** Everything that matches `keyword` (sent as typed), a few of each kind. */
  static homeSearch(keyword: string): Promise<HttpResponseData<HomeSearchResultModel>> {
    return Api.post('/pro/communitys/keywords_search', {
      param: { search_title: keyword },
      fromJsonT: HomeSearchResultModel.fromJson,
    });
  }

  /** Every match of one kind: 1 communities, 2 users, 3 programs, 6 activities, 7 posts. */
  static homeSearchMore(keyword: string, searchType: number): Promise<HttpResponseData<HomeSearchResultModel>> {
    return Api.post('/pro/communitys/keywords_search_more', {
      param: { search_title: keyword, search_type: searchType },
      fromJsonT: HomeSearchResultModel.fromJson,
    });
  }

  // Wallet, store and bag
  /** The signed-in user's star-coin movements: one server page. */
  static starLog(): Promise<HttpResponseData<PageModel<StarCoinDetailModel>>> {
    return Api.get('/pro/score_goods/star_log', {
      fromJsonT: (json) => PageModel.fromJson(json, StarCoinDetailModel.fromJson),
    });
  }

  /** The store's categories, as a list in "data". */
  static categoryList(): Promise<HttpResponseData<ShopClassModel>> {
    return Api.get('/pro/score_goods/category_list', { fromJsonT: ShopClassModel.fromJson });
  }

  /** The goods of one category: one server page. */
  static goodsList(categoryId: number): Promise<HttpResponseData<PageModel<ScoreGoodsModel>>> {
    return Api.get('/pro/score_goods/list', {
      param: { category_id: categoryId },
      fromJsonT: (json) => PageModel.fromJson(json, ScoreGoodsModel.fromJson),
    });
  }

  static scoreGoodsDetail(id: number): Promise<HttpResponseData<ScoreGoodDetail>> {
    return Api.get('/pro/score_goods/detail', { param: { score_goods_id: id }, fromJsonT: ScoreGoodDetail.fromJson });
  }

  static bagGoodsDetail(id: number): Promise<HttpResponseData<BagDetailModel>> {
    return Api.get('/pro/score_goods/knapsack_detail', {
      param: { knapsack_goods_id: id },
      fromJsonT: BagDetailModel.fromJson,
    });
  }

  /** Exchanges a store goods into the bag; the server charges the coins. Only the code is read. */
  static addKnapsack(id: number): Promise<HttpResponseData<unknown>> {
    return Api.post('/pro/score_goods/add_knapsack', { param: { score_goods_id: id } });
  }

  /** The bag: type 1 lists only the items still to exchange, 0 everything. One server page. */
  static bagList(type: number): Promise<HttpResponseData<PageModel<BagListModel>>> {
    return Api.get('/pro/score_goods/knapsack_list', {
      param: { type },
      fromJsonT: (json) => PageModel.fromJson(json, BagListModel.fromJson),
    });
  }

  static deliveryInfo(id: number): Promise<HttpResponseData<DeliverStatusModel>> {
    return Api.get('/pro/score_goods/delivery_info', {
      param: { knapsack_goods_id: id },
      fromJsonT: DeliverStatusModel.fromJson,
    });
  }

  /** Asks for a physical bag item to be sent to `address`, as typed. Only the code is read. */
  static exchangeGoods(address: string, id: number): Promise<HttpResponseData<unknown>> {
    return Api.post('/pro/score_goods/exchange_goods', { param: { knapsack_goods_id: id, address } });
  }

  // Block list
  /** Page `page` of the users the signed-in user has blocked. */
  static getUnconcernedList(page: number, withLoading = true): Promise<HttpResponseData<PageModel<ShieldModel>>> {
    return Api.post('/pro/user_unconcerned/list', {
      param: { page, per: 10 },
      withLoading,
      fromJsonT: (json) => PageModel.fromJson(json, ShieldModel.fromJson),
    });
  }

  /** Lifts the block of `userId`; on success the open post lists and the user (its blocked count) reload. */
  static async cancelShieldUser(userId: number | undefined): Promise<HttpResponseData<unknown>> {
    const reply = await Api.post('/pro/user_unconcerned/unconcerned_cancle', { param: { user_id: userId } });
    if (reply.code === 200) {
      HomeApi.updateTieZi();
      void UserInfoManager.getUser();
    }
    return reply;
  }

  // Community tabs, another member's page and topic pages
  /** A community's detail with its artists. */
  static communityDetail(communityId: number): Promise<HttpResponseData<CommunityHomeDetailModel<artListModel>>> {
    return Api.get('/pro/communitys/communitydetail', {
      param: { community_id: communityId },
      fromJsonT: (json) => CommunityHomeDetailModel.fromJson(json, artListModel.fromJson),
    });
  }

  /** Page `page` of a community's ongoing (`isOngoing`) or ended activities. */
  static activityList(
    communityId: number,
    isOngoing: boolean,
    page: number,
  ): Promise<HttpResponseData<PageModel<ActivityModel>>> {
    return Api.post('/pro/activity/homelist', {
      param: { time_type: isOngoing ? '1' : '2', page, community_id: communityId },
      fromJsonT: (json) => PageModel.fromJson(json, ActivityModel.fromJson),
    });
  }

  /** Page `page` of a community's quizzes. */
  static examList(communityId: number, page: number): Promise<HttpResponseData<PageModel<ExamModel>>> {
    return Api.post('/pro/exam/list', {
      param: { community_id: communityId, page, search_str: '' },
      fromJsonT: (json) => PageModel.fromJson(json, ExamModel.fromJson),
    });
  }

  /** A member's profile in a community. */
  static getUserInfoByID(communityId: number, userId: number): Promise<HttpResponseData<UserInCommunityInfoModel>> {
    return Api.get('/pro/user/communityuserinfo', {
      param: { community_id: communityId, user_id: userId },
      fromJsonT: UserInCommunityInfoModel.fromJson,
    });
  }

  /** The first page of a member's posts in a community. */
  static getCommunityBy2ID(
    communityId: number,
    userId: number,
  ): Promise<HttpResponseData<PageModel<CommunityTieziModel>>> {
    return Api.get('/pro/user_posts/communityuserposts', {
      param: { community_id: communityId, user_id: userId },
      fromJsonT: (json) => PageModel.fromJson(json, CommunityTieziModel.fromJson),
    });
  }

  /** Follows or unfollows a member (the server toggles). */
  static addWatch(communityId: number, userId: number): Promise<HttpResponseData<unknown>> {
    return Api.post('/pro/communitys/watchuser', { param: { user_id: userId, communitys_id: communityId } });
  }

  /** Blocks a user; after a success the open post lists and the signed-in user reload. */
  static async shieldUser(userId: number): Promise<HttpResponseData<unknown>> {
    const reply = await Api.post('/pro/user_unconcerned/unconcerned_user', { param: { user_id: userId } });
    if (reply.code === 200) {
      HomeApi.updateTieZi();
      void UserInfoManager.getUser();
    }
    return reply;
  }

  /** The first page of the posts carrying topic `tagStr`, sent as received. */
  static getTagPosts(tagStr: string): Promise<HttpResponseData<PageModel<CommunityTieziModel>>> {
    return Api.get('/pro/hottags/tagposts', {
      param: { tag_str: tagStr },
      fromJsonT: (json) => PageModel.fromJson(json, CommunityTieziModel.fromJson),
    });
  }

  // Fans and follows: in one community, or service-wide
  /** The signed-in user's fans in a community, as rows in `list`. */
  static getMyCommunityFans(communityId: number): Promise<HttpResponseData<whatchListModel>> {
    return Api.get('/pro/user/communityfans', {
      param: { community_id: communityId },
      fromJsonT: whatchListModel.fromJson,
    });
  }

  /** The users the signed-in user follows in a community, as rows in `list`. */
  static getMyCommunityWatch(communityId: number): Promise<HttpResponseData<whatchListModel>> {
    return Api.get('/pro/user/communitywatch', {
      param: { community_id: communityId },
      fromJsonT: whatchListModel.fromJson,
    });
  }

  /** The signed-in user's fans across the service. */
  static getMyFans(): Promise<HttpResponseData<whatchListModel>> {
    return Api.get('/pro/user/userFans', { fromJsonT: whatchListModel.fromJson });
  }

  /** The users the signed-in user follows across the service. */
  static getMyWatch(): Promise<HttpResponseData<whatchListModel>> {
    return Api.get('/pro/user/userWatch', { fromJsonT: whatchListModel.fromJson });
  }

  // Community detail, artists and square
  /** The communities recommended beside `communityId`: one page, never more. */
  static communityRecommend(communityId: number): Promise<HttpResponseData<PageModel<CommunityGcListModel>>> {
    return Api.post('/pro/communitys/recommend', {
      param: { communitys_id: communityId },
      fromJsonT: (json) => PageModel.fromJson(json, CommunityGcListModel.fromJson),
    });
  }

  /** A community's managers, each row in `list` kept as the object it came as. */
  static getManagerList(communityId: number): Promise<HttpResponseData<Record<string, unknown>>> {
    return Api.get('/pro/communitys/communitymanager', {
      param: { community_id: communityId },
      fromJsonT: (json) => new JsonReader(json).json,
    });
  }

  /** An artist's profile; no language is sent, the server answers in one. */
  static getArtDetailinfo(artistId: number): Promise<HttpResponseData<artInfoModel>> {
    return Api.get('/pro/communitys/artistdetail', {
      param: { artist_id: artistId },
      fromJsonT: artInfoModel.fromJson,
    });
  }

  /** Page `page` of the square's category `categoryId` (0: all), filtered by `searchTitle` as typed. */
  static communityGuangchang(
    categoryId: number,
    page: number,
    searchTitle: string,
  ): Promise<HttpResponseData<PageModel<CommunityGcListModel>>> {
    return Api.post('/pro/communitys/communitysquare', {
      param: { category_id: categoryId, search_title: searchTitle, page: String(page) },
      fromJsonT: (json) => PageModel.fromJson(json, CommunityGcListModel.fromJson),
    });
  }

  // Post composer
  /** The level gates of a post's settings in a community, for the signed-in user. */
  static postsLimit(communityId: number): Promise<HttpResponseData<PostsLimitModel>> {
    return Api.get('/pro/user_posts/level_limit', {
      param: { community_id: communityId },
      fromJsonT: PostsLimitModel.fromJson,
    });
  }

  /** Hot topics for the topic being typed (`tag`, its "#" included), without the loading overlay. */
  static hottagsList(tag: string): Promise<HttpResponseData<TopicListModel>> {
    return Api.post('/pro/hottags/list', {
      param: { tag_str: tag },
      withLoading: false,
      fromJsonT: TopicListModel.fromJson,
    });
  }

  // Personal centre and experience
  /** The signed-in user's profile in a community. */
  static getUserInfoInCommunity(communityId: number): Promise<HttpResponseData<UserInCommunityInfoModel>> {
    return Api.get('/pro/user/communityselfinfo', {
      param: { community_id: communityId },
      fromJsonT: UserInCommunityInfoModel.fromJson,
    });
  }

  /** The first page of the signed-in user's posts in a community. */
  static getMyselfCommunityPosts(communityId: number): Promise<HttpResponseData<PageModel<CommunityTieziModel>>> {
    return Api.get('/pro/user_posts/selfcommunityposts', {
      param: { community_id: communityId },
      fromJsonT: (json) => PageModel.fromJson(json, CommunityTieziModel.fromJson),
    });
  }

  /** The first page of the posts of a community the signed-in user liked. */
  static getMyselfLikePosts(communityId: number): Promise<HttpResponseData<PageModel<CommunityTieziModel>>> {
    return Api.get('/pro/user_posts/selfcommunitylikeposts', {
      param: { community_id: communityId },
      fromJsonT: (json) => PageModel.fromJson(json, CommunityTieziModel.fromJson),
    });
  }

  /** The first page of the signed-in user's collected posts, from every community. */
  static getMyselfCollectPosts(): Promise<HttpResponseData<PageModel<CommunityTieziModel>>> {
    return Api.get('/pro/posts_collect/mycollect', {
      fromJsonT: (json) => PageModel.fromJson(json, CommunityTieziModel.fromJson),
    });
  }

  /** Renames the signed-in user in a community. */
  static changeNickName(communityId: number, nickname: string): Promise<HttpResponseData<unknown>> {
    return Api.post('/pro/user/editnickname', { param: { community_id: communityId, nickname } });
  }

  static outCommunity(communityId: number): Promise<HttpResponseData<unknown>> {
    return Api.post('/pro/user/quitcommunity', { param: { community_id: communityId } });
  }

  /** The signed-in user's level, experience and its log in a community. */
  static getCommunitySelfXpinfo(communityId: number): Promise<HttpResponseData<expPageModel<expLogModel>>> {
    return Api.get('/pro/user/communitysexpinfo', {
      param: { community_id: communityId },
      fromJsonT: (json) => expPageModel.fromJson(json, expLogModel.fromJson),
    });
  }

  /** The ladder of levels, the same in every community. */
  static getExpinfoList(): Promise<HttpResponseData<expRulesModel>> {
    return Api.get('/pro/expinfo/list', { fromJsonT: expRulesModel.fromJson });
  }
}

/** A mention of a post: "@" + name, and the user's id as text. */
export interface PostAt {
  name: string;
  id: string;
}

/** The values of a post besides its community, text and pictures; each may be left out. */
export interface AddPostOptions {
  audioId?: number | null;
  /** Topics, each beginning with "#". */
  topics?: readonly string[];
  ats?: readonly PostAt[];
  /** The article HTML. */
  lock_content?: string | null;
  comment_status?: number | null;
  comment_star?: number | null;
  lockType?: number | null;
  content_star?: number | null;
  /** 1 when the post may be rewarded, else 0. */
  reward_status?: number | null;
}
