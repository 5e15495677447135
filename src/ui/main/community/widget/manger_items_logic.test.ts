/*
 * Tests the post actions and the reward dialog's choice logic. The action tests run like, collect
 * and reward against the demo backend, then compare the post's fields, the requests sent, the
 * toasts and the account's coins. The dialog tests need no backend: they replay taps and typing on
 * RewardChoice and check both the selected tile and what confirming yields.
 */
import { DEMO_TOKEN, db } from '@mock/db';
import { failWith } from '@mock/failures';
import { server } from '@mock/node';
import { beforeEach, describe, expect, it } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { pageStack } from '@/core/page_stack';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { sentRequests, withDemoBackend } from '@/test/test_kit';
import { CommunityTieziModel } from '@/ui/main/home/model/community_tiezi_model';
import { tr } from '@/utils/localization/localization_strings';
import { ToastUtils } from '@/utils/toast_utils';
import { addCollect, onLike, onReward, RewardChoice, readAmount } from './manger_items_logic';

withDemoBackend();

// Each test starts signed in with the demo token and with the main page alone on the stack.
beforeEach(() => {
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN, hasCommunity: 1 });
  void pageStack.replaceAll('MainPage');
});

/**
 * Fields in json are spread last, so a test can override the id as well as add flags and counts.
 */
const post = (json: Record<string, unknown> = {}) => CommunityTieziModel.fromJson({ posts_id: 121, ...json });

describe('the action bar', () => {
  it('a like sends a multipart form and flips the flag; an absent count counts as 0 and never goes below it', async () => {
    const p = post({ is_like: false });
    expect(await onLike(p)).toBe(true);
    expect([p.isLike, p.likeCount]).toEqual([true, 1]);
    const liked = post({ is_like: true });
    expect(await onLike(liked)).toBe(true);
    // The count was absent, so taking the like back would give 0 - 1 = -1; it is held at 0.
    expect([liked.isLike, liked.likeCount]).toEqual([false, 0]);
    const sent = (await sentRequests()).filter((r) => r.path === '/pro/posts_like/islike');
    expect(sent.map((r) => [r.multipart, r.body])).toEqual([
      [true, { posts_id: '121' }],
      [true, { posts_id: '121' }],
    ]);
  });

  it('a collect flips both ways; a failed one changes nothing', async () => {
    const p = post({ is_collect: true, collect_count: 4 });
    expect(await addCollect(p)).toBe(true);
    expect([p.isCollect, p.collectCount]).toEqual([false, 3]);
    // Installed after the first call has succeeded, so the second meets an HTTP 500 and must leave
    // the flag false and the count at 3.
    server.use(failWith('post', '/pro/posts_collect/addcollect', 'http500'));
    expect(await addCollect(p)).toBe(false);
    expect([p.isCollect, p.collectCount]).toEqual([false, 3]);
  });

  // Columns are the test name, the dialog's answer, the expected rise in the reward count, the
  // full toast history and the coins left. A reward of 10 takes 1280 down to 1270 but adds just 1
  // to the count, which counts rewards and not coins.
  it.each<[string, unknown, number, string[], number]>([
    ['a reward of 10 raises the count by one', 10, 1, [tr('打赏成功！')], 1270],
    ['more than the balance is refused with the server’s message', 5000, 0, ['星币余额不足', '星币余额不足'], 1280],
    ['0 is refused with the server’s message', 0, 0, ['打赏金额至少为1星币', '打赏金额至少为1星币'], 1280],
    ['a cancelled dialog sends nothing', false, 0, [], 1280],
  ])('%s', async (_name, answer, added, toasts, coins) => {
    const p = post({ reward_count: 0, reward_status: 1 });
    // The dialog is replaced by a function that returns the row's answer; false stands for a
    // cancelled dialog, since onReward goes on only with a number.
    expect(await onReward(p, async () => answer)).toBe(added === 1);
    expect(p.rewardCount).toBe(added);
    expect(ToastUtils.history).toEqual(toasts);
    expect(db().accounts[0]?.coins).toBe(coins);
  });
});

describe('the reward dialog', () => {
  type Step = ['tap', number] | ['type', string];
  // Columns are the test name, the steps in order, the tile selected at the end and the result of
  // confirming. Tile and text are kept apart: typing 7 and then tapping 1 selects 1, yet
  // confirming yields 7.
  it.each<[string, Step[], number | undefined, { close: boolean; amount?: number }]>([
    ['nothing chosen stays open', [], undefined, { close: false }],
    ['a tile', [['tap', 5]], 5, { close: true, amount: 5 }],
    [
      'the same tile twice clears it',
      [
        ['tap', 5],
        ['tap', 5],
      ],
      undefined,
      { close: false },
    ],
    ['typing a tile’s amount selects it', [['type', '10']], 10, { close: true, amount: 10 }],
    ['typing another amount selects it, which no tile shows', [['type', '7']], 7, { close: true, amount: 7 }],
    [
      'the typed amount wins over the tile',
      [
        ['tap', 5],
        ['type', '3'],
      ],
      3,
      { close: true, amount: 3 },
    ],
    [
      'a tile tap leaves the field as typed',
      [
        ['type', '7'],
        ['tap', 1],
      ],
      1,
      { close: true, amount: 7 },
    ],
    [
      'clearing the field clears the tile',
      [
        ['type', '5'],
        ['type', ''],
      ],
      undefined,
      { close: false },
    ],
    ['an amount too long to read sends nothing', [['type', '99999999999999999999']], undefined, { close: true }],
  ])('%s', (_name, steps, selected, confirmed) => {
    // RewardChoice is immutable, so each step returns a new object that has to be carried into the
    // next one.
    let choice = new RewardChoice();
    for (const [kind, value] of steps)
      choice = kind === 'tap' ? choice.tap(value as number) : choice.type(value as string);
    expect(choice.selected).toBe(selected);
    // A row may leave out the amount when the dialog closes with none; the spread puts in
    // undefined first, and a given amount overrides it.
    expect(choice.confirm()).toEqual(confirmed.close ? { amount: undefined, ...confirmed } : confirmed);
  });

  // Only digits are accepted, so 1.5 is refused while a leading zero is harmless. The last value
  // is 2^53 + 1, which a number cannot hold exactly, so it reads as none rather than as a nearby
  // amount.
  it.each([
    ['12', 12],
    ['012', 12],
    ['', undefined],
    ['1.5', undefined],
    ['9007199254740993', undefined],
  ])('reads %j as %s', (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });
});
