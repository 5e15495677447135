import { pageStack } from '@/core/page_stack';
import { HomeApi } from '@/ui/main/home/api/home';
import { LocalizationStrings, LocalizationType, tr } from '@/utils/localization/localization_strings';
import { WatchListLogic } from '../watch_list_logic';
import { InfoFansState } from './info_fans_state';

/** The fans page's app bar: "我在…的粉丝" in Chinese, "Fans" in any other language. */
export function fansTitle(title: string): string {
  return LocalizationStrings.type === LocalizationType.zh ? `${tr('我在')}${title}${tr('的粉丝')}` : 'Fans';
}

/** Another member's page for a row; a row without a whole-number user id opens nothing. */
export function goToCommunityUser(userId: number | undefined, communityId: number | undefined): void {
  if (userId === undefined) return;
  void pageStack.push('CommunityUserPage', [userId, communityId ?? null]);
}

/** The users who follow the signed-in user, in one community or across the service. */
export class InfoFansLogic extends WatchListLogic {
  readonly state = new InfoFansState();

  getInfo(communityId: number): Promise<void> {
    return this.load('community fans', () => HomeApi.getMyCommunityFans(communityId));
  }

  getSelfFansInfo(): Promise<void> {
    return this.load('fans', () => HomeApi.getMyFans());
  }

  protected getSelfInfo(): Promise<void> {
    return this.getSelfFansInfo();
  }

  goToCommunityUser(userId: number | undefined, communityId: number | undefined): void {
    goToCommunityUser(userId, communityId);
  }
}
