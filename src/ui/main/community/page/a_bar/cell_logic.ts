import { pageStack } from '@/core/page_stack';
import type { HttpResponseData } from '@/network/HttpResponseData';
import { Popup } from '@/ui/component/popup';
import type { DropDownAnchor } from '@/ui/component/popup/drop_down/drop_down';
import { showServerMessage } from '@/ui/login/sign_in';
import { HomeApi } from '@/ui/main/home/api/home';
import { type CommunityTieziModel, LockContentEnum } from '@/ui/main/home/model/community_tiezi_model';
import { tr } from '@/utils/localization/localization_strings';
import { kLog } from '@/utils/logger_utils';
import { toast } from '@/utils/toast_utils';

/** What a post cell's host does after the cell changed the post on the server. */
export interface PostCellCallbacks {
  /** After a delete, pin or unpin: the host reloads its list. */
  onListChanged: () => void;
  /** After the post was made the community notice. */
  onNoticeChanged: () => void;
}

export type PostMenuAction = 'delete' | 'report' | 'top' | 'notice';

export interface PostMenuEntry {
  action: PostMenuAction;
  /** The source text; shown translated, except the notice entry. */
  text: string;
  icon: string;
}

/** Pinned only at its documented value. */
function isPinned(post: CommunityTieziModel): boolean {
  return post.isTop === 1;
}

/** The menu by the viewer's rights: a manager has four entries, the author delete, anyone else report. */
export function postMenu(post: CommunityTieziModel): PostMenuEntry[] {
  const del: PostMenuEntry = { action: 'delete', text: tr('删除'), icon: 'assets/img/icon_delete.png' };
  const report: PostMenuEntry = { action: 'report', text: tr('举报'), icon: 'assets/img/icon_warning.png' };
  if (post.isManager === true) {
    return [
      del,
      report,
      { action: 'top', text: tr(isPinned(post) ? '取消置顶' : '置顶'), icon: 'assets/img/icon_top.png' },
      { action: 'notice', text: '设为公告', icon: 'assets/img/notice_n.png' },
    ];
  }
  return [post.isSelf === true ? del : report];
}

/** The post's text is cut to a two-line preview until its full lock is lifted. */
export function isPreviewOnly(post: CommunityTieziModel): boolean {
  return post.lockContentEnum === LockContentEnum.payAll && post.isUnlockContent !== true;
}

/** The media are under the lock until either lock is lifted. */
export function isMediaLocked(post: CommunityTieziModel): boolean {
  return post.lockContentEnum !== LockContentEnum.allow && post.isUnlockContent !== true;
}

/** The reply, or nothing when it did not parse (the request layer logs nothing for that). */
export async function replyOf<T>(what: string, request: () => Promise<HttpResponseData<T>>) {
  try {
    return await request();
  } catch (error) {
    kLog.e(`${what}: ${String(error)}`);
    return undefined;
  }
}

/** The menu anchored to `anchor`, then the chosen entry's action. */
export async function openPostMenu(
  post: CommunityTieziModel,
  anchor: DropDownAnchor,
  callbacks: PostCellCallbacks,
): Promise<void> {
  const entries = postMenu(post);
  const picked = await Popup.dropDown(
    entries.map((e) => e.text),
    anchor,
    { initValue: entries[0]?.text, prefixList: entries.map((e) => e.icon) },
  );
  const entry = picked === undefined ? undefined : entries[picked];
  if (!entry) return;
  await runPostMenu(post, entry.action, callbacks);
}

export async function runPostMenu(
  post: CommunityTieziModel,
  action: PostMenuAction,
  callbacks: PostCellCallbacks,
): Promise<void> {
  switch (action) {
    case 'delete':
      if ((await Popup.alertGradient(tr('确认删除该帖子？'), { sureText: '确认' })) === true) {
        await delPosts(post, callbacks);
      }
      return;
    case 'report': {
      const text = await Popup.alertGradientInput('请输入举报内容', tr('举报帖子'));
      if (typeof text === 'string') await addTipOff(post, text);
      return;
    }
    case 'top':
      await topPosts(post, callbacks);
      return;
    case 'notice':
      await onNotice(post, callbacks);
      return;
  }
}

export async function delPosts(post: CommunityTieziModel, { onListChanged }: PostCellCallbacks): Promise<void> {
  const id = post.postsId;
  if (id === undefined) return;
  const reply = await replyOf('delete post', () => HomeApi.delPosts(id));
  if (reply?.code !== 200) return;
  void toast.show(tr('删除成功！'));
  onListChanged();
}

/** Pins an unpinned post, unpins a pinned one; the host's reload brings the new flag. */
export async function topPosts(post: CommunityTieziModel, { onListChanged }: PostCellCallbacks): Promise<void> {
  const id = post.postsId;
  if (id === undefined) return;
  const pinned = isPinned(post);
  const reply = await replyOf('pin post', () => HomeApi.topPosts(id, pinned ? 0 : 1));
  if (reply?.code !== 200) {
    void toast.show(tr('操作失败！'));
    return;
  }
  onListChanged();
  void toast.show(tr(pinned ? '取消成功！' : '置顶成功！'));
}

export async function onNotice(post: CommunityTieziModel, { onNoticeChanged }: PostCellCallbacks): Promise<void> {
  const id = post.postsId;
  if (id === undefined) return;
  const reply = await replyOf('set notice', () => HomeApi.setNotice(id));
  if (!reply) return;
  if (reply.code !== 200) {
    showServerMessage(reply.message);
    return;
  }
  void toast.show(tr('已设为公告'));
  onNoticeChanged();
}

/** Reports the post with the user's reason; also the report step of the post's own page. */
export async function addTipOff(post: CommunityTieziModel, content: string): Promise<void> {
  const id = post.postsId;
  if (id === undefined) return;
  const reply = await replyOf('report post', () => HomeApi.addTipOff(id, content));
  if (reply?.code === 200) void toast.show(tr('举报成功！'));
}

/** The author's page in the post's community. */
export function goToUser(post: CommunityTieziModel): void {
  if (post.userId === undefined) return;
  void pageStack.push('CommunityUserPage', [post.userId, post.communitysId]);
}

/**
 * A mention's member page; a name not among the post's mentions, or without an id, opens nothing.
 * A mention tapped in the text comes with its "@", which the mention list does not hold.
 */
export function goToAt(post: CommunityTieziModel, name: string): void {
  const mention = post.getUserId(name.trim().replace(/^@/, ''));
  if (mention?.id === undefined) return;
  void pageStack.push('CommunityUserPage', [mention.id, post.communitysId]);
}

/** A topic's page. */
export function goToCommunityTopic(tag: string): void {
  void pageStack.push('CommunityTopicPage', tag);
}
