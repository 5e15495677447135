import { FirebaseAuthentication, type SignInResult } from '@capacitor-firebase/authentication';
import { kLog } from '@/utils/logger_utils';
import type { FederatedAuth, FederatedProvider } from './types';

function providerSignIn(provider: FederatedProvider): Promise<SignInResult> {
  switch (provider) {
    case 'google':
      return FirebaseAuthentication.signInWithGoogle();
    case 'facebook':
      return FirebaseAuthentication.signInWithFacebook({ scopes: ['email', 'public_profile'] });
    case 'apple':
      return FirebaseAuthentication.signInWithApple();
  }
}

async function idToken(): Promise<string | null> {
  try {
    return (await FirebaseAuthentication.getIdToken()).token;
  } catch {
    return null;
  }
}

/** Provider sign-in and the cloud sign-in through the SDK; loaded only when a cloud project is configured. */
export const firebaseFederatedAuth: FederatedAuth = {
  async signIn(provider) {
    try {
      const { user } = await providerSignIn(provider);
      if (!user) return null;
      return {
        user: { uid: user.uid, email: user.email, displayName: user.displayName, photoURL: user.photoUrl },
        idToken: await idToken(),
      };
    } catch (error) {
      // A closed account picker or a refused sign-in arrives here as an error.
      kLog.e(`federated sign-in ${provider} failed: ${String(error)}`);
      return null;
    }
  },
};
