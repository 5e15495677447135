import { isJsonObject, MalformedReply } from '@/bean/reader';
import { config } from '@/config';
import { container, type Type } from '@/core/container';
import { Controller } from '@/core/controller';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { type AppStateListener, onAppStateChange } from '@/platform/app_state';
import { type SseConnection, type SseStreamClient, type SseStreamError, sseStream } from '@/platform/sse_stream';
import { CommunityLogic } from '@/ui/main/community/community_logic';
import { CProgramLogic } from '@/ui/main/community/page/c_program/program_logic';
import { CVoteLogic } from '@/ui/main/community/page/e_vote/vote_logic';
import { CActivityLogic } from '@/ui/main/community/page/f_activity/activity_logic';
import { CTestLogic } from '@/ui/main/community/page/g_test/test_logic';
import { HomeLogic } from '@/ui/main/home/home_logic';
import { StarLogic } from '@/ui/main/home/page/a_star/star_logic';
import { ProgramLogic } from '@/ui/main/home/page/b_program/program_logic';
import { VoteLogic } from '@/ui/main/home/page/c_vote/vote_logic';
import { ActivityLogic } from '@/ui/main/home/page/d_activity/activity_logic';
import { TestLogic } from '@/ui/main/home/page/e_test/test_logic';
import { WishingLogic } from '@/ui/main/home/page/f_wishing/wishing_logic';
import { MessageLogic } from '@/ui/main/message/message_logic';
import { debugPrint } from '@/utils/logger_utils';
import { NoticeType, SseModel } from './sse_model';

export { NoticeType, SseModel } from './sse_model';

/** The stream's path on the API server. */
export const SSE_PATH = '/pro/sse/index';

/** What the stream runs on; tests give their own. */
export interface SseManDeps {
  stream?: SseStreamClient;
  onAppState?: (listener: AppStateListener) => () => void;
}

function live<T>(type: Type<T>): T | undefined {
  return container.findOr(type);
}

/** A list reload asked by an order: page 1, without the loading overlay; not awaited. */
function reload(list: { loadData(options: { withLoading: boolean }): Promise<unknown> } | undefined): void {
  void list?.loadData({ withLoading: false });
}

/** What each kind of order reloads, of the screens that are open. */
const ORDERS = new Map<NoticeType, () => void>([
  [NoticeType.home, () => void live(HomeLogic)?.getNoticeRoll()],
  [NoticeType.popup, () => void live(HomeLogic)?.getNoticePopup()],
  [NoticeType.system, () => void live(MessageLogic)?.getMyMessageReplayList(0, { loading: false })],
  [NoticeType.refreshCommunityList, () => void live(CommunityLogic)?.getInfo({ withLoading: false })],
  [NoticeType.refreshWishList, () => reload(live(WishingLogic))],
  [
    NoticeType.refreshVoteList,
    () => {
      reload(live(VoteLogic));
      reload(live(CVoteLogic));
    },
  ],
  [NoticeType.refreshBanner, () => void live(HomeLogic)?.getBanner()],
  [
    NoticeType.refreshActivityList,
    () => {
      reload(live(ActivityLogic));
      reload(live(CActivityLogic));
    },
  ],
  [
    NoticeType.refreshProgramList,
    () => {
      reload(live(ProgramLogic));
      reload(live(CProgramLogic));
    },
  ],
  [
    NoticeType.refreshExamList,
    () => {
      reload(live(TestLogic));
      reload(live(CTestLogic));
    },
  ],
  [NoticeType.refreshGoodsList, () => void live(StarLogic)?.getGoods()],
  [NoticeType.refreshPopup, () => void live(HomeLogic)?.getNoticePopup()],
  [NoticeType.refreshRoll, () => void live(HomeLogic)?.getNoticeRoll()],
]);

function classify(error: SseStreamError): string {
  switch (error.kind) {
    case 'socket':
      return '网络连接失败，请检查网络';
    case 'http':
      return `服务器错误: ${error.message}`;
    case 'format':
      return '数据格式错误';
    default:
      return '未知错误类型';
  }
}

/**
 * The client of the server's refresh-order stream; it lives with the shell. One connection at a
 * time; errors are retried 15 s apart at most `maxRetries` times in a row; a return to the
 * foreground reopens it; after `onClose` nothing is opened, retried or dispatched.
 */
export class SseMan extends Controller {
  /** Failed attempts since the last event. */
  retryCount: number;
  /** The most retries after errors in a row. */
  readonly maxRetries: number;
  /** The pause before a retry, in milliseconds. */
  readonly retryDelay: number;

  private readonly stream: SseStreamClient;
  private readonly listenAppState: (listener: AppStateListener) => () => void;
  private connection: SseConnection | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private stopAppState: (() => void) | undefined;

  constructor(retryCount = 0, maxRetries = 5, retryDelay = 15_000, deps: SseManDeps = {}) {
    super();
    this.retryCount = retryCount;
    this.maxRetries = maxRetries;
    this.retryDelay = retryDelay;
    this.stream = deps.stream ?? sseStream();
    this.listenAppState = deps.onAppState ?? onAppStateChange;
  }

  override onInit(): void {
    super.onInit();
    this.stopAppState = this.listenAppState((active) => {
      if (active) this.onForeground();
    });
  }

  override onReady(): void {
    this.subscribeStream();
  }

  /**
   * Opens the stream with the token held now; without one nothing is opened. (Named apart from
   * `Controller.subscribe`, which binds views.)
   */
  subscribeStream(): void {
    if (this.closed) return;
    const token = UserInfoManager.token;
    if (!token) return;
    // One connection at a time.
    this.closeConnection();
    const connection: SseConnection = this.stream.subscribe(
      `${config.apiBaseUrl}${SSE_PATH}`,
      { Authorization: token },
      {
        onEvent: (data) => {
          if (this.connection !== connection || this.closed) return;
          this.retryCount = 0;
          try {
            this.onReceive(data);
          } catch (error) {
            debugPrint(`SSE connection error: ${String(error)}`);
          }
        },
        onError: (error) => {
          if (this.connection !== connection || this.closed) return;
          this.onStreamError(error, token);
        },
      },
    );
    this.connection = connection;
  }

  /** Closes the current connection, then opens a new one. */
  resubscribe(): void {
    this.closeConnection();
    this.subscribeStream();
  }

  /** Handles one event's data: an order of type 2 reloads what it names, where it is open. */
  onReceive(data: string): void {
    const json: unknown = JSON.parse(data);
    if (!isJsonObject(json)) throw new MalformedReply('the order is not a JSON object');
    const model = SseModel.fromJson(json);
    if (model.type !== 2) return;
    ORDERS.get(model.pt)?.();
  }

  override onClose(): void {
    this.stopAppState?.();
    this.stopAppState = undefined;
    this.clearRetry();
    this.closeConnection();
    super.onClose();
  }

  private onForeground(): void {
    if (this.closed) return;
    this.retryCount = 0;
    this.clearRetry();
    this.resubscribe();
  }

  private onStreamError(error: SseStreamError, token: string): void {
    debugPrint(`SSE connection error: ${error.message}`);
    debugPrint(`Stack trace: ${error.stack ?? ''}`);
    const body = error.body;
    if (isJsonObject(body) && body.code === 1001) {
      // The stream's token is refused: never reopen it. Sign out only while that token is still
      // the one held (a newer sign-in is not undone by an older stream).
      this.closeConnection();
      if (UserInfoManager.isLogin && UserInfoManager.token === token) void UserInfoManager.loginOut();
    }
    debugPrint(classify(error));
    if (this.retryCount >= this.maxRetries) return;
    this.retryCount += 1;
    this.clearRetry();
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (!this.closed) this.resubscribe();
    }, this.retryDelay);
  }

  private clearRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  private closeConnection(): void {
    const connection = this.connection;
    this.connection = undefined;
    connection?.close();
  }
}
