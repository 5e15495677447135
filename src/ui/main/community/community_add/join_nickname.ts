import { UserInfoManager } from '@/manager/UserInfoManager';
import { Popup } from '@/ui/component/popup';
import { tr } from '@/utils/localization/localization_strings';

/** The longest nickname the detail page's join dialog takes. */
export const DETAIL_NICKNAME_MAX = 10;
/** The longest nickname the square's join dialog takes. */
export const SQUARE_NICKNAME_MAX = 12;

/**
 * Asks for the nickname to join a community under, prefilled with the user's own, one line of at
 * most `maxLength` characters as a person counts them. Nothing when cancelled; a name of blanks
 * only counts as none.
 */
export async function askJoinNickname(maxLength: number): Promise<string | undefined> {
  const typed = await Popup.alertGradientInput('请输入您在社群中的昵称', tr('加入社群'), {
    text: UserInfoManager.user.value.nickname,
    maxLines: 1,
    maxLength,
  });
  if (typeof typed !== 'string') return undefined;
  const nickname = typed.trim();
  return nickname === '' ? undefined : nickname;
}
