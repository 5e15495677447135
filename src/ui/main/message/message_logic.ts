import { Controller } from '@/core/controller';
import { pageStack } from '@/core/page_stack';
import { GetNavigatorEx } from '@/manager/route_navigator';
import { HomeApi } from '@/ui/main/home/api/home';
import { NoticeJumpType } from '@/ui/main/home/model/notice_jump_type';
import { bus, type EventSubscription, MessageEvent } from '@/utils/event_bus_utils';
import { kLog } from '@/utils/logger_utils';
import { categoryTabs, MessageState } from './message_state';
import type { ListElement } from './model/message_model';

/** The arguments of a category page. */
export interface MsgCategoryArgs {
  /** 1 to 4, as the category chips number them. */
  index: number;
  title: string;
}

/**
 * The message tab's controller: the counts of the four categories and the message list. It loads
 * when the tab is selected, on the server's "system" refresh order and after a post opened here
 * closes; never when the shell first builds the page.
 */
export class MessageLogic extends Controller {
  readonly state: MessageState;
  private messageEvent: EventSubscription | undefined;

  constructor(state: MessageState = new MessageState()) {
    super();
    this.state = state;
  }

  override onReady(): void {
    this.messageEvent = bus.listen(MessageEvent, (event) => {
      kLog.d(`MessageEvent ${event.constructor.name}`);
      void this.getMyMessageReplayList(0);
    });
  }

  override onClose(): void {
    this.messageEvent?.cancel();
    this.messageEvent = undefined;
  }

  /**
   * Loads the system page (its total is the system count), then the list and counts of
   * `no_read_type` `index`. A failed or malformed reply leaves what it would have changed as it
   * was; the other one still counts.
   */
  async getMyMessageReplayList(index: number, { loading = true }: { loading?: boolean } = {}): Promise<void> {
    this.state.selectIndex = index;
    try {
      this.state.sysPage.update(await HomeApi.getSysMsgList());
    } catch (error) {
      kLog.e(`system messages: ${String(error)}`);
    }
    let model: typeof this.state.messageModel;
    try {
      model = (await HomeApi.getMyMessageReplayList(index, loading)).data;
    } catch (error) {
      kLog.e(`messages ${index}: ${String(error)}`);
    }
    if (this.closed) return;
    if (model) {
      this.state.messageModel = model;
      this.state.itemList = categoryTabs([
        model.replyMeCount ?? 0,
        model.newPostsCount ?? 0,
        model.zanCount ?? 0,
        this.state.sysPage.total,
      ]);
    }
    this.update();
  }

  /** Opens the list of category `index` (1 to 4). */
  toMsgCategory(index: number): void {
    const args: MsgCategoryArgs = { index, title: this.state.itemList[index - 1]?.title ?? '' };
    void pageStack.push('MsgCategoryPage', args);
  }

  /**
   * A tap on a message: a post message opens its post, a notice its target; every tap then
   * sends the read mark, unawaited (the counts reload only with the next load).
   */
  onMessageTap(message: ListElement): void {
    if (message.type === 2) {
      void this.goToPublishDetail(message.postsId);
    } else if (message.jumpType !== undefined && message.jumpId !== undefined) {
      void NoticeJumpType.init(message.jumpType).jump(message.jumpId);
    }
    void this.postMessageReadState(message.messageId);
  }

  /** The post's page; the centre reloads when it closes. */
  async goToPublishDetail(postsId: number | undefined): Promise<void> {
    if (postsId === undefined) return;
    await GetNavigatorEx.toPostDetail(postsId);
    await this.getMyMessageReplayList(this.state.selectIndex);
  }

  goToCommunity(communityId: number | undefined): void {
    if (communityId === undefined) return;
    void pageStack.push('CommunityPage', { title: '社群主页', id: communityId });
  }

  /** The read mark; its reply, failures included, is not read. */
  async postMessageReadState(messageId: number | undefined): Promise<void> {
    if (messageId === undefined) return;
    try {
      await HomeApi.postMessageReadState(messageId);
    } catch (error) {
      kLog.e(`read mark ${messageId}: ${String(error)}`);
    }
  }
}
