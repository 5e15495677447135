/*
 * Drives the post composer's controller against the mock backend, from typing and attaching media
 * to the request that publishes the post. Helpers open a composer over its community page and
 * imitate the text field's change reports; the tests then read the controller's state, the page
 * stack, the toasts and the recorded requests. Publishing registers the files first and sends
 * their ids with the post, so many checks compare the file requests with the post body. Where
 * timing matters, a handler holds its reply until the test releases it.
 */
import { DEMO_TOKEN } from '@mock/db';
import { api, fail, ok } from '@mock/envelope';
import { failWith } from '@mock/failures';
import { posts } from '@mock/handlers/posts';
import { POST_KEYS } from '@mock/handlers/publish';
import { server } from '@mock/node';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { pageStack } from '@/core/page_stack';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { Loading } from '@/network/Loading';
import { localFiles, setImageCompressor } from '@/platform/camera';
import { openPage, sentRequests, settle, until, withDemoBackend } from '@/test/test_kit';
import { Popup } from '@/ui/component/popup';
import { whatchListModel } from '@/ui/main/community/model/watch_list_model';
import { ImageUtils, type PickedMedia } from '@/ui/main/widget/image_utils';
import { RecordModel } from '@/ui/main/widget/voice/record_man';
import { tr } from '@/utils/localization/localization_strings';
import { sp } from '@/utils/sp_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { CommunityPublishLogic, starsOf } from './community_publish_logic';
import { ARTICLE_KEY } from './html_editor_page_logic';

withDemoBackend();

beforeEach(() => {
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN, hasCommunity: 1 });
  // Pictures pass through unchanged, so the tests need no real image decoding.
  setImageCompressor(async (picture) => picture);
  void pageStack.replaceAll('MainPage');
  // The community page lies under the composer, so a test can tell that exactly one page was
  // closed: this one must then be on top.
  void pageStack.push('CommunityPage', { id: 4 });
});

/** The composer of community `id` over its community page, ready. */
async function open(id = 4): Promise<CommunityPublishLogic> {
  const logic = openPage('CommunityPublishPage', { title: '发帖', id }, () => new CommunityPublishLogic());
  await logic.onReady();
  // The level limits arrive by their own request. Waiting for them here means that request is
  // already recorded when a test starts acting.
  await until(() => logic.state.levelLimit !== undefined);
  return logic;
}

/** Types `text` at the end of the field, as the field reports a change. */
function type(logic: CommunityPublishLogic, text: string): void {
  // Setting the text in code does not go through the field's own reporting, so the helper passes
  // on the unfinished topic and mention itself. Both patterns match only at the end of the text:
  // 'Hi #No' gives the topic '#No', while 'Hi #No ' gives undefined because a space has ended it.
  const field = logic.richCtrl;
  field.editCtrl.text = field.editCtrl.text + text;
  const all = field.editCtrl.text;
  const topic = /#[^ \n#@]*$/.exec(all)?.[0];
  const at = /@[^ \n#@]*$/.exec(all)?.[0];
  void logic.onMatchTopics(topic, all);
  logic.onMatchAts(at, all);
}

/**
 * Registers a real blob, so uploading has bytes to read. The name ends up after the '#' of the
 * path, which the media test uses to tell files apart.
 */
const media = (name: string, kind: PickedMedia['kind'], type: string): PickedMedia => ({
  path: localFiles.register(new Blob([`bytes of ${name}`], { type }), name, 'picked'),
  kind,
});

const user = (id: number, name: string) => whatchListModel.fromJson({ user_id: id, name, avatar: '' });

/**
 * Keeps the order in which the requests were sent, which the upload checks depend on.
 */
const bodiesOf = async (path: string) => (await sentRequests()).filter((r) => r.path === path).map((r) => r.body);

/** The extension of every file registered, in order. */
const registered = async () =>
  (await bodiesOf('/pro/storage_file/save')).map((b) => /\.(\w+)$/.exec(String(b.path))?.[1]);

describe('publishing', () => {
  // Each row fills in a composer that must be refused, paired with the toast expected for it.
  it.each([
    [
      'no text, only a picture',
      (l: CommunityPublishLogic) => l.addMedia([media('a.png', 'image', 'image/png')]),
      tr('请输入发帖内容'),
    ],
    [
      'paid comments with the field cleared (the lock check does not run)',
      (l: CommunityPublishLogic) => {
        // Both prices are unusable here, yet the toast is the one about comments: that check comes
        // first and stops the publishing before the lock is looked at.
        type(l, 'Hi');
        l.state.evaluateIndex = 2;
        l.state.lockEvaluateCtrl.text = '';
        l.state.lockIndex = 1;
        l.state.lockContentCtrl.text = '0';
      },
      '请输入解锁评论所需要的星币',
    ],
    [
      'paid comments priced beyond any integer',
      (l: CommunityPublishLogic) => {
        type(l, 'Hi');
        l.state.evaluateIndex = 2;
        // Twenty-four digits are far beyond what a number holds exactly, so the price is refused
        // as if none had been entered.
        l.state.lockEvaluateCtrl.text = '123456789012345678901234';
      },
      '请输入解锁评论所需要的星币',
    ],
    [
      'a lock for 0 coins',
      (l: CommunityPublishLogic) => {
        type(l, 'Hi');
        l.state.lockIndex = 1;
        l.state.lockContentCtrl.text = '0';
      },
      '请输入解锁帖子所需要的星币',
    ],
  ])('refuses %s with its toast and sends nothing', async (_, fill, message) => {
    const logic = await open();
    fill(logic);
    await logic.onPub();
    expect(ToastUtils.history.at(-1)).toBe(message);
    expect(logic.state.isPublishing).toBe(false);
    // The one request is the level limit from opening the composer; no file was registered and no
    // post sent.
    expect((await sentRequests()).map((r) => r.path)).toEqual(['/pro/user_posts/level_limit']);
  });

  it('uploads videos, then pictures, then the clip, and sends the twelve keys; the post leads its community', async () => {
    // Stored before the composer opens, because the saved article is picked up on opening.
    await sp.setString(ARTICLE_KEY, '<p>Setlist notes</p>');
    const logic = await open();
    expect(logic.state.articleHtml).toBe('<p>Setlist notes</p>');
    type(logic, 'Encore night with ');
    // The chooser hands back one user; one more is typed by hand.
    type(logic, '@');
    // A bare '@' pushes the chooser. The test waits for it, since going back too early would close
    // the composer instead.
    await until(() => pageStack.top?.name === 'FansPage');
    pageStack.back([user(20011, 'Jun')]);
    await until(() => logic.state.atUsefulList.length === 1);
    // A mention typed by hand has no user behind it, so it is sent with an empty id, unlike the
    // chosen Jun with 20011.
    type(logic, '@Haru ');
    type(logic, '#AriaNocturne');
    // Lets the suggestion request for the topic finish before the topic is closed, as no space
    // follows it in the text.
    await settle();
    logic.clearTopicsSearch(logic.text);
    // Pictures and videos alternate on purpose, to show that the upload order goes by kind first
    // and by picking order within a kind.
    logic.addMedia([
      media('one.png', 'image', 'image/png'),
      media('first.mp4', 'video', 'video/mp4'),
      media('two.png', 'image', 'image/png'),
      media('second.webm', 'video', 'video/webm'),
      media('three.png', 'image', 'image/png'),
    ]);
    logic.addAudio(
      new RecordModel(5, localFiles.register(new Blob(['voice'], { type: 'audio/mp4' }), 'take.m4a', 'upload')),
    );
    // These choices reach the body as comment_status 1, lock_type 2, content_star 25 and
    // reward_status 1.
    logic.state.evaluateIndex = 1;
    logic.state.lockIndex = 2;
    logic.state.lockContentCtrl.text = '25';
    logic.state.conditionReward = true;

    await logic.onPub();

    // Two videos come first, then three pictures, then the clip. The pictures are registered as
    // jpg although they were picked as png.
    expect(await registered()).toEqual(['mp4', 'webm', 'jpg', 'jpg', 'jpg', 'm4a']);
    // The mock server numbers the files from 5001, so the six files are 5001 to 5006: the first
    // five are media, and 5006 is the clip.
    const ids = (await bodiesOf('/pro/storage_file/save')).map((_, i) => 5001 + i);
    const [body] = await bodiesOf('/pro/user_posts/addposts');
    // Comparing the key arrays also fixes the order of the keys, which the comparison of the body
    // below does not.
    expect(Object.keys(body)).toEqual(POST_KEYS);
    expect(body).toEqual({
      community_id: 4,
      picture_ids: ids.slice(0, 5),
      content: 'Encore night with @Jun @Haru #AriaNocturne',
      audio_file_id: ids[5],
      tag_contents: '#AriaNocturne',
      at_contents: [
        { name: '@Jun', id: '20011' },
        { name: '@Haru', id: '' },
      ],
      lock_content: '<p>Setlist notes</p>',
      comment_status: 1,
      // Nobody may comment: no price goes with it.
      comment_star: 0,
      lock_type: 2,
      content_star: 25,
      reward_status: 1,
    });
    // A successful post closes the composer, removes the stored article and takes the loading
    // display away.
    expect(pageStack.top?.name).toBe('CommunityPage');
    expect(await sp.getString(ARTICLE_KEY)).toBeUndefined();
    expect(Loading.isShowing).toBe(false);
    // The newest post of community 4 must be the one just sent; filter(Boolean) counts only the
    // media entries that carry a video.
    const first = posts().filter((p) => p.communitys_id === 4)[0];
    expect([first.content, first.videos?.filter(Boolean).length, first.tags]).toEqual([
      body.content,
      2,
      ['#AriaNocturne'],
    ]);
  });

  it('goes without the videos when the first one is gone, and with defaults for a plain text', async () => {
    const logic = await open();
    type(logic, 'Just a text');
    // Registered and then removed, so the path is well formed but leads to no file.
    const gone = media('gone.mp4', 'video', 'video/mp4');
    localFiles.remove(gone.path);
    logic.addMedia([gone, media('kept.mp4', 'video', 'video/mp4'), media('pic.png', 'image', 'image/png')]);
    await logic.onPub();
    // The missing first video also keeps 'kept.mp4' from being uploaded; the picture still goes,
    // and so does the post.
    expect(await registered()).toEqual(['jpg']);
    const [body] = await bodiesOf('/pro/user_posts/addposts');
    // Untouched options send 40 for both prices and 0 for the three switches. The absent clip is
    // null, while the absent article and topics are empty texts.
    expect(body).toMatchObject({
      audio_file_id: null,
      tag_contents: '',
      at_contents: [],
      lock_content: '',
      comment_status: 0,
      comment_star: 40,
      lock_type: 0,
      content_star: 40,
      reward_status: 0,
    });
  });

  // The last column counts the post requests sent: one when the server refuses the post itself,
  // none when the clip fails to register, since the post needs the clip's id.
  it.each([
    ['refused', () => server.use(http.post(api('/pro/user_posts/addposts'), () => fail(500, 'Posting is paused'))), 1],
    ['the clip failing to register', () => server.use(failWith('post', '/pro/storage_file/save', 'http500')), 0],
  ])('keeps everything entered when the post is %s', async (_, script, sent) => {
    const logic = await open();
    type(logic, 'Try again later');
    logic.addAudio(new RecordModel(3, localFiles.register(new Blob(['v']), 'take.m4a', 'upload')));
    // Installed only now, so that opening the composer still met the normal backend.
    script();
    await logic.onPub();
    expect((await bodiesOf('/pro/user_posts/addposts')).length).toBe(sent);
    // Text and clip must survive the failure, and isPublishing must be false again, or the user
    // could not retry.
    expect([logic.state.isPublishing, logic.text, logic.state.audios.length]).toEqual([false, 'Try again later', 1]);
    expect(pageStack.top?.name).toBe('CommunityPublishPage');
    expect(Loading.isShowing).toBe(false);
  });

  it('takes one tap at a time, and closes only itself when a confirmed back came first', async () => {
    // Set once the post request reaches the handler; calling it sends the reply. Until then the
    // publishing hangs, which leaves time for a second tap and for going back.
    let answer: (() => void) | undefined;
    server.use(
      http.post(api('/pro/user_posts/addposts'), () => new Promise((resolve) => (answer = () => resolve(ok({}))))),
    );
    const logic = await open();
    type(logic, 'Double tap');
    void logic.onPub();
    await until(() => logic.state.isPublishing);
    // The second tap returns at once while the first is still running, so awaiting it does not
    // hang the test.
    await logic.onPub();
    // Answers the question about leaving with yes, so the back below closes the composer while its
    // post is still under way.
    vi.spyOn(Popup, 'alertGradient').mockResolvedValue(true);
    expect(await pageStack.handleBack()).toBe(true);
    // Both conditions are needed: the page has gone, and the request has arrived so that there is
    // a reply to release.
    await until(() => pageStack.top?.name === 'CommunityPage' && answer !== undefined);
    answer?.();
    await until(() => Loading.count === 0);
    await settle();
    // The composer was already closed when the reply came. Closing whatever was on top would have
    // removed the community page as well.
    expect(pageStack.top?.name).toBe('CommunityPage');
    expect((await bodiesOf('/pro/user_posts/addposts')).length).toBe(1);
    expect(await sp.getString(ARTICLE_KEY)).toBeUndefined();
  });
});

describe('the star fields', () => {
  // Text that is not wholly a usable number reads as 0: '4a' does not become 4, and negatives are
  // refused, but surrounding spaces are allowed. The last row is 2^53 + 1, which a number cannot
  // hold exactly.
  it.each([
    ['40', 40],
    ['', 0],
    ['4a', 0],
    ['-5', 0],
    [' 12 ', 12],
    ['9007199254740993', 0],
  ])('%j reads as %d', (text, stars) => {
    expect(starsOf(text)).toBe(stars);
  });
});

describe('topics', () => {
  it("shows only the latest request's suggestions, and none once the topic is finished", async () => {
    // Collects one release function per request, in order of arrival, so the test can answer them
    // out of order.
    const replies: ((list: unknown[]) => void)[] = [];
    server.use(
      http.post(api('/pro/hottags/list'), () => new Promise((resolve) => replies.push((list) => resolve(ok(list))))),
    );
    const logic = await open();
    // Two changes send two requests, for '#No' and then '#Nov'; replies[1] therefore belongs to
    // the newer one.
    type(logic, '#No');
    type(logic, 'v');
    await until(() => replies.length === 2);
    replies[1]([{ content: '#Nova9Comeback' }]);
    await until(() => logic.state.topicList.length === 1);
    // The older prefix answers late: it does not replace the newer suggestions.
    replies[0]([{ content: '#NoodleNight' }, { content: '#Nova9Comeback' }]);
    await settle();
    expect(logic.state.topicList.map((t) => t.content)).toEqual(['#Nova9Comeback']);
    // A reply that comes after the topic was finished does not reopen the board.
    type(logic, 'a');
    await until(() => replies.length === 3);
    // The space ends the topic while the request for '#Nova' is still open. The topic moves to the
    // selected ones, and the reply released next must be ignored.
    type(logic, ' ');
    replies[2]([{ content: '#Nova' }]);
    await settle();
    expect([logic.state.topicList, logic.state.topicSelectedList]).toEqual([[], ['#Nova']]);
  });

  it('asks for "#" from the bar, and shows nothing when the reply fails or is malformed', async () => {
    const logic = await open();
    // The bar's button types the '#' for the user and asks for suggestions with that sign alone.
    logic.changeTopic();
    await until(() => logic.state.topicList.length > 0);
    expect([logic.text, (await bodiesOf('/pro/hottags/list'))[0]]).toEqual(['#', { tag_str: '#' }]);
    // Replaces the handler once suggestions are on display, so the empty list proves that a bad
    // reply clears the old ones instead of leaving them.
    server.use(failWith('post', '/pro/hottags/list', 'malformed'));
    type(logic, 'Or');
    await settle();
    expect(logic.state.topicList).toEqual([]);
  });
});

describe('mentions', () => {
  it('opens the chooser on a bare "@" with the mentions so far, and mentions whom it hands back', async () => {
    const logic = await open();
    type(logic, 'Thanks @Mina ');
    type(logic, '@');
    await until(() => pageStack.top?.name === 'FansPage');
    // The chooser is told who is already mentioned; the bare '@' that opened it is not among them.
    expect(pageStack.top?.args).toEqual(['@Mina']);
    pageStack.back([user(20011, 'Jun'), user(20012, 'Dan')]);
    await until(() => logic.state.atUsefulList.length === 2);
    expect(logic.text).toBe('Thanks @Mina @Jun  @Dan ');
    expect(logic.state.atSelectedList).toEqual(['@Mina', '@Jun ', '@Dan']);
    // Deleting a chosen mention forgets its user.
    logic.richCtrl.editCtrl.text = 'Thanks @Mina @Dan ';
    // Assigning the text reports nothing by itself, so the change is passed on by hand. Jun is
    // dropped because his mention is no longer in the text; Mina was typed by hand and never had a
    // user in this list.
    logic.onMatchAts(undefined, logic.text);
    expect(logic.state.atUsefulList.map((u) => u.name)).toEqual(['Dan']);
  });

  it.each([
    ['nothing', undefined],
    ['an empty list', []],
  ])('changes nothing when the chooser hands back %s', async (_, result) => {
    const logic = await open();
    // Not awaited yet: choosing finishes only when the chooser page closes.
    const done = logic.onChooseAts();
    await until(() => pageStack.top?.name === 'FansPage');
    pageStack.back(result);
    await done;
    expect([logic.text, logic.state.atSelectedList, logic.state.atUsefulList]).toEqual(['', [], []]);
  });
});

describe('leaving', () => {
  // A single space already counts as text, and one attachment is enough without any text.
  it.each([
    ['a text', (l: CommunityPublishLogic) => type(l, ' ')],
    ['a picture', (l: CommunityPublishLogic) => l.addMedia([media('a.png', 'image', 'image/png')])],
    ['a clip', (l: CommunityPublishLogic) => l.addAudio(new RecordModel(2, 'blob:x#a.m4a'))],
  ])('with %s asks first, and stays when not confirmed', async (_, fill) => {
    const logic = await open();
    fill(logic);
    expect(logic.isOnWillPop).toBe(true);
    // The user's answer is no, so the question must have been asked and the composer must stay on
    // top.
    const ask = vi.spyOn(Popup, 'alertGradient').mockResolvedValue(false);
    await logic.onBack();
    expect(ask).toHaveBeenCalledWith(tr('确认要退出？'), { sureText: '确认' });
    expect(pageStack.top?.name).toBe('CommunityPublishPage');
  });

  it('with only an article closes at once', async () => {
    const logic = await open();
    logic.state.articleHtml = '<p>Draft</p>';
    // The article alone does not count as unsaved work, so no question is asked and the page below
    // appears at once.
    expect(logic.isOnWillPop).toBe(false);
    const ask = vi.spyOn(Popup, 'alertGradient');
    await logic.onBack();
    expect(ask).not.toHaveBeenCalled();
    expect(pageStack.top?.name).toBe('CommunityPage');
  });
});

describe('the level gates', () => {
  // The limits depend on the community: in 2 the user may neither limit comments nor take rewards,
  // in 3 both.
  it.each([
    [2, false, false],
    [3, true, true],
  ])('community %d: may limit comments %s, may reward %s', async (id, comments, reward) => {
    const logic = await open(id);
    expect([logic.state.levelLimit?.mayLimitComments, logic.state.levelLimit?.mayReward]).toEqual([comments, reward]);
  });

  it('keep rewards off below the reward level; a lock taken away opens comments again', async () => {
    const below = await open(2);
    below.switchReward(true);
    expect(below.state.conditionReward).toBe(false);
    // Closes the first composer by its own scope before the second one opens.
    pageStack.backFrom(below.scope);
    const above = await open(3);
    above.switchReward(true);
    above.chooseEvaluate(2);
    above.chooseLock(1);
    expect([above.state.conditionReward, above.state.evaluate.label, above.state.lock.label]).toEqual([
      true,
      '付费评论',
      '全部锁定',
    ]);
    // Paid comments were chosen before the lock. Removing the lock resets them, so a choice made
    // earlier does not survive this step.
    above.chooseLock(0);
    expect(above.state.evaluate.label).toBe('允许所有人');
  });

  it('stay absent when their reply is malformed', async () => {
    server.use(failWith('get', '/pro/user_posts/level_limit', 'malformed'));
    // Opened directly because the helper waits for the level limits, which never arrive here.
    const logic = openPage('CommunityPublishPage', { id: 4 }, () => new CommunityPublishLogic());
    await logic.onReady();
    await settle();
    expect(logic.state.levelLimit).toBeUndefined();
  });
});

describe('media', () => {
  it('the bar offers six more whatever is picked, and the picks are appended', async () => {
    const logic = await open();
    logic.addMedia([media('a.png', 'image', 'image/png')]);
    // Takes the place of the picker sheet: it hands one picture to the callback straight away, and
    // the recorded call shows the maximum it was given.
    const sheet = vi.spyOn(ImageUtils, 'loadImages').mockImplementation(async (_max, add) => {
      add([media('b.png', 'image', 'image/png')]);
    });
    await logic.changePhoto();
    // Still six with one picture already attached: the limit is per visit to the sheet, not for
    // the whole post.
    expect(sheet.mock.calls[0][0]).toBe(6);
    expect(logic.state.imageList.map((m) => m.path.split('#')[1])).toEqual(['a.png', 'b.png']);
  });
});
