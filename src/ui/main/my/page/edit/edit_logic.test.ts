/*
 * Drives profile editing, the name page and the choice page against the demo backend, checking the
 * request bodies and the page stack. `editPage` builds the logic around an injected date picker,
 * `answer` plays a sub-page handing its result back, and `edits` collects the bodies of the edit
 * requests. The logic reads its values from the shared current user, so the first demo account is
 * put there before each test.
 */
import { DEMO_TOKEN, db } from '@mock/db';
import { userJson } from '@mock/handlers/app_core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { UploadFileModel } from '@/bean/upload_file_model';
import { UserModel } from '@/bean/user_model';
import { container } from '@/core/container';
import { pageStack } from '@/core/page_stack';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { Api } from '@/network/Api';
import { HttpResponseData } from '@/network/HttpResponseData';
import { openPage, sentRequests, settle, withDemoBackend } from '@/test/test_kit';
import { Popup } from '@/ui/component/popup';
import { ImageUtils } from '@/ui/main/widget/image_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { ChooseListController } from '../choose_list/controller';
import { ChooseListState } from '../choose_list/state';
import { ModifyNameController } from '../modify_name/controller';
import { ModifyNameState } from '../modify_name/state';
import { BIRTH_MIN, type BirthdayPickerOptions, EditLogic, initialBirthday } from './edit_logic';
import { EditState } from './edit_state';

withDemoBackend();

// The page stack and the current user are shared by the whole module; without this reset a pushed
// page or an edited field would leak into the next test.
beforeEach(() => {
  pageStack.reset();
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN });
  UserInfoManager.user.value = UserModel.fromJson(userJson(db().accounts[0]));
});

/**
 * The injected function answers in place of the calendar, so no dialog opens. Its default yields
 * undefined, which the logic takes as a cancel.
 */
function editPage(pick: (options: BirthdayPickerOptions) => Date | undefined = () => undefined): EditLogic {
  return openPage('EditPage', { title: 'Edit Profile' }, () => new EditLogic(new EditState(), async (o) => pick(o)));
}

/**
 * Filtered by path, since the recorded requests are not limited to edits.
 */
const edits = async () => (await sentRequests()).filter((r) => r.path === '/pro/user/useredit').map((r) => r.body);

/** Hands `result` back from the page on top once it has entered. */
async function answer(name: string, result: unknown): Promise<void> {
  await settle(2);
  // Checked before answering, so a result meant for one page cannot silently close another.
  expect(pageStack.top?.name).toBe(name);
  pageStack.backFrom(pageStack.top?.scope, result);
}

describe('editing the profile, one key per request', () => {
  it('sends the nickname exactly as the name page hands it back, and nothing after back', async () => {
    const logic = editPage();
    // Not awaited yet: the promise settles only after the pushed page hands back a result, so
    // awaiting it here would hang.
    const done = logic.onNickname();
    await answer('ModifyNamePage', '  Mina  ');
    await done;
    const back = logic.onNickname();
    await answer('ModifyNamePage', undefined);
    await back;
    expect(await edits()).toEqual([{ nickname: '  Mina  ' }]);
    // Polled, so the check holds whether or not the reloaded user has arrived by the time the edit
    // settles.
    await vi.waitFor(() => expect(UserInfoManager.user.value.nickname).toBe('  Mina  '));
    expect(ToastUtils.history).toContain('Updated!');
  });

  // The columns are the stored gender, the row marked, the row tapped and the value sent. An unset
  // gender marks row 1, as gender 2 does; tapping row 0 sends "1" and row 1 sends "2".
  it.each([
    [1, 0, 1, '2'],
    [2, 1, 0, '1'],
    [undefined, 1, 0, '1'],
  ])('gender %s marks row %i of the sheet; row %i sends "%s" as text', async (gender, marked, chosen, sent) => {
    UserInfoManager.user.value.gender = gender;
    // The sheet is replaced by one that reports the chosen row at once, as a tap would.
    const sheet = vi
      .spyOn(Popup, 'bottomSheet')
      .mockImplementation(async (_items, _marked, onSelect) => onSelect(chosen));
    await editPage().onSex();
    // The third argument is the callback, so only the labels and the marked row are compared.
    expect(sheet.mock.calls[0]?.slice(0, 2)).toEqual([['Male', 'Female'], marked]);
    expect(await edits()).toEqual([{ gender: sent }]);
  });

  it('opens the birthday picker on the stored day, between 1900 and now, and sends year-month-day', async () => {
    let seen: BirthdayPickerOptions | undefined;
    // The picked date carries a time, 15:30, to show that it drops out of the "1990-05-07" sent.
    // Month 4 is May, as months count from zero.
    const logic = editPage((options) => {
      seen = options;
      return new Date(1990, 4, 7, 15, 30);
    });
    await logic.onBirthday();
    expect(seen?.initial).toEqual(new Date(1999, 3, 12));
    expect(seen?.min).toEqual(new Date(1900, 0, 1));
    // The logic reads the clock for `max` during the call, so the two times are compared within
    // five seconds rather than exactly.
    expect(Math.abs((seen?.max.getTime() ?? 0) - Date.now())).toBeLessThan(5000);
    expect(await edits()).toEqual([{ birth: '1990-05-07' }]);
  });

  // Both bounds are inclusive: 1900-01-01 equals the minimum and is kept, while the day before is
  // dropped. The maximum is fixed at 26 December 2026, so the 2999 case does not depend on the
  // clock.
  it.each([
    ['1999-04-12', new Date(1999, 3, 12)],
    ['1900-01-01', new Date(1900, 0, 1)],
    ['1899-12-31', undefined],
    ['2999-01-01', undefined],
    ['12 April 1999', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('a stored birth of %j opens the picker on %s', (birth, initial) => {
    expect(initialBirthday(birth, BIRTH_MIN, new Date(2026, 11, 26))).toEqual(initial);
  });

  it('a cancelled picker sends nothing', async () => {
    await editPage(() => undefined).onBirthday();
    expect(await edits()).toEqual([]);
  });

  it('preselects the region by its Chinese name and sends the chosen one; none matches the English name', async () => {
    const logic = editPage();
    const first = logic.onArea();
    await settle(5);
    // The countries are fetched before the page is pushed, hence the wait.
    await vi.waitFor(() => expect(pageStack.top?.name).toBe('ChooseListPage'));
    // The demo account holds "South Korea", which is no Chinese name.
    expect(pageStack.top?.args).toMatchObject({ title: 'Select a country', chosen: [] });
    expect((pageStack.top?.args as { rows?: string[] } | undefined)?.rows?.slice(0, 4)).toEqual([
      '中国',
      '美国',
      '日本',
      '韩国',
    ]);
    // Row 3 is 韩国 in the list checked above, so that name is what gets saved.
    pageStack.backFrom(pageStack.top?.scope, [3]);
    await first;
    await vi.waitFor(() => expect(UserInfoManager.user.value.country).toBe('韩国'));
    // The second visit finds the name saved by the first one, so its row now comes preselected.
    const again = logic.onArea();
    await vi.waitFor(() => expect(pageStack.top?.name).toBe('ChooseListPage'));
    expect(pageStack.top?.args).toMatchObject({ chosen: [3] });
    // The region already set is still sent.
    pageStack.backFrom(pageStack.top?.scope, [3]);
    await again;
    expect(await edits()).toEqual([{ country: '韩国' }, { country: '韩国' }]);
  });

  it('sets the uploaded avatar on the current user without reading or storing it', async () => {
    vi.spyOn(ImageUtils, 'pickImages').mockResolvedValue([{ path: 'file:///tmp/IMG_0001.jpg', kind: 'image' }]);
    const upload = vi
      .spyOn(Api, 'obsUpload')
      .mockResolvedValue([UploadFileModel.fromJson({ id: 7, path: 'https://x.test/a.jpg' })]);
    vi.spyOn(Api, 'uploadAvatar').mockResolvedValue(
      new HttpResponseData(200, '', UploadFileModel.fromJson({ path: 'https://x.test/a.jpg' })),
    );
    const user = UserInfoManager.user.value;
    let redraws = 0;
    // Counts notifications: the avatar is written into the same user object, so subscribers learn
    // of it only through `refresh`.
    UserInfoManager.user.subscribe(() => redraws++);
    await editPage().onAvater();
    expect(upload.mock.calls[0]?.[0][0]).toMatchObject({
      filePath: 'file:///tmp/IMG_0001.jpg',
      objectKey: 'IMG_0001.jpg',
    });
    expect([UserInfoManager.user.value, user.avatar, redraws]).toEqual([user, 'https://x.test/a.jpg', 1]);
    // Both upload calls are mocked, so a reload of the user or a profile edit would be the request
    // showing up here.
    expect(await sentRequests()).toEqual([]);
  });

  it('the server refuses an edit with no field', async () => {
    // Posted directly, because every handler of the logic sends a field. The refusal is read from
    // the `code` in the reply's body, not from the HTTP status.
    const reply = await fetch('http://localhost/pro/user/useredit', {
      method: 'POST',
      headers: { Authorization: DEMO_TOKEN, 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(((await reply.json()) as { code: number }).code).toBe(422);
  });
});

describe('the name page', () => {
  it('starts empty, cuts at 10 characters, refuses a blank text and hands back the text untrimmed', async () => {
    // Puts a page underneath for the stack to return to when the name page closes.
    void pageStack.push('EditPage');
    const result = pageStack.push<string>('ModifyNamePage', { title: 'Edit Name', hint: '请输入', maxLength: 10 });
    const controller = container.put(new ModifyNameController(new ModifyNameState()), { scope: pageStack.top?.scope });
    expect(controller.state.text).toBe('');
    // Each moon takes two UTF-16 code units, so these eleven make 22. Cutting at 10 units would
    // leave 5 moons; cutting by character leaves 10.
    controller.onChanged('🌙🌙🌙🌙🌙🌙🌙🌙🌙🌙🌙');
    expect([...controller.state.text]).toHaveLength(10);
    controller.onChanged('   ');
    controller.onSure();
    expect([pageStack.top?.name, ToastUtils.history.at(-1)]).toEqual(['ModifyNamePage', '请输入内容']);
    controller.onChanged(' Mina ');
    controller.onSure();
    expect(await result).toBe(' Mina ');
  });
});

describe('the choice page', () => {
  const choicePage = (chosen: number[]) =>
    openPage(
      'ChooseListPage',
      { title: 'Select', rows: ['中国', '韩国', '日本'], chosen },
      () => new ChooseListController(new ChooseListState()),
    );

  it('does nothing on "确定" until a row is chosen; a tap makes that row the only one', async () => {
    void pageStack.push('EditPage');
    const controller = choicePage([]);
    controller.onSure();
    expect(pageStack.top?.name).toBe('ChooseListPage');
    // The second tap on the same row leaves it chosen instead of clearing it; the later tap on row
    // 0 replaces it.
    controller.onTap(2);
    controller.onTap(2);
    expect(controller.state.choosedIndexs).toEqual([2]);
    controller.onTap(0);
    controller.onSure();
    expect(pageStack.top?.name).toBe('EditPage');
  });

  it('drops chosen rows that are not in the list', () => {
    // Three rows give the indexes 0 to 2, so 7 and -1 are dropped and 1 stays.
    expect(choicePage([1, 7, -1]).state.choosedIndexs).toEqual([1]);
  });
});
