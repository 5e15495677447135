import { HomeApi } from '@/ui/main/home/api/home';
import { LocalizationStrings, LocalizationType, tr } from '@/utils/localization/localization_strings';
import { WatchListLogic } from '../watch_list_logic';
import { InfoFocusState } from './info_focus_state';

/** The follows page's app bar: "我在 …的关注" in Chinese, "Followers" in any other language. */
export function focusTitle(title: string): string {
  return LocalizationStrings.type === LocalizationType.zh ? `${tr('我在')} ${title}${tr('的关注')}` : 'Followers';
}

/** The users the signed-in user follows, in one community or across the service. */
export class InfoFocusLogic extends WatchListLogic {
  readonly state = new InfoFocusState();

  getInfo(communityId: number): Promise<void> {
    return this.load('community follows', () => HomeApi.getMyCommunityWatch(communityId));
  }

  getSelfWatchInfo(): Promise<void> {
    return this.load('follows', () => HomeApi.getMyWatch());
  }

  protected getSelfInfo(): Promise<void> {
    return this.getSelfWatchInfo();
  }
}
