/*
 * Checks what fetching the app settings leaves in memory, in the preferences and in the
 * "first_login" marker, and which agreement address results. A case may first store an older copy,
 * then sets the mock server's answer, calls requestForAppSetInfo() and reads the outcome.
 * Preferences and the copy in memory are cleared before each test and handler overrides after it,
 * so cases do not depend on their order.
 */
import { api } from '@mock/envelope';
import { type FailureKind, failWith } from '@mock/failures';
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '@/config';
import { memoryPreferences, resetMemoryPreferences } from '@/platform/preferences';
import { LoggerUtils } from '@/utils/logger_utils';
import { APP_SET_KEY, AppSetInfoManager, FIRST_LOGIN_KEY } from './AppSetInfoManager';

const PATH = '/pro/login/app_init';

/**
 * An undefined version leaves the `android_store` key out altogether. `extra` is spread last and
 * wins, so settings(undefined, { android_store: [] }) carries an empty list instead.
 */
function settings(version: string | undefined, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ...(version === undefined ? {} : { android_store: [{ name: 'Google Play', lastest_version: version, url: 'u' }] }),
    privacy_url: 'https://orvana.app/privacy',
    is_open_email_login: true,
    ...extra,
  };
}

/**
 * `code` is the envelope's own code; the HTTP status stays 200 even when 500 is passed.
 */
function serverSends(data: unknown, code = 200): void {
  server.use(http.get(api(PATH), () => HttpResponse.json({ code, message: 'm', data })));
}

/** The settings another start left behind: stored, not yet in memory. */
async function storedBefore(data: Record<string, unknown> | string): Promise<void> {
  await memoryPreferences().set(APP_SET_KEY, typeof data === 'string' ? data : JSON.stringify(data));
}

const stored = async () => JSON.parse((await memoryPreferences().get(APP_SET_KEY)) ?? 'null');
const firstLogin = () => memoryPreferences().get(FIRST_LOGIN_KEY);
/**
 * Lets callbacks already queued run before the preferences are read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  LoggerUtils.enabled = false;
});

beforeEach(() => {
  resetMemoryPreferences();
  // The static copy outlives a test; clearing it makes the next read go to the preferences.
  AppSetInfoManager.info = undefined;
});

afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('fetching the settings', () => {
  // The marker is expected where the server's version differs from the stored one, a missing or
  // empty list counting as none: 1.1 to 1.2 and 1.2 to none set it, 1.2 to 1.2 and none to none
  // leave it null.
  it.each<[string, Record<string, unknown> | undefined, string | undefined, string | null]>([
    ['first start, server names 1.2', undefined, '1.2', 'true'],
    ['stored 1.2, server names 1.2', settings('1.2'), '1.2', null],
    ['stored 1.1, server names 1.2', settings('1.1'), '1.2', 'true'],
    ['stored 1.2, server names none', settings('1.2'), undefined, 'true'],
    ['first start, server names none', undefined, undefined, null],
    ['stored empty list, server sends an empty list', settings(undefined, { android_store: [] }), undefined, null],
  ])('%s: "first_login" is %s, and the fresh settings are kept and stored', async (_, before, version, marker) => {
    if (before) await storedBefore(before);
    // The stored copies have email login on, so turning it off here shows the replacement even
    // when both versions are 1.2.
    const fresh = settings(version, { is_open_email_login: false });
    serverSends(fresh);
    await AppSetInfoManager.requestForAppSetInfo();
    await settle();

    expect(await firstLogin()).toBe(marker);
    expect(await stored()).toEqual(fresh);
    expect((await AppSetInfoManager.getAppSetInfo())?.toJson()).toEqual(fresh);
  });

  // Deliberately not "kept until the version changes": a settings change on the server reaches the app at once.
  it('a changed setting under the same version replaces the stored one', async () => {
    await storedBefore(settings('1.2', { is_open_email_login: true }));
    serverSends(settings('1.2', { is_open_email_login: false }));
    await AppSetInfoManager.requestForAppSetInfo();
    await settle();

    expect((await AppSetInfoManager.getAppSetInfo())?.isOpenEmailLogin).toBe(false);
    // Dropping the copy in memory makes the second read prove what was stored.
    AppSetInfoManager.info = undefined;
    expect((await AppSetInfoManager.getAppSetInfo())?.isOpenEmailLogin).toBe(false);
  });

  // The last three are well-formed HTTP answers whose content has to be refused: envelope code
  // 500, a list in place of an object, and the number 2 as a version.
  it.each<[string, () => void]>([
    ...(['http500', 'http404', 'dropped', 'malformed'] satisfies FailureKind[]).map((kind): [string, () => void] => [
      kind,
      () => server.use(failWith('get', PATH, kind)),
    ]),
    ['another code', () => serverSends(settings('2.0'), 500)],
    ['a list for data', () => serverSends([settings('2.0')])],
    [
      'a version of the wrong type',
      () => serverSends(settings(undefined, { android_store: [{ lastest_version: 2 }] })),
    ],
  ])('%s changes nothing', async (_, fails) => {
    const before = settings('1.2');
    await storedBefore(before);
    fails();
    await AppSetInfoManager.requestForAppSetInfo();
    await settle();

    expect(await stored()).toEqual(before);
    // The refused 2.0 differs from the stored 1.2, so taking it in would have set the marker.
    expect(await firstLogin()).toBeNull();
  });

  it('a stored copy that is not valid settings counts as none', async () => {
    await storedBefore('{"android_store": {');
    expect(await AppSetInfoManager.getAppSetInfo()).toBeUndefined();
    await storedBefore({ android_store: 'v1' });
    expect(await AppSetInfoManager.getAppSetInfo()).toBeUndefined();

    await AppSetInfoManager.requestForAppSetInfo();
    await settle();
    // The unusable copy counts as no version, so the version in the default answer sets the
    // marker.
    expect(await firstLogin()).toBe('true');
  });
});

describe('the agreement address', () => {
  // A blank address falls back like a missing one, so a check for an empty string alone would fail
  // the rows of spaces, tabs and line ends.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['no settings', undefined, config.privacyUrl],
    ['no address', { is_open_email_login: true }, config.privacyUrl],
    ['an empty address', { privacy_url: '' }, config.privacyUrl],
    ['a blank address', { privacy_url: '   ' }, config.privacyUrl],
    ['a blank address of tabs and line ends', { privacy_url: '\t\n ' }, config.privacyUrl],
    ['an address', { privacy_url: 'https://orvana.app/terms' }, 'https://orvana.app/terms'],
  ])('with %s is %s', async (_, data, url) => {
    if (data) serverSends(data);
    else serverSends(null);
    await AppSetInfoManager.requestForAppSetInfo();
    expect(AppSetInfoManager.getAgreementUrl()).toBe(url);
  });

  it("is the demo back-end's privacy page", async () => {
    // No override is set here, so the mock server's standing handler answers.
    await AppSetInfoManager.requestForAppSetInfo();
    expect(AppSetInfoManager.getAgreementUrl()).toBe(`${config.apiBaseUrl}/privacy.html`);
  });
});
