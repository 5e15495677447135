/*
 * Checks how the notification logic reads, toggles and posts the settings against the demo
 * backend. The tests start the first read themselves through `onRequest`, since a change needs
 * held settings to copy. `updates` and `paths` then show what was sent and in which order.
 */
import { DEMO_TOKEN } from '@mock/db';
import { api, fail, ok } from '@mock/envelope';
import { MESSAGE_SET_KEYS } from '@mock/handlers/settings';
import { server } from '@mock/node';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { pageStack } from '@/core/page_stack';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { openPage, sentRequests, withDemoBackend } from '@/test/test_kit';
import { NotificationLogic } from './notification_logic';
import { NotificationState } from './notification_state';

withDemoBackend();

beforeEach(() => {
  pageStack.reset();
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN });
});

function page(): NotificationLogic {
  return openPage('NotificationPage', { title: 'Notifications' }, () => new NotificationLogic(new NotificationState()));
}

const updates = async () =>
  (await sentRequests()).filter((r) => r.path === '/pro/message/set_update').map((r) => r.body);
const paths = async () => (await sentRequests()).map((r) => r.path);

describe('notification switches', () => {
  // The demo account holds is_sound 2 and no watch_posts_status.
  it.each([
    ['onNotice', 'is_notice', 0],
    ['onSound', 'is_sound', 1],
    ['onWatchPostsStatus', 'watch_posts_status', 1],
  ] as const)('%s posts all eight keys with %s toggled to %i, then reads them again', async (toggle, key, sent) => {
    const logic = page();
    await logic.onRequest();
    await logic.onChange(toggle);
    const [body] = await updates();
    expect(Object.keys(body)).toEqual(MESSAGE_SET_KEYS);
    expect(body[key]).toBe(sent);
    // A key never set travels as null unless it is the one changed.
    if (key !== 'watch_posts_status') expect(body.watch_posts_status).toBeNull();
    // The order matters: the settings are read again after the post, and the switches are drawn
    // from that reading.
    expect(await paths()).toEqual(['/pro/message/message_set', '/pro/message/set_update', '/pro/message/message_set']);
    expect(logic.state.model?.toJson()[key]).toBe(sent);
  });

  it('keeps the held settings after a refusal, so the next change carries only itself', async () => {
    const logic = page();
    await logic.onRequest();
    // `once` limits the refusal to the first post; the next one reaches the demo backend.
    server.use(http.post(api('/pro/message/set_update'), () => fail(500, '保存失败'), { once: true }));
    await logic.onChange('onCommentStatus');
    expect(logic.state.model?.commentStatus).toBe(1);
    await logic.onChange('onSound');
    const [refused, next] = await updates();
    // The refused post carried the comment switch as 0. The next carries 1 again, because the
    // refused copy was never held, together with the sound switch toggled from 2 to 1.
    expect([refused.comment_status, next.comment_status, next.is_sound]).toEqual([0, 1, 1]);
    expect(logic.state.model?.isSound).toBe(1);
  });

  it('sends nothing before a first read, and a malformed read keeps what was held', async () => {
    const logic = page();
    await logic.onChange('onNotice');
    expect(await updates()).toEqual([]);
    // The text "1" stands where a number is expected, so this reply counts as malformed and
    // nothing becomes held.
    server.use(http.get(api('/pro/message/message_set'), () => ok({ is_notice: '1' }), { once: true }));
    await logic.onRequest();
    expect(logic.state.model).toBeUndefined();
    await logic.onRequest();
    const held = logic.state.model;
    server.use(http.get(api('/pro/message/message_set'), () => fail(500, 'busy'), { once: true }));
    await logic.onRequest();
    // `toBe` compares identity: after a failed read the very same object must still be held.
    expect(logic.state.model).toBe(held);
  });
});
