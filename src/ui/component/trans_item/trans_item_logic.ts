import { HomeApi } from '@/ui/main/home/api/home';
import type { TranslatablePost } from '@/ui/main/home/model/community_tiezi_model';
import { tr } from '@/utils/localization/localization_strings';
import { kLog } from '@/utils/logger_utils';
import { toast } from '@/utils/toast_utils';

/**
 * One tap of the translate button. With a translation held it only switches between it and the
 * source text; otherwise it asks the server in the language of the moment. Yields whether the
 * item changed. Taps are not blocked while a request runs: each one that finds no translation
 * asks again.
 */
export async function translateTap(item: TranslatablePost): Promise<boolean> {
  if (item.transContent !== '') {
    item.isTrans = !item.isTrans;
    return true;
  }
  try {
    const reply = await HomeApi.contentTrans(item.postsId);
    if (reply.code !== 200) {
      // A transport failure has shown its own toast and carries no message.
      if (reply.message !== '') void toast.show(reply.message);
      return false;
    }
    const text = reply.data?.dstContent ?? '';
    if (text === '') {
      // Showing an empty translation would blank the post; the source text stays, and the next tap asks again.
      void toast.show(tr('没有翻译出内容'));
      return false;
    }
    item.transContent = text;
    item.isTrans = true;
    return true;
  } catch (error) {
    kLog.e(`translation failed: ${String(error)}`);
    return false;
  }
}
