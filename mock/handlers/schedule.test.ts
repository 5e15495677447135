/*
 * Runs the mock server's handlers over real fetch calls and checks that the activity pages and the
 * schedule agree on which activities exist and which ones the demo user has added. Each test
 * starts from a reset store, so an entry added or deleted in one cannot leak into the next. A
 * request that no handler matches is an error, which makes a mistyped path fail at once.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TOKEN, resetDb } from '../db';
import { server } from '../node';

const BASE = 'http://demo.test';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDb());
afterAll(() => server.close());

/**
 * The presence of a body picks the method: with one it is a POST, without one a GET. The HTTP
 * status is not checked, so a refused call also returns its envelope and the tests can read its
 * `code` and `message`.
 */
async function call(path: string, body?: Record<string, unknown>): Promise<Record<string, unknown>> {
  const reply = await fetch(`${BASE}${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { Authorization: DEMO_TOKEN, 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  return reply.json();
}

type Row = { activity_id: number; is_add_schedule: number | boolean; schedule_type: number };

/**
 * Asks both sides about the same activity. The home page answers with a boolean and the schedule
 * with 0 or 1, so the expected values differ in type on purpose.
 */
const added = async (id: number, community: number) => ({
  home: ((await call('/pro/activity/detail', { activity_id: id, community_id: community })).data as Row)
    .is_add_schedule,
  schedule: ((await call('/pro/schedule/activity_info', { activity_id: id })).data as Row).is_add_schedule,
});

/**
 * Carries every key the save handlers insist on. The remark has a default because an activity
 * entry with a blank one is refused.
 */
function activityEntry(activityId: number, remark = 'Gate 3'): Record<string, unknown> {
  return {
    schedule_id: null,
    schedule_type: '2',
    content: '',
    activity_id: activityId,
    remark,
    is_hour_minute: 0,
    start_date: '2030-01-01',
    end_date: '2030-01-01',
    start_hour_minute: '',
    end_hour_minute: '',
    notice_time: '',
  };
}

describe('the home tab and the schedule share one activity table', () => {
  it("the schedule's months list the home tab's activities", async () => {
    const home = async (time_type: string) =>
      ((await call('/pro/activity/homelist', { time_type, page: 1 })).data as { list: Row[] }).list.map(
        (a) => a.activity_id,
      );
    const all = [...(await home('1')), ...(await home('2'))].sort();
    const listed = new Set<number>();
    const now = new Date();
    for (let back = -3; back <= 3; back++) {
      // A month index outside 0 to 11 rolls into the neighbouring year: in January, `back` = -3
      // gives October of the year before.
      const month = new Date(now.getFullYear(), now.getMonth() + back, 1);
      const q = `search_year=${month.getFullYear()}&search_month=${month.getMonth() + 1}&search_type=2`;
      const rows = ((await call(`/pro/schedule/list?${q}`)).data as { data_list: Row[] }).data_list;
      for (const r of rows) listed.add(r.activity_id);
    }
    expect([...listed].sort()).toEqual(all);
  });

  it('an activity added from the schedule shows as added on its page, only once, until its entry goes', async () => {
    expect(await added(601, 3)).toEqual({ home: false, schedule: 0 });
    const { data } = await call('/pro/schedule/add_schedule', activityEntry(601));
    expect(await added(601, 3)).toEqual({ home: true, schedule: 1 });
    expect((await call('/pro/schedule/add_schedule', activityEntry(601))).message).toBe('该活动已在日程中');
    await call('/pro/schedule/del_schedule', data as Record<string, unknown>);
    expect(await added(601, 3)).toEqual({ home: false, schedule: 0 });
    // The seeded one is added on both sides already.
    expect(await added(602, 4)).toEqual({ home: true, schedule: 1 });
    expect((await call('/pro/schedule/add_schedule', activityEntry(602))).message).toBe('该活动已在日程中');
  });

  it('an edit keeps the entry with its activity', async () => {
    // Entry 9003 is seeded for activity 602, so naming 601 here tries to move it to another
    // activity.
    const edit = { ...activityEntry(601), schedule_id: 9003 };
    expect((await call('/pro/schedule/edit_schedule', edit)).message).toBe('日程的活动不能更改');
    expect(await added(601, 3)).toEqual({ home: false, schedule: 0 });
    expect(
      (await call('/pro/schedule/edit_schedule', { ...activityEntry(602, 'Binder'), schedule_id: 9003 })).code,
    ).toBe(200);
  });
});
