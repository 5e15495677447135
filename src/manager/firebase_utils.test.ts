/*
 * Checks that the Google, Facebook and Apple helpers each turn a scripted provider outcome into
 * null or a credential.
 */
import { describe, expect, it } from 'vitest';
import { scriptFederatedSignIn } from '@/platform/federated_auth';
import { LoggerUtils } from '@/utils/logger_utils';
import { FirebaseUtils } from './firebase_utils';

LoggerUtils.enabled = false;

/**
 * Each call is wrapped in a function so that sign-in starts inside the test, after the outcome is
 * scripted.
 */
const ways = [
  ['google', () => FirebaseUtils.signInWithGoogle()],
  ['facebook', () => FirebaseUtils.signInWithFacebook()],
  ['apple', () => FirebaseUtils.signInWithApple()],
] as const;

describe('federated sign-in', () => {
  it.each(ways)('a cancelled %s sign-in yields null', async (_, signIn) => {
    scriptFederatedSignIn('cancel');
    await expect(signIn()).resolves.toBeNull();
  });

  it.each(ways)('a %s sign-in yields a user and its id token', async (provider, signIn) => {
    scriptFederatedSignIn('ok');
    const credential = await signIn();
    // The expected token ends in the provider's name, so a helper wired to another provider fails.
    expect(credential?.idToken).toBe(`demo-id-token-${provider}`);
    expect(credential?.user.uid).toMatch(/\S/);
    expect(credential?.user.email).toContain('@');
  });
});
