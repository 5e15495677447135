import { pageStack } from '@/core/page_stack';
import { showServerMessage } from '@/ui/login/sign_in';
import { HomeApi } from '@/ui/main/home/api/home';
import type { CommunityGcListModel } from '@/ui/main/home/model/community_model';
import { bus, HomeCommunityEvent } from '@/utils/event_bus_utils';
import { tr } from '@/utils/localization/localization_strings';
import { toast } from '@/utils/toast_utils';
import { askJoinNickname, SQUARE_NICKNAME_MAX } from './join_nickname';

/** A card without `is_joined` counts as a community the user has not joined. */
export const isJoined = (community: CommunityGcListModel): boolean => community.isJoined === true;

/** Opens the community; once it is closed, whatever it hands back, `afterReturn` runs. */
async function goToCommunity(id: number, afterReturn: () => void): Promise<void> {
  await pageStack.push('CommunityPage', { title: '社群主页', id, pageName: 'add' });
  afterReturn();
}

/** Joins `id` under `nickname`; on success opens it at once and tells the home tab, without waiting for the page. */
export async function joinCom(id: number, nickname: string, afterReturn: () => void): Promise<void> {
  const reply = await HomeApi.joinCom(id, nickname);
  if (reply.code !== 200) {
    showServerMessage(reply.message);
    return;
  }
  void toast.show(tr('加入成功！'));
  const visit = goToCommunity(id, afterReturn);
  bus.fire(new HomeCommunityEvent());
  await visit;
}

/** A card's button: a joined community opens at once; another asks for a nickname and joins. */
export async function onGroupTap(community: CommunityGcListModel, afterReturn: () => void): Promise<void> {
  const id = community.communityId;
  if (id === undefined) return;
  if (isJoined(community)) {
    await goToCommunity(id, afterReturn);
    return;
  }
  const nickname = await askJoinNickname(SQUARE_NICKNAME_MAX);
  if (nickname === undefined) return;
  await joinCom(id, nickname, afterReturn);
}
