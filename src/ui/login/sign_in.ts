import { MalformedReply } from '@/bean/reader';
import type { TokenModel } from '@/bean/token_model';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { tr } from '@/utils/localization/localization_strings';
import { toast } from '@/utils/toast_utils';

/**
 * Stores the token of a successful sign-in; an account that has joined communities has its user
 * reloaded first, so the routing decision sees its profile. A success without a token is a
 * malformed reply: the user is told the sign-in failed, as for a refused one, and the caller's
 * error handling gets the reply's fault.
 */
export async function keepToken(token: TokenModel | undefined): Promise<void> {
  if (!token?.token) {
    void toast.show(tr('登录失败'));
    throw new MalformedReply('the sign-in reply carried no token');
  }
  UserInfoManager.saveToken(token);
  if (token.hasCommunity === 1) await UserInfoManager.getUser();
}

/**
 * Shows the server's message of a refused request. The one place for it: a failure without a
 * message (a transport failure) has already shown its own toast, so an empty one shows nothing.
 */
export function showServerMessage(message: string): void {
  if (message !== '') void toast.show(message);
}
