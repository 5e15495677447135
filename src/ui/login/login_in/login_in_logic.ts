import { UserModel } from '@/bean/user_model';
import { Controller } from '@/core/controller';
import { pageStack } from '@/core/page_stack';
import { FirebaseAnalyticsUtil } from '@/manager/firebase_analytics_util';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { Api } from '@/network/Api';
import { ObsBean } from '@/platform/obs';
import { Popup } from '@/ui/component/popup';
import { HomeApi } from '@/ui/main/home/api/home';
import { ImageUtils } from '@/ui/main/widget/image_utils';
import { tr } from '@/utils/localization/localization_strings';
import { kLog } from '@/utils/logger_utils';
import { fileNameOf } from '@/utils/media_kind';
import { LoginApi } from '../api/login';
import { LoginInState, NICKNAME_HINT } from './login_in_state';

/** The network-address lookup numbers countries from this id in list order. */
const FIRST_COUNTRY_ID = 100;
const NICKNAME_MAX = 12;

/** The first profile: country (required), nickname and picture; saving it leads into the app. */
export class LoginInLogic extends Controller {
  readonly state: LoginInState;
  private saving = false;

  constructor(state = new LoginInState()) {
    super();
    this.state = state;
  }

  override onInit(): void {
    // The profile must be saved before the app opens: the back gesture stays here.
    if (this.scope) pageStack.interceptBack(this.scope, () => true);
  }

  override onReady(): void {
    void this.getData();
    void this.ipCountry();
  }

  /** The country list; a refused or failed reply leaves what is shown. */
  async getData(): Promise<void> {
    try {
      const reply = await LoginApi.getCountryList();
      if (reply.code === 200) {
        this.state.countries = reply.list;
        this.state.countriesFailed = false;
      } else {
        this.state.countriesFailed = true;
      }
    } catch (error) {
      kLog.e(`countries not loaded: ${String(error)}`);
      this.state.countriesFailed = true;
    }
    this.update();
  }

  /** Presets the country of the network address; the index waits for the list if it is not there yet. */
  async ipCountry(): Promise<void> {
    try {
      const reply = await HomeApi.ipCountry();
      const id = reply.data?.id;
      if (reply.code !== 200 || id === undefined) return;
      this.state.countryIndex = Math.max(id - FIRST_COUNTRY_ID, 0);
      this.update();
    } catch (error) {
      kLog.e(`country of the address not loaded: ${String(error)}`);
    }
  }

  /** Opens the country menu at the country box; without a list, asks for it again. */
  async onCountry(): Promise<void> {
    const countries = this.state.countries;
    if (!countries || countries.length === 0) {
      await this.getData();
      return;
    }
    const index = await Popup.dropDown(
      countries.map((c) => c.cn ?? ''),
      this.state.countryKey,
      { isAlignLeft: true },
    );
    if (index === undefined) return;
    this.state.countryIndex = index;
    this.update();
  }

  async onNickname(): Promise<void> {
    const text = await Popup.alertGradientInput(NICKNAME_HINT, tr('修改昵称'), {
      text: this.state.nickname,
      maxLines: 1,
      maxLength: NICKNAME_MAX,
      sureText: '确定',
    });
    if (typeof text !== 'string') return;
    this.state.nickname = text;
    this.update();
  }

  /** Picks one picture, uploads it and makes it the user's picture (the stored user is not rewritten). */
  async onAvater(): Promise<void> {
    try {
      const picked = (await ImageUtils.pickImages(1))?.[0];
      if (!picked) return;
      const bean = new ObsBean({ objectKey: fileNameOf(picked.path), filePath: picked.path });
      const file = (await Api.obsUpload([bean]))[0];
      if (!file) return;
      const reply = await Api.uploadAvatar(file.id, file.path);
      if (reply.code !== 200) return;
      // A new user object, so that every view of the user redraws.
      const user = UserModel.fromJson(UserInfoManager.user.value.toJson());
      user.avatar = reply.data?.path;
      UserInfoManager.user.value = user;
    } catch (error) {
      kLog.e(`picture not changed: ${String(error)}`);
    }
  }

  /** "下一步": saves nickname and country, then lets the routing decision open the app. */
  async onNext(): Promise<void> {
    const country = this.state.mod;
    if (!country || this.saving) return;
    this.saving = true;
    try {
      if (this.state.nickname === tr(NICKNAME_HINT)) this.state.nickname = '';
      const edit = await LoginApi.userEdit({ nickname: this.state.nickname });
      if (edit.code !== 200) return;
      const saved = await LoginApi.saveCountry(country);
      FirebaseAnalyticsUtil.logEvent('society_click');
      if (saved.code !== 200 || this.closed) return;
      // The reloaded user carries the saved country, which is what counts as signed in; the
      // routing decision then sends the push token and preloads the banners on its way in.
      await UserInfoManager.getUser();
      if (this.closed || !UserInfoManager.isLogin) return;
      await UserInfoManager.toMain();
    } catch (error) {
      kLog.e(`profile not saved: ${String(error)}`);
    } finally {
      this.saving = false;
      this.update();
    }
  }
}
