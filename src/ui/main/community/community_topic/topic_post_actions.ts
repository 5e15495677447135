import type { HttpResponseData } from '@/network/HttpResponseData';
import { showServerMessage } from '@/ui/login/sign_in';
import { HomeApi } from '@/ui/main/home/api/home';
import type { CommunityTieziModel } from '@/ui/main/home/model/community_tiezi_model';
import { tr } from '@/utils/localization/localization_strings';
import { kLog } from '@/utils/logger_utils';
import { toast } from '@/utils/toast_utils';

/** The reply, or nothing when it did not arrive or parse (the request layer has said why). */
export async function replyOf<T>(what: string, request: () => Promise<HttpResponseData<T>>) {
  try {
    return await request();
  } catch (error) {
    kLog.e(`${what}: ${String(error)}`);
    return undefined;
  }
}

/** A copy of a model with `changes`, so that the views holding the old object redraw. */
export function changed<T extends object>(model: T, changes: Partial<T>): T {
  return Object.assign(Object.create(Object.getPrototypeOf(model)) as T, model, changes);
}

/** The collect toggle of a topic or member page row: the post's new flag after a success (counts stay). */
export async function toggleCollect(post: CommunityTieziModel): Promise<boolean | undefined> {
  const id = post.postsId;
  if (id === undefined) return undefined;
  const reply = await replyOf('collect', () => HomeApi.addCollect(id));
  if (!reply) return undefined;
  if (reply.code !== 200) {
    showServerMessage(reply.message);
    return undefined;
  }
  const collected = post.isCollect !== true;
  void toast.show(tr(collected ? '收藏成功！' : '取消收藏成功！'));
  return collected;
}

/** The post's text translated, asked afresh each time; nothing after a refusal, whose message is shown. */
export async function translatedText(post: CommunityTieziModel): Promise<string | undefined> {
  const reply = await replyOf('translate', () => HomeApi.contentTrans(post.postsId));
  if (!reply) return undefined;
  if (reply.code !== 200) {
    showServerMessage(reply.message);
    return undefined;
  }
  return reply.data?.dstContent ?? '';
}
