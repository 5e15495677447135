/*
 * Runs the logic of the settings, language and about pages against the mock backend, without
 * drawing them. Every test starts from the same signed-in English session, and the pages are
 * opened through openPage with fresh state. Popup answers are stubbed, so a test decides what the
 * user confirmed; the outcome is then read from the page stack, the held token, the requests sent
 * and the mock accounts.
 */
import { DEMO_TOKEN, db } from '@mock/db';
import { api, fail } from '@mock/envelope';
import { userJson } from '@mock/handlers/app_core';
import { server } from '@mock/node';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { UserModel } from '@/bean/user_model';
import { pageStack } from '@/core/page_stack';
import { AppSetInfoManager } from '@/manager/AppSetInfoManager';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { openPage, sentPaths, settle, withDemoBackend } from '@/test/test_kit';
import { Popup } from '@/ui/component/popup';
import { LocalizationStrings, LocalizationType } from '@/utils/localization/localization_strings';
import { PathProviderUtils } from '@/utils/path_provider_utils';
import { sp } from '@/utils/sp_utils';
import { AboutLogic } from '../about/about_logic';
import { AboutState } from '../about/about_state';
import { SetLogic } from './set_logic';
import { SetState } from './set_state';
import { LanguageController } from './subs/language/controller';

withDemoBackend();

// The stack, language, token and user are shared by the whole app, not held by a page. Tests below
// leave them changed (the deletion ends without a token, the language test ends in zh), so each
// test needs them set again.
beforeEach(() => {
  pageStack.reset();
  LocalizationStrings.type = LocalizationType.en;
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN });
  UserInfoManager.user.value = UserModel.fromJson(userJson(db().accounts[0]));
});

/**
 * MainPage goes underneath first, so a sign-out has two pages to remove; the deletion test expects
 * LoginPage alone afterwards.
 */
function settings(): SetLogic {
  void pageStack.push('MainPage');
  return openPage('SetPage', { title: 'Settings' }, () => new SetLogic(new SetState()));
}

describe('the settings confirms', () => {
  it('clears the cache only after the confirm, then shows the new size', async () => {
    const cache = PathProviderUtils.getInstance();
    const clear = vi.spyOn(cache, 'clearAllCache').mockResolvedValue();
    // The first reading gives 1.50M and later ones 0.00B, so the row can reach 0.00B only if the
    // size is read again after clearing.
    vi.spyOn(cache, 'loadCache').mockResolvedValueOnce('1.50M').mockResolvedValue('0.00B');
    const confirm = vi.spyOn(Popup, 'alertGradient').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const logic = settings();
    expect(logic.state.dataNum).toBe('0B');
    await logic.getCacheData();
    // The first answer is false: nothing is cleared and 1.50M stays. The second call gets true.
    await logic.onClearCache();
    expect([clear.mock.calls.length, logic.state.dataNum]).toEqual([0, '1.50M']);
    await logic.onClearCache();
    expect([clear.mock.calls.length, logic.state.dataNum]).toEqual([1, '0.00B']);
    expect(confirm.mock.calls[0]).toEqual(['Clear the cache?']);
  });

  // onLoginOut goes on only for exactly true, so a dialog that ends without an answer (undefined)
  // counts as a refusal.
  it.each([false, undefined])('a delete-account dialog answered %s sends nothing', async (answer) => {
    vi.spyOn(Popup, 'alertGradient').mockResolvedValue(answer);
    await settings().onLoginOut();
    expect(await sentPaths()).toEqual([]);
    expect(pageStack.top?.name).toBe('SetPage');
  });

  it('deletes the account after its confirm and signs out; its sign-in then fails', async () => {
    const confirm = vi.spyOn(Popup, 'alertGradient').mockResolvedValue(true);
    await settings().onLoginOut();
    // onLoginOut doesn't wait for the sign-out it starts, so the stack and token are read only
    // after things settle.
    await settle();
    // The question passes through tr and arrives in English, while the button text is handed over
    // as written.
    expect(confirm.mock.calls[0]).toEqual(['Delete your account?', { sureText: '确认' }]);
    expect(await sentPaths()).toEqual(['/pro/user/deleteuser']);
    expect([pageStack.pages.map((p) => p.name), UserInfoManager.token]).toEqual([['LoginPage'], undefined]);
    expect(db().accounts.some((a) => a.email === 'demo@orvana.app')).toBe(false);
  });

  it('a refused deletion keeps the user signed in on the page', async () => {
    vi.spyOn(Popup, 'alertGradient').mockResolvedValue(true);
    // Whether the refusal arrives as a thrown error or as a code other than 200, loginOut isn't
    // reached, so the token and page stay.
    server.use(http.post(api('/pro/user/deleteuser'), () => fail(500, '注销失败')));
    await settings().onLoginOut();
    expect([pageStack.top?.name, UserInfoManager.token]).toEqual(['SetPage', DEMO_TOKEN]);
  });

  it('signs out at once, without a dialog or a request', async () => {
    const confirm = vi.spyOn(Popup, 'alertGradient');
    settings().loginOut();
    await settle();
    expect([confirm.mock.calls.length, await sentPaths(), pageStack.top?.name]).toEqual([0, [], 'LoginPage']);
  });
});

describe('the language page', () => {
  it('switches and stores another language; the current one changes nothing', async () => {
    const set = vi.spyOn(sp, 'setString');
    const controller = new LanguageController();
    // The session starts in en, so this is the current language and choose returns before
    // assigning anything.
    controller.choose(LocalizationType.en);
    expect(set).not.toHaveBeenCalled();
    controller.choose(LocalizationType.zh);
    // Language names are themselves translated: once zh is current, en is listed as 英文.
    expect([LocalizationStrings.type, LocalizationStrings.typeForKey(LocalizationType.en)]).toEqual([
      LocalizationType.zh,
      '英文',
    ]);
    // The controller only assigns LocalizationStrings.type; the write to storage follows from that
    // assignment.
    expect(set).toHaveBeenCalledWith('localizationKey', '中文');
  });
});

describe('the about page', () => {
  const about = () => openPage('AboutPage', undefined, () => new AboutLogic(new AboutState()));

  it('opens the same agreement address under two titles given as written', () => {
    vi.spyOn(AppSetInfoManager, 'getAgreementUrl').mockReturnValue('https://orvana.test/agreement');
    const logic = about();
    logic.onAgreement();
    // Both titles stay Chinese although the session is in English, because they don't go through
    // tr.
    expect([pageStack.top?.name, pageStack.top?.args]).toEqual([
      'InAppWebViewPage',
      { title: '用户协议', linkUrl: 'https://orvana.test/agreement' },
    ]);
    // Back on AboutPage, so the next push is checked from the same starting point.
    pageStack.back();
    logic.onRule();
    expect(pageStack.top?.args).toEqual({ title: '社区规范', linkUrl: 'https://orvana.test/agreement' });
  });

  it.each(['javascript:alert(1)', 'file:///etc/hosts', ''])('does not open %j', (url) => {
    vi.spyOn(AppSetInfoManager, 'getAgreementUrl').mockReturnValue(url);
    about().onAgreement();
    expect(pageStack.top?.name).toBe('AboutPage');
  });
});
