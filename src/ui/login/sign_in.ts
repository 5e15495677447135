import { MalformedReply } from '@/bean/reader';
import type { TokenModel } from '@/bean/token_model';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { toast } from '@/utils/toast_utils';

/**
 * Stores the token of a successful sign-in; an account that has joined communities has its user
 * reloaded first, so the routing decision sees its profile. A success without a token is a
 * malformed reply.
 */
export async function keepToken(token: TokenModel | undefined): Promise<void> {
  if (!token) throw new MalformedReply('the sign-in reply carried no token');
  UserInfoManager.saveToken(token);
  if (token.hasCommunity === 1) await UserInfoManager.getUser();
}

/** Shows the server's message; a failure without one (a transport failure) has already shown its own. */
export function showServerMessage(message: string): void {
  if (message !== '') void toast.show(message);
}
