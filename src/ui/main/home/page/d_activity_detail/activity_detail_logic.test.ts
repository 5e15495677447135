/*
 * Covers the activity page in two parts: the model's rule for when an activity is over, tried with
 * a fixed clock, and the page logic run against the demo backend. The page tests open the logic
 * with route arguments, let the load settle, then check the model, the bar and what onAdd pushes.
 */
import { DEMO_TOKEN } from '@mock/db';
import { failWith } from '@mock/failures';
import { server } from '@mock/node';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { pageStack } from '@/core/page_stack';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { openPage, sentPaths, settle, withDemoBackend } from '@/test/test_kit';
import { tr } from '@/utils/localization/localization_strings';
import { ActivityDetailModel } from '../../model/activity_detail_model';
import { ActivityDetailLogic } from './activity_detail_logic';

withDemoBackend();

beforeEach(() => {
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN, hasCommunity: 1 });
});

describe('isOver', () => {
  // Months count from 0 in Date, so this is 3 May 2024, 18:00 local time.
  const now = new Date(2024, 4, 3, 18, 0, 0);
  // An end equal to now already counts as over: 18:00 gives true, 18:01 false. The end may have no
  // time of day, or carry seconds. Text without a full end date gives false, so an unreadable time
  // never closes an activity.
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['2024.05.01 10:00 - 2024.05.03 18:00', true],
    ['2024.05.01 10:00 - 2024.05.03 18:01', false],
    ['2024.05.01 - 2024.05.02', true],
    ['2024.05.01 10:00 - 2024.05.03 17:59:59', true],
    ['Every Friday 23:00', false],
    ['2024.05.01 - soon', false],
    ['2024.05 - 2024.05', false],
    ['2024.05.01 10:00 -', false],
  ])('"%s" is over: %s', (time, over) => {
    expect(ActivityDetailModel.fromJson({ time }).isOverAt(now)).toBe(over);
  });
});

function open(args: unknown): ActivityDetailLogic {
  return openPage('ActivityDetailPage', args, () => new ActivityDetailLogic());
}

describe('the activity page', () => {
  it.each([
    ['one already in the schedule has no bar', 602, 4, false],
    ['one to come offers the bar', 601, 3, true],
  ])('loads the activity: %s', async (_name, activity, community, bar) => {
    const logic = open({ activity, community });
    await settle();
    expect([logic.state.model?.content?.includes('orvana.app/events/'), logic.showsBar]).toEqual([true, bar]);
  });

  // The string '602' is not converted to a number: it counts as no id, and no request is sent.
  it.each([
    ['without an activity id', { community: 2 }],
    ['with an id of another type', { activity: '602', community: 2 }],
  ])('opened %s asks nothing and shows no bar', async (_name, args) => {
    const logic = open(args);
    await settle();
    expect([await sentPaths(), logic.showsBar]).toEqual([[], false]);
  });

  it('a failed or malformed detail shows the empty view and no bar', async () => {
    // The failing reply has to be set up before the page opens, because opening it starts the
    // load.
    server.use(failWith('post', '/pro/activity/detail', 'http201', { content: 5 }));
    const logic = open({ activity: 601, community: 3 });
    await settle();
    expect([logic.state.model, logic.showsBar]).toEqual([undefined, false]);
  });

  it('"加入日程" opens the add page; a save reloads the page, leaving without one changes nothing', async () => {
    const logic = open({ activity: 601, community: 3 });
    await settle();
    // The two queued results play the add page closing twice: first undefined, left without
    // saving, then true, saved.
    const push = vi.spyOn(pageStack, 'push').mockResolvedValueOnce(undefined).mockResolvedValueOnce(true);
    // Spied on only after the first load has settled, so the count of 1 below is the reload after
    // the save alone.
    const reload = vi.spyOn(logic, 'requestForData');
    await logic.onAdd();
    expect(push.mock.calls[0]).toEqual(['CalendarAddPage', { title: tr('添加日程'), activeId: 601 }]);
    expect(reload).not.toHaveBeenCalled();
    await logic.onAdd();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('an ended activity opens nothing', async () => {
    const logic = open({ activity: 605, community: 4 });
    await settle();
    const push = vi.spyOn(pageStack, 'push');
    // The bar still shows for an ended activity; it is onAdd that must refuse, so the test calls
    // it and expects no push.
    expect([logic.state.model?.isOver, logic.showsBar]).toEqual([true, true]);
    await logic.onAdd();
    expect(push).not.toHaveBeenCalled();
  });
});
