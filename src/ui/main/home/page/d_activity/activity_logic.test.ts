/*
 * Checks the activity list's logic against the demo backend: which segment and page each load asks
 * for, and which page a tapped card opens. The first test reads real replies and the recorded
 * request bodies; the card cases replace pageStack.push and look only at its arguments.
 */
import { DEMO_TOKEN } from '@mock/db';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { pageStack } from '@/core/page_stack';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { sentRequests, withDemoBackend } from '@/test/test_kit';
import { ActivityModel } from '../../model/activity_model';
import { ActivityLogic } from './activity_logic';

withDemoBackend();
beforeEach(() => {
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN, hasCommunity: 1 });
});

describe('the activity list', () => {
  it('asks for the ongoing segment first; a switch asks page 1 of the other, from either half', async () => {
    const logic = new ActivityLogic();
    await logic.loadData({ withLoading: false });
    expect(logic.page.list?.map((a) => a.activityId)).toEqual([602, 601, 604, 603, 607, 608]);
    logic.onSwitch();
    // onSwitch returns nothing to await, so the test polls until the new list is in. The three
    // ended ids differ from the six ongoing ones, so the old list can't satisfy the check.
    await vi.waitFor(() => expect(logic.page.list?.map((a) => a.activityId)).toEqual([605, 606, 609]));
    logic.onSwitch();
    await vi.waitFor(() => expect(logic.page.list).toHaveLength(6));
    const bodies = (await sentRequests()).map((r) => r.body);
    // Three loads, three bodies: time_type goes 1, 2, 1 with the switch, and each starts at page
    // 1.
    expect(bodies).toEqual([
      { time_type: '1', page: 1, search_str: null },
      { time_type: '2', page: 1, search_str: null },
      { time_type: '1', page: 1, search_str: null },
    ]);
  });

  it.each<[string, Record<string, unknown>, unknown[] | undefined]>([
    [
      'link type 1 opens its page with both ids',
      { activity_id: 7, communitys_id: 3, link_type: 1 },
      ['ActivityDetailPage', { activity: 7, community: 3 }],
    ],
    [
      'another type opens its web page',
      { link_type: 2, link_url: 'https://orvana.app/e/1' },
      ['InAppWebViewPage', { title: 'Event Details', linkUrl: 'https://orvana.app/e/1' }],
    ],
    ['a web card without a link opens nothing', { link_type: 2 }, undefined],
    ['no type and no link opens nothing', {}, undefined],
  ])('a card: %s', (_name, json, pushed) => {
    const push = vi.spyOn(pageStack, 'push').mockResolvedValue(undefined);
    new ActivityLogic().onCard(ActivityModel.fromJson(json));
    // For the cards that open nothing, pushed is undefined and so is calls[0] when push was never
    // called. The calls are read without waiting, so the push must happen before onCard returns.
    expect(push.mock.calls[0]).toEqual(pushed);
  });
});
