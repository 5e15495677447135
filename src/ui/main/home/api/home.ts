import { isJsonObject, JsonReader } from '@/bean/reader';
import { GetNavigationEx } from '@/manager/route_navigator';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { Api } from '@/network/Api';
import type { HttpResponseData } from '@/network/HttpResponseData';
import { ComunityListModel } from '@/ui/login/model/comunity_list_model';
import { CountryModel } from '@/ui/login/model/country_model';
import { PageModel } from '@/ui/login/model/page_model';
import { ShieldModel } from '@/ui/main/community/model/shield_model';
import { BarLogic } from '@/ui/main/community/page/a_bar/bar_logic';
import { ListElement, MessageModel } from '@/ui/main/message/model/message_model';
import { MyLogic } from '@/ui/main/my/my_logic';
import { LocalizationStrings } from '@/utils/localization/localization_strings';
import { ActivityDetailModel } from '../model/activity_detail_model';
import { ActivityModel } from '../model/activity_model';
import { BannerListModel } from '../model/banner_list_model';
import { CommunityContenTransInfoModel } from '../model/community_model';
import { CommunityTieziModel } from '../model/community_tiezi_model';
import { ExamQuestionModel } from '../model/exam/exam_question_model/exam_question_model';
import { ExamRecordModel } from '../model/exam/exam_record_model';
import { ExamResultModel } from '../model/exam/exam_result_model';
import { ExamDetailModel } from '../model/exam_detail_model/exam_detail_model';
import { ExamModel } from '../model/exam_model/exam_model';
import { GoodsListModel } from '../model/goods_list_model';
import { NoticeModel } from '../model/notice_model';
import { PollsDetailModel } from '../model/polls_Detail_model';
import { PollsListModel } from '../model/polls_list_model';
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
   * null, topics and mentions as the empty text. Sent without the loading overlay; the open post
   * lists reload after the reply, whatever its code.
   */
  static async addPost(
    communityId: number | undefined,
    content: string,
    pictureIds: readonly number[],
    options: AddPostOptions = {},
  ): Promise<HttpResponseData<unknown>> {
    const topics = options.topics ?? [];
    const ats = options.ats ?? [];
    try {
      return await Api.post('/pro/user_posts/addposts', {
        param: {
          community_id: communityId ?? null,
          picture_ids: [...pictureIds],
          content,
          audio_file_id: options.audioId ?? null,
          tag_contents: topics.join(','),
          at_contents: ats.length === 0 ? '' : ats.map((at) => ({ name: at.name, id: at.id })),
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
