import type { UploadFileModel } from '@/bean/upload_file_model';
import { container } from '@/core/container';
import { Controller } from '@/core/controller';
import { pageStack } from '@/core/page_stack';
import { FirebaseAnalyticsUtil } from '@/manager/firebase_analytics_util';
import { Api } from '@/network/Api';
import { Loading } from '@/network/Loading';
import { exists } from '@/platform/camera';
import { ObsBean } from '@/platform/obs';
import { Popup } from '@/ui/component/popup';
import { RichPostMan } from '@/ui/component/rich_text/rich_post_man';
import { RichTextFieldController } from '@/ui/component/rich_text/rich_text_field_controller';
import { FocusNode, type TextEditingController } from '@/ui/component/rich_text/text_editing_controller';
import type { whatchListModel } from '@/ui/main/community/model/watch_list_model';
import { HomeApi, type PostAt } from '@/ui/main/home/api/home';
import { LockContentEnum, LockEvaluateEnum } from '@/ui/main/home/model/community_tiezi_model';
import { ImageUtils, type PickedMedia } from '@/ui/main/widget/image_utils';
import type { RecordModel } from '@/ui/main/widget/voice/record_man';
import { KeyboardUtils } from '@/utils/keyboard_utils';
import { tr } from '@/utils/localization/localization_strings';
import { kLog } from '@/utils/logger_utils';
import { fileNameOf } from '@/utils/media_kind';
import { sp } from '@/utils/sp_utils';
import { toast } from '@/utils/toast_utils';
import { CommunityPublishState } from './community_publish_state';
import { ARTICLE_KEY } from './html_editor_page_logic';

/** Pictures and videos one pick may add. */
export const MAX_MEDIA = 6;

/** A star field's coins: its digits as a number; empty, unreadable or too long for an integer is 0. */
export function starsOf(text: string): number {
  const digits = text.trim();
  if (!/^\d+$/.test(digits)) return 0;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : 0;
}

const uploadBean = (path: string) => new ObsBean({ objectKey: fileNameOf(path), filePath: path });

/**
 * The post composer: the text with its topics and mentions, media, a voice clip, the article
 * and the post's conditions, and the submission. The picker sheet, the mention chooser, the
 * conditions panel and the bar change the state directly and then call `update`.
 */
export class CommunityPublishLogic extends Controller {
  readonly state = new CommunityPublishState();
  readonly focusNode = new FocusNode();
  /** The post field's controller, registered for this page; the field itself reuses it. */
  richCtrl!: RichTextFieldController;
  /** The post field's text, taken once when the page is ready. */
  editCtrl: TextEditingController | undefined;
  /** Numbers the hot-topic requests: only the latest one's reply counts. */
  private topicRequest = 0;
  private readonly stops: (() => void)[] = [];

  override onInit(): void {
    const id = this.routeArgs<{ id?: unknown }>()?.id;
    this.state.id = typeof id === 'number' && Number.isInteger(id) ? id : 0;
    this.richCtrl = container.putIfAbsent(RichTextFieldController, () => new RichTextFieldController());
    // Back (the system's) goes through the leave check; the page never pops by itself.
    if (this.scope) {
      this.stops.push(
        pageStack.interceptBack(this.scope, () => {
          void this.onBack();
          return true;
        }),
      );
    }
  }

  override async onReady(): Promise<void> {
    const stored = await sp.getString(ARTICLE_KEY);
    if (this.closed) return;
    // An article written here meanwhile wins over the stored one.
    if (this.state.articleHtml === '') this.state.articleHtml = stored ?? '';
    void this.onRequestLimit();
    this.stops.push(
      this.focusNode.addListener(() => {
        if (!this.focusNode.hasFocus) return;
        this.state.isRecord = false;
        this.state.isEmoji = false;
        this.update();
      }),
    );
    this.editCtrl ??= this.richCtrl.editCtrl;
    this.update();
  }

  override onClose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  /** The field's text as it is now. */
  get text(): string {
    return this.richCtrl.editCtrl.text;
  }

  /** The community's level gates; a failed or malformed reply leaves them absent. */
  async onRequestLimit(): Promise<void> {
    try {
      const reply = await HomeApi.postsLimit(this.state.id);
      if (reply.code === 200) this.state.levelLimit = reply.data;
    } catch (error) {
      kLog.e(`post limits: ${String(error)}`);
    }
    this.update();
  }

  /**
   * The field changed: while a topic is typed, ask for suggestions. One request per change; a
   * reply counts only when it answers the latest request and a topic is still being typed, so a
   * slow answer to an older prefix never replaces a newer one nor reopens a closed board.
   */
  async onMatchTopics(typing: string | undefined, text: string): Promise<void> {
    const request = ++this.topicRequest;
    this.state.topicSelectedList = RichPostMan.getSpanList(text).topics;
    if (typing === undefined) {
      if (this.state.topicList.length === 0) return;
      this.state.topicList = [];
      this.update();
      return;
    }
    let topics: typeof this.state.topicList = [];
    try {
      const reply = await HomeApi.hottagsList(typing);
      topics = reply.code === 200 ? (reply.list ?? []) : [];
    } catch (error) {
      kLog.e(`hot topics: ${String(error)}`);
    }
    if (request !== this.topicRequest || RichPostMan.inputingTopic(this.text) === undefined) return;
    this.state.topicList = topics;
    this.update();
  }

  /** A suggestion was taken: the board closes and the topics are read again. */
  clearTopicsSearch(text: string): void {
    this.topicRequest++;
    this.state.topicSelectedList = RichPostMan.getSpanList(text).topics;
    this.state.topicList = [];
    this.update();
  }

  /** The field changed: a bare "@" opens the chooser; otherwise the mentions are read again. */
  onMatchAts(typing: string | undefined, text: string): void {
    if (typing === '@') {
      void this.onChooseAts();
      return;
    }
    this.state.atSelectedList = RichPostMan.getSpanList(text).ats;
    this.pruneChosen();
    this.update();
  }

  /** Chosen users whose mention left the text give no id any more. */
  private pruneChosen(): void {
    // Chosen mentions are joined with a blank after their own, so one may end in a blank.
    const mentioned = new Set(this.state.atSelectedList.map((at) => at.trimEnd()));
    this.state.atUsefulList = this.state.atUsefulList.filter((user) => mentioned.has(user.at.trimEnd()));
  }

  /** The mention chooser; the users it hands back are mentioned in place of the typed "@". */
  async onChooseAts(): Promise<void> {
    const chosen = await pageStack.push<whatchListModel[]>('FansPage', [...this.state.atSelectedList]);
    if (this.closed || !Array.isArray(chosen) || chosen.length === 0) return;
    this.state.atUsefulList = [...this.state.atUsefulList, ...chosen];
    const mentions = chosen.map((user) => user.at);
    this.state.atSelectedList = [...this.state.atSelectedList, ...mentions];
    this.richCtrl.replaceInputingTag('@', mentions.join(' '));
    this.state.atSelectedList = RichPostMan.getSpanList(this.text).ats;
    this.update();
  }

  /** The bar's topic button: a "#" at the caret, and the hot topics for it. */
  changeTopic(): void {
    this.richCtrl.insertText('#');
    void this.onMatchTopics('#', this.text);
  }

  changeEmoji(): void {
    this.state.isEmoji = !this.state.isEmoji;
    this.state.isRecord = false;
    this.update();
    this.hideKeyboard();
  }

  changeRecord(): void {
    this.state.isRecord = !this.state.isRecord;
    this.state.isEmoji = false;
    this.update();
    this.hideKeyboard();
  }

  /** Adds picked media to the end of the list. */
  addMedia(items: readonly PickedMedia[]): void {
    this.state.imageList = [...this.state.imageList, ...items];
    this.update();
  }

  removeMedia(item: PickedMedia): void {
    this.state.imageList = this.state.imageList.filter((m) => m !== item);
    this.update();
  }

  /** The picker sheet with an allowance of `max` (the bar's button: six more, whatever is picked). */
  changePhoto(max = MAX_MEDIA): Promise<void> {
    return ImageUtils.loadImages(max, (items) => {
      if (!this.closed) this.addMedia(items);
    });
  }

  addAudio(record: RecordModel): void {
    this.state.audios = [...this.state.audios, record];
    this.update();
  }

  removeAudio(record: RecordModel): void {
    this.state.audios = this.state.audios.filter((a) => a !== record);
    this.update();
  }

  /** Who may comment; the panel offers the choice only from the community's comment level. */
  chooseEvaluate(index: number): void {
    this.state.evaluateIndex = index;
    this.update();
  }

  /** The content lock; without one, comments are open to everybody again. */
  chooseLock(index: number): void {
    this.state.lockIndex = index;
    if (this.state.lock === LockContentEnum.allow) this.state.evaluateIndex = 0;
    this.update();
  }

  /** The reward switch; below the reward level (or without the levels) it stays off. */
  switchReward(on: boolean): void {
    this.state.conditionReward = on && this.state.levelLimit?.mayReward === true;
    this.update();
  }

  /** The article page; the text it hands back becomes the article. */
  async toHtmlEditor(): Promise<void> {
    const html = await pageStack.push<string>('HtmlEditorPage', this.state.articleHtml);
    if (this.closed || typeof html !== 'string') return;
    this.state.articleHtml = html;
    this.update();
  }

  /** Whether leaving would lose something; the article alone is kept in the preferences. */
  get isOnWillPop(): boolean {
    const s = this.state;
    return (
      this.text.length > 0 ||
      s.imageList.length > 0 ||
      s.audios.length > 0 ||
      s.atSelectedList.length > 0 ||
      s.topicSelectedList.length > 0
    );
  }

  /** The back arrow and the system back: leaving with something entered asks first. */
  async onBack(): Promise<void> {
    if (this.isOnWillPop) {
      const sure = await Popup.alertGradient(tr('确认要退出？'), { sureText: '确认' });
      if (sure !== true) return;
    }
    pageStack.backFrom(this.scope);
  }

  hideKeyboard(): void {
    this.focusNode.unfocus();
    KeyboardUtils.hideKeyboard();
  }

  /** "发布": checks, uploads the media and the clip, then sends the post. */
  async onPub(): Promise<void> {
    const s = this.state;
    if (s.isPublishing) return;
    const text = this.text;
    if (text.length === 0) {
      void toast.show(tr('请输入发帖内容'));
      return;
    }
    const commentStar = starsOf(s.lockEvaluateCtrl.text);
    const contentStar = starsOf(s.lockContentCtrl.text);
    const evaluate = s.evaluate;
    const lock = s.lock;
    if (evaluate === LockEvaluateEnum.pay && commentStar <= 0) {
      void toast.show('请输入解锁评论所需要的星币');
      return;
    }
    if (lock !== LockContentEnum.allow && contentStar <= 0) {
      void toast.show('请输入解锁帖子所需要的星币');
      return;
    }
    s.isPublishing = true;
    this.update();
    let loading = false;
    try {
      const pictures = await this.onUploadPictures();
      const audio = await this.onUploadAudios();
      Loading.show({ maskType: 'clear' });
      loading = true;
      const ats: PostAt[] = s.atSelectedList.map((name) => {
        const user = s.atUsefulList.find((u) => u.at.trimEnd() === name.trimEnd());
        return { name, id: user?.userId ?? '' };
      });
      FirebaseAnalyticsUtil.logEvent('post_submit');
      const reply = await HomeApi.addPost(
        s.id,
        text,
        pictures.flatMap((file) => (file.id === undefined ? [] : [file.id])),
        {
          audioId: audio?.id ?? null,
          topics: s.topicSelectedList,
          ats,
          lock_content: s.articleHtml,
          comment_status: evaluate.code,
          comment_star: evaluate === LockEvaluateEnum.nevel ? 0 : commentStar,
          lockType: lock.code,
          content_star: contentStar,
          reward_status: s.conditionReward ? 1 : 0,
        },
      );
      Loading.dismiss();
      loading = false;
      if (reply.code === 200) {
        await sp.remove(ARTICLE_KEY);
        // Only this page closes, once: a back confirmed meanwhile already closed it.
        pageStack.backFrom(this.scope);
        return;
      }
    } catch (error) {
      kLog.e(`post not sent: ${String(error)}`);
      if (loading) Loading.dismiss();
    }
    s.isPublishing = false;
    this.update();
  }

  /** Uploads the videos (while the first one's file is still there), then the pictures. */
  async onUploadPictures(): Promise<UploadFileModel[]> {
    const videos = this.state.imageList.filter((m) => m.kind === 'video');
    const images = this.state.imageList.filter((m) => m.kind === 'image');
    const files: UploadFileModel[] = [];
    const first = videos[0];
    if (first && (await exists(first.path)))
      files.push(...(await Api.obsUpload(videos.map((v) => uploadBean(v.path)))));
    if (images.length > 0) files.push(...(await Api.obsUpload(images.map((i) => uploadBean(i.path)))));
    return files;
  }

  /** Uploads the clips; the post goes with the first record. No clip: none; none uploaded: a failure. */
  async onUploadAudios(): Promise<UploadFileModel | undefined> {
    if (this.state.audios.length === 0) return undefined;
    const files = await Api.obsUpload(this.state.audios.map((a) => uploadBean(a.path)));
    const first = files[0];
    if (!first) throw new Error('no voice clip uploaded');
    return first;
  }
}
