import { pageStack } from '@/core/page_stack';
import { GetNavigatorEx } from '@/manager/route_navigator';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { Popup } from '@/ui/component/popup';
import { showServerMessage } from '@/ui/login/sign_in';
import { tr } from '@/utils/localization/localization_strings';
import { toast } from '@/utils/toast_utils';
import { HomeApi } from '../api/home';

/** The longest nickname in a community. */
export const NICKNAME_MAX_LENGTH = 12;

/** Where a notice leads, by its "jump_type" (compared exactly). */
export class NoticeJumpType {
  static readonly wish = new NoticeJumpType('wish', ['wish']);
  static readonly vote = new NoticeJumpType('vote', ['vote']);
  static readonly group = new NoticeJumpType('group', ['group', 'community']);
  static readonly outside = new NoticeJumpType('outside', ['outside']);
  static readonly none = new NoticeJumpType('none', []);

  static readonly values: readonly NoticeJumpType[] = [
    NoticeJumpType.wish,
    NoticeJumpType.vote,
    NoticeJumpType.group,
    NoticeJumpType.outside,
    NoticeJumpType.none,
  ];

  private constructor(
    readonly name: string,
    private readonly texts: readonly string[],
  ) {}

  static init(jumpType: string | undefined): NoticeJumpType {
    return (
      NoticeJumpType.values.find((t) => jumpType !== undefined && t.texts.includes(jumpType)) ?? NoticeJumpType.none
    );
  }

  /** Performs the jump to destination `id`; destinations the app does not know leave the user where they are. */
  async jump(id: number): Promise<void> {
    switch (this) {
      case NoticeJumpType.wish:
        void GetNavigatorEx.goToWishingDetail(id);
        return;
      case NoticeJumpType.vote:
        void GetNavigatorEx.toVoteDetail(id);
        return;
      case NoticeJumpType.group:
        await NoticeJumpType.toComuniy(id);
        return;
      default:
        return;
    }
  }

  /** Asks for a nickname, joins community `id` and opens it; cancelling asks nothing of the server. */
  static async toComuniy(id: number): Promise<void> {
    const typed = await Popup.alertGradientInput('请输入您在社群中的昵称', tr('加入社群'), {
      text: UserInfoManager.user.value.nickname?.slice(0, NICKNAME_MAX_LENGTH),
      maxLines: 1,
      maxLength: NICKNAME_MAX_LENGTH,
    });
    if (typeof typed !== 'string') return;
    const nickname = oneLine(typed);
    // The dialog refuses an empty field; a nickname of spaces only is as empty.
    if (nickname === '') return;
    await NoticeJumpType._joinCom(id, nickname);
  }

  static async _joinCom(id: number, nickname: string): Promise<void> {
    const reply = await HomeApi.joinCom(id, nickname);
    if (reply.code === 200) {
      void toast.show(tr('加入成功！'));
      NoticeJumpType._goToCommunity(id);
      return;
    }
    // A transport failure or an expired sign-in has shown its own toast and carries no message.
    showServerMessage(reply.message);
  }

  static _goToCommunity(id: number): void {
    void pageStack.push('CommunityPage', { title: '社群主页', id, pageName: 'add' });
  }

  toString(): string {
    return `NoticeJumpType.${this.name}`;
  }
}

/** The nickname as one line, at most `NICKNAME_MAX_LENGTH` characters. */
export function oneLine(text: string): string {
  return [...text.replace(/[\r\n]+/g, ' ').trim()].slice(0, NICKNAME_MAX_LENGTH).join('');
}
