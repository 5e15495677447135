import { DefaultFirebaseOptions } from '@/firebase_options';
import { type FederatedCredential, type FederatedProvider, federatedAuth } from '@/platform/federated_auth';
import { kLog } from '@/utils/logger_utils';

export type { FederatedCredential } from '@/platform/federated_auth';

async function signIn(provider: FederatedProvider): Promise<FederatedCredential | null> {
  try {
    await DefaultFirebaseOptions.initializeApp();
    const credential = await (await federatedAuth()).signIn(provider);
    return credential?.user ? credential : null;
  } catch (error) {
    kLog.e(`sign-in with ${provider} failed: ${String(error)}`);
    return null;
  }
}

/**
 * Google, Facebook and Apple sign-in, each turned into a signed-in cloud user. Each yields the
 * credential, or null for a cancelled or failed sign-in; none throws. The caller shows the toast.
 */
export class FirebaseUtils {
  static signInWithGoogle(): Promise<FederatedCredential | null> {
    return signIn('google');
  }

  static signInWithFacebook(): Promise<FederatedCredential | null> {
    return signIn('facebook');
  }

  static signInWithApple(): Promise<FederatedCredential | null> {
    return signIn('apple');
  }
}
