import type { UserModel } from '@/bean/user_model';
import { Controller } from '@/core/controller';
import { pageStack } from '@/core/page_stack';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { Api } from '@/network/Api';
import { ObsBean } from '@/platform/obs';
import { Popup } from '@/ui/component/popup';
import { LoginApi } from '@/ui/login/api/login';
import { ImageUtils } from '@/ui/main/widget/image_utils';
import { DateFormat, DateFormatType } from '@/utils/date_utils';
import { tr } from '@/utils/localization/localization_strings';
import { kLog } from '@/utils/logger_utils';
import { fileNameOf } from '@/utils/media_kind';
import type { ChooseListArgs } from '../choose_list/state';
import type { ModifyNameArgs } from '../modify_name/state';
import type { EditState } from './edit_state';

/** The earliest birthday offered. */
export const BIRTH_MIN = new Date(1900, 0, 1);

/** What the birthday picker is opened with: no initial date shows none chosen. */
export interface BirthdayPickerOptions {
  initial: Date | undefined;
  min: Date;
  max: Date;
}

/** Shows the calendar date picker; yields the picked day, or nothing when cancelled. */
export type BirthdayPicker = (options: BirthdayPickerOptions) => Promise<Date | undefined>;

/** The platform's picker, loaded with the first use so its code stays out of every other page. */
const calendarPicker: BirthdayPicker = async (options) => (await import('./birthday_picker')).pickBirthday(options);

/** The stored birthday as the picker's initial date: nothing when it does not parse or lies outside the range. */
export function initialBirthday(birth: string | undefined, min: Date, max: Date): Date | undefined {
  const date = DateFormat.formatString(birth);
  if (!date || Number.isNaN(date.getTime())) return undefined;
  return date < min || date > max ? undefined : date;
}

/**
 * The edit-profile page. Every change goes to the server at once, one field per request, through
 * `LoginApi.userEdit`, which says so and reloads the user; the pages showing the user follow it.
 */
export class EditLogic extends Controller {
  constructor(
    readonly state: EditState,
    private readonly pickDate: BirthdayPicker = calendarPicker,
  ) {
    super();
  }

  private get user(): UserModel {
    return UserInfoManager.user.value;
  }

  /** The nickname: typed on its own page, sent exactly as typed. Back sends nothing. */
  async onNickname(): Promise<void> {
    const args: ModifyNameArgs = { title: tr('编辑名字'), hint: '请输入', maxLength: 10 };
    const nickname = await pageStack.push<string>('ModifyNamePage', args);
    if (typeof nickname !== 'string') return;
    await this.edit({ nickname });
  }

  /** The gender sheet; "女" is marked unless the user is male. */
  async onSex(): Promise<void> {
    let chosen: number | undefined;
    await Popup.bottomSheet([tr('男'), tr('女')], this.user.gender === 1 ? 0 : 1, (index) => {
      chosen = index;
    });
    if (chosen === undefined) return;
    await this.edit({ gender: chosen === 0 ? '1' : '2' });
  }

  /** The birthday: a day from 1 January 1900 to today. */
  async onBirthday(): Promise<void> {
    const max = new Date();
    const picked = await this.pickDate({
      initial: initialBirthday(this.user.birth, BIRTH_MIN, max),
      min: BIRTH_MIN,
      max,
    });
    if (!picked) return;
    await this.edit({ birth: DateFormat.format(picked, DateFormatType.ymd) });
  }

  /** The region: chosen from the server's countries by their Chinese names. */
  async onArea(): Promise<void> {
    let countries: Awaited<ReturnType<typeof LoginApi.getCountryList>>['list'];
    try {
      countries = (await LoginApi.getCountryList()).list;
    } catch (error) {
      kLog.e(`countries not loaded: ${String(error)}`);
      return;
    }
    if (!countries || countries.length === 0) return;
    const country = this.user.country;
    const current = countries.findIndex((c) => c.cn !== undefined && c.cn !== '' && c.cn === country);
    const args: ChooseListArgs = {
      title: tr('请选择国家'),
      rows: countries.map((c) => c.cn ?? ''),
      chosen: current < 0 ? [] : [current],
    };
    const result = await pageStack.push<number[]>('ChooseListPage', args);
    const index = Array.isArray(result) ? result[0] : undefined;
    const name = index === undefined ? undefined : countries[index]?.cn;
    // A country without a name has nothing to save.
    if (name === undefined || name === '') return;
    await this.edit({ country: name });
  }

  /**
   * A new picture: uploaded, registered, then set as the avatar. The current user takes the new
   * address and its views redraw; it is neither read again nor stored here.
   */
  async onAvater(): Promise<void> {
    try {
      const picked = (await ImageUtils.pickImages(1))?.[0];
      if (!picked) return;
      const bean = new ObsBean({ objectKey: fileNameOf(picked.path), filePath: picked.path });
      const file = (await Api.obsUpload([bean]))[0];
      if (!file) return;
      const reply = await Api.uploadAvatar(file.id, file.path);
      if (reply.code !== 200) return;
      UserInfoManager.user.value.avatar = reply.data?.path;
      UserInfoManager.user.refresh();
    } catch (error) {
      kLog.e(`avatar not changed: ${String(error)}`);
    }
  }

  private async edit(fields: Parameters<typeof LoginApi.userEdit>[0]): Promise<void> {
    try {
      await LoginApi.userEdit(fields);
    } catch (error) {
      kLog.e(`profile not saved: ${String(error)}`);
    }
  }
}
