/*
 * Tests the share page's logic against the mock backend, for both a single schedule and a saved
 * picture. `openShare` pushes the page and waits for the communities, `choose` sets the ticks, and
 * `shareTo()` runs the share. The outcome is read from the requests sent, the last toast and
 * whether the page is still on the stack. Picture tests replace `Api.obsUpload`, so no real upload
 * runs.
 */
import { DEMO_TOKEN } from '@mock/db';
import { failWith } from '@mock/failures';
import { server } from '@mock/node';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { UploadFileModel } from '@/bean/upload_file_model';
import { container } from '@/core/container';
import { pageStack } from '@/core/page_stack';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { Api } from '@/network/Api';
import { localFiles } from '@/platform/camera';
import { memoryFiles } from '@/platform/files';
import { sentPaths, sentRequests, settle, until, withDemoBackend } from '@/test/test_kit';
import { LocalizationStrings, LocalizationType } from '@/utils/localization/localization_strings';
import { ToastUtils } from '@/utils/toast_utils';
import { ScheduleDetailModel } from '../model/schedule_detail_model';
import { CalendarShareLogic } from './calendar_share_logic';
import { type CalendarShareArgs, SCHEDULE_PICTURE } from './calendar_share_state';

withDemoBackend();

// Signs the demo user in, fixes the language the toasts are compared in, and stores a four-byte
// picture, the size a later test expects of the registered blob.
beforeEach(async () => {
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN });
  LocalizationStrings.type = LocalizationType.en;
  await memoryFiles.writeBytes('documents', SCHEDULE_PICTURE, new Uint8Array([137, 80, 78, 71]));
});

/**
 * `result` settles when the share page closes. It is handed back inside an object because an async
 * function returning the promise itself would wait for that close.
 */
async function openShare(args: CalendarShareArgs) {
  // A page underneath gives the share page something to return to when it closes.
  if (pageStack.length === 0) void pageStack.push('MainPage');
  const result = pageStack.push('CalendarSharePage', args);
  const logic = container.put(new CalendarShareLogic(), { scope: pageStack.top?.scope });
  // The controller starts loading the communities without awaiting them, so ticks set before this
  // point would be lost when the reply replaces the list.
  await until(() => logic.state.communitiesLoaded);
  return { logic, result };
}

const schedule = ScheduleDetailModel.fromJson({ schedule_id: 9002, schedule_type: 1, content: 'Stream the stage' });
/** Ticks the communities by id; the others are left as loaded. */
function choose(logic: CalendarShareLogic, ...ids: number[]): void {
  // Each loaded community is set one way or the other, so an id not passed is unticked:
  // `choose(logic, 2, 3)` clears the preticked community 1, and `choose(logic)` clears them all. A
  // community without an id counts as 0.
  for (const [i, c] of (logic.state.communities ?? []).entries()) logic.toggle(i, ids.includes(c.communityId ?? 0));
}

const lastToast = () => ToastUtils.history.at(-1);
/**
 * Keeps only upload and share requests, so those sent by opening the page, such as the community
 * load, don't disturb the comparison.
 */
const sharePaths = async () => (await sentPaths()).filter((p) => /share_schedule|addposts|storage_file/.test(p));

describe('the share button', () => {
  it('starts with the required community ticked and refuses an empty text, then no community', async () => {
    const { logic } = await openShare({ schedule });
    // Community 1 is the one ticked on load; tests that never call `choose` share to it alone.
    expect(logic.state.communities?.filter((c) => c.isSelected).map((c) => c.communityId)).toEqual([1]);
    await logic.shareTo();
    expect(lastToast()).toBe('Add a message');
    logic.content.value = '   ';
    choose(logic);
    await logic.shareTo();
    // Blanks are a text; the missing community is what stops it.
    expect(lastToast()).toBe('Choose communities');
    expect(await sharePaths()).toEqual([]);
  });

  it('shares a schedule from its detail to the chosen communities, without a picture', async () => {
    const { logic, result } = await openShare({ schedule });
    choose(logic, 1, 3);
    logic.content.value = 'Join me';
    await logic.shareTo();
    const sent = (await sentRequests()).filter((r) => r.path === '/pro/schedule/share_schedule');
    expect(sent.map((r) => r.body)).toEqual([{ schedule_id: 9002, share_content: 'Join me', communitys_ids: '1,3' }]);
    expect(await sharePaths()).toEqual(['/pro/schedule/share_schedule']);
    expect(lastToast()).toBe('Shared successfully');
    // This await ends only if the page closed, so it also proves that the share went back.
    expect(await result).toBeUndefined();
  });

  it('keeps the page when the share endpoint refuses', async () => {
    server.use(failWith('post', '/pro/schedule/share_schedule', 'http500'));
    const { logic } = await openShare({ schedule });
    logic.content.value = 'Join me';
    await logic.shareTo();
    expect(pageStack.top?.name).toBe('CalendarSharePage');
  });
});

describe('sharing the picture', () => {
  it('uploads it once and posts it in each chosen community with the same picture ids', async () => {
    // The picture as the uploader leaves it: stored and registered.
    const stored = await Api.post('/pro/storage_file/save', {
      param: { path: 'https://obs.example/scheduleBook.png' },
      fromJsonT: UploadFileModel.fromJson,
    });
    const upload = vi.spyOn(Api, 'obsUpload').mockResolvedValue(stored.data ? [stored.data] : []);
    const { logic, result } = await openShare({ path: SCHEDULE_PICTURE });
    // The picture is read separately from the communities, so `openShare` returning does not mean
    // it is ready.
    await until(() => logic.state.picture !== undefined);
    expect(localFiles.blob(logic.state.picture ?? '')?.size).toBe(4);
    choose(logic, 2, 3);
    logic.content.value = 'My December';
    await logic.shareTo();
    expect(upload).toHaveBeenCalledTimes(1);
    // The indexes pick the first call, its first argument (the list of files) and the first file
    // in it.
    expect(upload.mock.calls[0][0][0]).toMatchObject({ objectKey: SCHEDULE_PICTURE, filePath: logic.state.picture });
    const posts = (await sentRequests()).filter((r) => r.path === '/pro/user_posts/addposts').map((r) => r.body);
    // The order is reliable because each post is awaited before the next is sent.
    expect(posts.map((b) => [b.community_id, b.picture_ids, b.content])).toEqual([
      [2, [5001], 'My December'],
      [3, [5001], 'My December'],
    ]);
    // The keys the composer would fill travel empty.
    expect(posts[0]).toMatchObject({ audio_file_id: null, tag_contents: '', at_contents: '', lock_type: null });
    expect(lastToast()).toBe('Shared successfully');
    expect(await result).toBeUndefined();
  });

  // An empty upload stops before any post, hence no paths. An unknown file id gets as far as
  // posting, and with only community 1 ticked that makes exactly one refused request.
  it.each([
    ['no file was registered', [] as UploadFileModel[], []],
    ['every post was refused', [UploadFileModel.fromJson({ id: 999_999 })], ['/pro/user_posts/addposts']],
  ])('stays open when %s', async (_, uploaded, paths) => {
    vi.spyOn(Api, 'obsUpload').mockResolvedValue(uploaded);
    const { logic } = await openShare({ path: SCHEDULE_PICTURE });
    await until(() => logic.state.picture !== undefined);
    logic.content.value = 'My December';
    await logic.shareTo();
    expect(await sharePaths()).toEqual(paths);
    expect(pageStack.top?.name).toBe('CalendarSharePage');
    // The typed text must survive a failed share so that the user can try again.
    expect(logic.content.value).toBe('My December');
  });

  it('shows an unreadable picture as empty and never uploads it', async () => {
    const upload = vi.spyOn(Api, 'obsUpload');
    const { logic } = await openShare({ path: 'missing.png' });
    // Waiting for `picture` would never end here, since the failed read is only logged.
    await settle();
    expect(logic.state.picture).toBeUndefined();
    logic.content.value = 'My December';
    await logic.shareTo();
    // `path` is still set, so the share takes the picture route and stops there at the missing
    // picture, before the uploader.
    expect(upload).not.toHaveBeenCalled();
  });
});
