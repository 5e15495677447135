import { cloudConfigured } from '@/config';
import { kLog } from '@/utils/logger_utils';
import { standInFederatedAuth } from './stand_in';
import type { FederatedAuth } from './types';

export { scriptFederatedSignIn, standInFederatedAuth } from './stand_in';
export type { FederatedAuth, FederatedCredential, FederatedProvider, FederatedUser } from './types';

const unavailable: FederatedAuth = { signIn: async () => null };

let chosen: Promise<FederatedAuth> | undefined;

/**
 * The federated sign-in service, chosen once: the cloud SDK when a cloud project is configured
 * (loaded on first use, outside the start-up bundle), the demo stand-in otherwise.
 */
export function federatedAuth(): Promise<FederatedAuth> {
  chosen ??= cloudConfigured()
    ? import('./firebase').then(
        (m) => m.firebaseFederatedAuth,
        (error: unknown): FederatedAuth => {
          kLog.e(`sign-in SDK not loaded: ${String(error)}`);
          return unavailable;
        },
      )
    : Promise.resolve(standInFederatedAuth);
  return chosen;
}
