import { Controller } from '@/core/controller';
import { Observable } from '@/core/observable';
import { pageStack } from '@/core/page_stack';
import { Api } from '@/network/Api';
import { localFiles } from '@/platform/camera';
import { files } from '@/platform/files';
import { ObsBean } from '@/platform/obs';
import { HomeApi } from '@/ui/main/home/api/home';
import { GalleryModel, gallery } from '@/ui/main/widget/gallery/gallery';
import { tr } from '@/utils/localization/localization_strings';
import { kLog } from '@/utils/logger_utils';
import { toast } from '@/utils/toast_utils';
import { CalendarApi } from '../api/calendar_api';
import { ScheduleDetailModel } from '../model/schedule_detail_model';
import { ScheduleListModel } from '../model/schedule_list_model';
import { type CalendarShareArgs, CalendarShareState, SCHEDULE_PICTURE } from './calendar_share_state';

/**
 * Shares into the user's communities: the tab's schedule picture as one post per community, or
 * one schedule through the share endpoint. Closes its page after a share that reached a community.
 */
export class CalendarShareLogic extends Controller {
  readonly state = new CalendarShareState();
  /** The share text, as typed. */
  readonly content = new Observable('');
  private sharing = false;

  override onInit(): void {
    const args = this.routeArgs<CalendarShareArgs>();
    this.state.path = typeof args?.path === 'string' ? args.path : undefined;
    this.state.active = args?.active instanceof ScheduleListModel ? args.active : undefined;
    this.state.schedule = args?.schedule instanceof ScheduleDetailModel ? args.schedule : undefined;
    void this.getMyComunityList();
    if (this.state.path !== undefined) void this.readPicture(this.state.path);
  }

  override onClose(): void {
    if (this.state.picture) localFiles.remove(this.state.picture);
  }

  /** The user's communities, each ticked when every member is in it; reloading resets the ticks. */
  async getMyComunityList(): Promise<void> {
    try {
      const reply = await HomeApi.myCommunity();
      this.state.communities = reply.list;
    } catch (error) {
      kLog.e(`my communities: ${String(error)}`);
      this.state.communities = undefined;
    }
    this.state.communitiesLoaded = true;
    this.update();
  }

  /** The picture file as a media path; a file that cannot be read leaves the picture empty. */
  async readPicture(path: string): Promise<void> {
    try {
      const bytes = await files().readBytes('documents', path);
      if (this.closed) return;
      const blob = new Blob([bytes.slice()], { type: 'image/png' });
      this.state.picture = localFiles.register(blob, SCHEDULE_PICTURE, 'upload');
      this.update();
    } catch (error) {
      kLog.e(`schedule picture ${path}: ${String(error)}`);
    }
  }

  /** The picture full screen. */
  openPicture(): void {
    const picture = this.state.picture;
    if (picture) void gallery([new GalleryModel(picture)]);
  }

  toggle(index: number, selected: boolean): void {
    const community = this.state.communities?.[index];
    if (!community) return;
    community.isSelected = selected;
    this.update();
  }

  /** The community square; the communities reload when it closes. */
  async toAddCommunity(): Promise<void> {
    await pageStack.push('CommunityAddPage', { title: tr('社群广场') });
    if (!this.closed) await this.getMyComunityList();
  }

  /** The share button: the text, then a community, are required; a share already running is not repeated. */
  async shareTo(): Promise<void> {
    if (this.sharing) return;
    const text = this.content.value;
    if (text === '') {
      void toast.show(tr('请输入分享内容'));
      return;
    }
    const chosen = (this.state.communities ?? []).filter((c) => c.isSelected);
    if (chosen.length === 0) {
      void toast.show(tr('请选择社群'));
      return;
    }
    this.sharing = true;
    try {
      if (this.state.path === undefined)
        await this.shareSchedule(
          chosen.map((c) => c.communityId),
          text,
        );
      else
        await this.onPub(
          chosen.map((c) => c.communityId),
          text,
        );
    } catch (error) {
      kLog.e(`schedule share: ${String(error)}`);
    } finally {
      this.sharing = false;
    }
  }

  private async shareSchedule(ids: (number | undefined)[], text: string): Promise<void> {
    const schedule = this.state.schedule;
    if (!schedule) return;
    const reply = await CalendarApi.shareSchedule(
      ids.filter((id) => id !== undefined),
      text,
      schedule.scheduleId,
    );
    if (reply.code === 200) this.shared();
  }

  /** The picture, uploaded once, posted in each chosen community in turn. */
  async onPub(ids: (number | undefined)[], text: string): Promise<void> {
    const picture = this.state.picture;
    if (!picture) {
      void toast.show(tr('图片加载失败'));
      return;
    }
    // The uploader gives every upload an object key of its own, so no share replaces another's picture.
    const uploaded = await Api.obsUpload([new ObsBean({ objectKey: SCHEDULE_PICTURE, filePath: picture })]);
    if (uploaded.length === 0 || this.closed) return;
    const pictureIds = uploaded.flatMap((file) => (file.id === undefined ? [] : [file.id]));
    let anyPosted = false;
    for (const id of ids) {
      try {
        const reply = await HomeApi.addPost(id, text, pictureIds);
        if (reply.code === 200) anyPosted = true;
      } catch (error) {
        kLog.e(`schedule post in ${id}: ${String(error)}`);
      }
    }
    if (anyPosted) this.shared();
  }

  private shared(): void {
    void toast.show(tr('分享成功'));
    pageStack.backFrom(this.scope);
  }
}
