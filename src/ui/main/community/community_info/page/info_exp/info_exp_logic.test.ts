/*
 * Tests the experience page in two layers: first the parsing of its two replies and the rule that
 * marks a ladder step, on hand-made JSON, then the controller against the demo backend. The
 * controller cases go through openExp, which opens the page, starts its requests and waits for
 * them, so the checks read settled state. Sign-in and the page stack are set up again before each
 * case.
 */
import { DEMO_TOKEN } from '@mock/db';
import { api, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { MalformedReply } from '@/bean/reader';
import { TokenModel } from '@/bean/token_model';
import { pageStack } from '@/core/page_stack';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { openPage, sentPaths, settle, withDemoBackend } from '@/test/test_kit';
import { expLogModel, expPageModel } from '@/ui/main/community/model/exp_page_model';
import { ExpLevelModel, expRulesModel } from '@/ui/main/community/model/exp_rules_model';
import { expTitle, InfoExpLogic, isCurrentLevel } from './info_exp_logic';

withDemoBackend();

// The controller cases need a signed-in user who has a community, and a known page at the bottom
// of the stack on which to open theirs.
beforeEach(() => {
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN, hasCommunity: 1 });
  void pageStack.replaceAll('MainPage');
});

/**
 * InfoExpLogic.onReady starts both requests and returns without waiting for them, so there is
 * nothing to await there; settle() gives the replies time to arrive before the controller is
 * returned.
 */
async function openExp(args: unknown): Promise<InfoExpLogic> {
  const logic = openPage('InfoExpPage', args, () => new InfoExpLogic());
  logic.onReady();
  await settle();
  return logic;
}

/**
 * The page model is generic over its log rows, so the row parser has to be passed in beside the
 * JSON.
 */
const read = (json: Record<string, unknown>) => expPageModel.fromJson(json, expLogModel.fromJson);

describe('the experience reply', () => {
  // Whole numbers are accepted as a number or as digits: "3" reads as 3 and 7 stays 7. Everything
  // else in the table falls back to 1, including "2.5", which is neither rounded nor cut to 2.
  it.each<[string, unknown, number]>([
    ['a number as text', '3', 3],
    ['a number', 7, 7],
    ['text that is no number', 'high', 1],
    ['a fraction', '2.5', 1],
    ['nothing', undefined, 1],
    ['null', null, 1],
  ])('reads the level and the total from %s', (_name, value, expected) => {
    // The same value goes into both fields, so one row of the table checks the level and the total
    // together.
    const model = read({ level: value, user_exp: value, list: [] });
    expect([model.level, model.userExp]).toEqual([expected, expected]);
  });

  it('reads the log rows; a "list" that is no list, or a row that is no object, fails the reply', () => {
    const model = read({ level: '2', list: [{ remark: 'Daily check-in', exp: 5, time: '2026-12-26 08:00:00' }, {}] });
    expect(model.list?.map((row) => [row.remark, row.exp, row.time])).toEqual([
      ['Daily check-in', 5, '2026-12-26 08:00:00'],
      [undefined, undefined, undefined],
    ]);
    // A null list counts as absent and the reply still parses, while an object or a text row in
    // its place throws.
    expect(read({ list: null }).list).toBeUndefined();
    expect(() => read({ list: { remark: 'x' } })).toThrow(MalformedReply);
    expect(() => read({ list: ['x'] })).toThrow(MalformedReply);
  });

  it('checks the kinds of the rules it does not keep', () => {
    // A null level_max passes, and the step's exp stays the text "0" as sent, since the ladder
    // shows its values without converting them.
    const rules = expRulesModel.fromJson({ level_list: [{ level: 1, exp: '0' }], level_max: null, exp_rule_list: [] });
    expect(rules.levelList?.map((s) => [s.level, s.exp])).toEqual([[1, '0']]);
    expect(() => expRulesModel.fromJson({ level_list: {} })).toThrow(MalformedReply);
    expect(() => expRulesModel.fromJson({ level_list: [], level_max: '7' })).toThrow(MalformedReply);
    expect(() => expRulesModel.fromJson({ level_list: [], exp_rule_list: {} })).toThrow(MalformedReply);
  });

  // Levels are compared as text, so "3" matches 3. A step without a level is never the current
  // one, even for level 1, the value a missing user level falls back to.
  it.each<[unknown, number, boolean]>([
    [3, 3, true],
    ['3', 3, true],
    [4, 3, false],
    [undefined, 1, false],
  ])('marks the ladder step %j as current for level %i: %s', (level, current, marked) => {
    expect(isCurrentLevel(ExpLevelModel.fromJson({ level, exp: 10 }), current)).toBe(marked);
  });
});

describe('the experience page', () => {
  it('shows once both the ladder and the experience are in; one mark on the user level', async () => {
    const logic = await openExp({ title: '【NOVA9】的社群', id: 3 });
    expect(logic.ready).toBe(true);
    expect(expTitle(logic.state.title)).toBe('My 【NOVA9】的社群 Experience');
    const level = logic.state.expModel?.level ?? 0;
    // Counting the marks, not just finding one, proves that a single step is highlighted: level 3
    // gives one mark, on the step of level 3.
    const marks = logic.state.rulesModel?.levelList?.filter((step) => isCurrentLevel(step, level)) ?? [];
    expect([level, marks.length, marks[0]?.level]).toEqual([3, 1, 3]);
    expect(logic.state.expModel?.list?.length).toBeGreaterThan(5);
  });

  it('stays empty while one part is missing, and with wrong arguments sends nothing', async () => {
    // A text where the ladder's array belongs makes that reply fail to parse, so rulesModel stays
    // undefined while the experience still arrives; ready needs both and remains false.
    server.use(http.get(api('/pro/expinfo/list'), () => ok({ level_list: 'none' })));
    const logic = await openExp({ title: 'NOVA9', id: 3 });
    expect([logic.state.expModel !== undefined, logic.ready]).toEqual([true, false]);
    // Clears the first experience page away before the second is opened with an array, which is
    // not the { title, id } object the page reads.
    void pageStack.replaceAll('MainPage');
    const wrong = await openExp([3]);
    expect(wrong.ready).toBe(false);
    // Both paths come from the first opening, the ladder first because onReady asks for it first;
    // the wrong opening would have added to this list had it sent anything.
    expect(await sentPaths()).toEqual(['/pro/expinfo/list', '/pro/user/communitysexpinfo']);
  });
});
