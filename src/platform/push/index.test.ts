import { afterEach, describe, expect, it, vi } from 'vitest';

/** A fresh run of a build with the given demo setting and no cloud project. */
async function buildWith(demo: boolean) {
  vi.resetModules();
  vi.doMock('@/config', async (original) => {
    const real = await original<typeof import('@/config')>();
    return { ...real, config: { ...real.config, demo }, cloudConfigured: () => false };
  });
  const { FirebaseMessageUtil } = await import('@/utils/firebase_message_util');
  const { pushService, STAND_IN_PUSH_TOKEN } = await import('.');
  return { FirebaseMessageUtil, service: await pushService(), STAND_IN_PUSH_TOKEN };
}

afterEach(() => {
  vi.doUnmock('@/config');
  vi.resetModules();
});

describe('the push service without a cloud project', () => {
  it('is the stand-in of the demo, with its token', async () => {
    const run = await buildWith(true);
    expect(await run.FirebaseMessageUtil.getToken()).toBe(run.STAND_IN_PUSH_TOKEN);
  });

  it('gives no token and asks nothing in a build for a real server', async () => {
    const run = await buildWith(false);
    expect(await run.FirebaseMessageUtil.getToken()).toBeUndefined();
    expect(await run.service.requestPermission()).toBe(false);
  });
});
