import { kLog } from '@/utils/logger_utils';
import type { FederatedAuth, FederatedCredential, FederatedProvider, FederatedUser } from './types';

/** The demo accounts behind each provider; the demo back-end accepts their id tokens. */
const DEMO_USERS: Record<FederatedProvider, FederatedUser> = {
  google: {
    uid: 'g-104729318456',
    email: 'jiwoo.han@gmail.demo',
    displayName: 'Jiwoo Han',
    photoURL: '/assets/img/demo/federated_google.png',
  },
  facebook: {
    uid: 'fb-2231908475',
    email: 'lena.moreau@fb.demo',
    displayName: 'Lena Moreau',
    photoURL: '/assets/img/demo/federated_facebook.png',
  },
  apple: {
    uid: 'ap-000871.c3f5e9',
    email: 'kaito.s@privaterelay.demo',
    displayName: 'Kaito Sato',
    photoURL: '/assets/img/demo/federated_apple.png',
  },
};

let outcome: 'ok' | 'cancel' = 'ok';

/** Scripts the stand-in: every following sign-in succeeds ('ok', the default) or is cancelled. */
export function scriptFederatedSignIn(next: 'ok' | 'cancel'): void {
  outcome = next;
}

/** Signs in as a demo account at once, where no cloud project is configured. */
export const standInFederatedAuth: FederatedAuth = {
  async signIn(provider) {
    if (outcome === 'cancel') {
      kLog.d(`federated sign-in ${provider}: cancelled`);
      return null;
    }
    const credential: FederatedCredential = { user: { ...DEMO_USERS[provider] }, idToken: `demo-id-token-${provider}` };
    kLog.d(`federated sign-in ${provider}: ${credential.user.uid}`);
    return credential;
  },
};
