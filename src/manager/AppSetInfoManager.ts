import { AppSetInfo } from '@/bean/AppSetInfo';
import { config } from '@/config';
import { Api } from '@/network/Api';
import { kLog } from '@/utils/logger_utils';
import { sp } from '@/utils/sp_utils';

/** The preference holding the JSON text of the last settings. */
export const APP_SET_KEY = 'app_directory';
/** Set when the server names another store version than the stored settings. */
export const FIRST_LOGIN_KEY = 'first_login';

/** The server's settings: store entries with their version, the privacy page, the e-mail-only sign-in. */
export class AppSetInfoManager {
  /** The settings in memory; undefined until read or fetched. */
  static info: AppSetInfo | undefined;

  /**
   * Fetches the settings and keeps and stores them. A failed or unreadable reply changes nothing.
   * When the store version differs from the stored settings' (one absent counts as different),
   * "first_login" is set.
   */
  static async requestForAppSetInfo(): Promise<void> {
    let fresh: AppSetInfo;
    try {
      const reply = await Api.get('/pro/login/app_init');
      if (reply.code !== 200) return;
      fresh = AppSetInfo.fromJson(reply.data);
    } catch (error) {
      kLog.e(`settings not read: ${String(error)}`);
      return;
    }
    const cached = await AppSetInfoManager.getAppSetInfo();
    const versionChanged = cached?.storeVersion !== fresh.storeVersion;
    AppSetInfoManager.setAppSetInfo(fresh);
    if (versionChanged) void sp.setBool(FIRST_LOGIN_KEY, true);
  }

  /** The settings in memory, read from the preferences the first time; undefined when there are none. */
  static async getAppSetInfo(): Promise<AppSetInfo | undefined> {
    if (AppSetInfoManager.info) return AppSetInfoManager.info;
    try {
      const text = await sp.getString(APP_SET_KEY);
      if (text) AppSetInfoManager.info ??= AppSetInfo.fromJson(JSON.parse(text));
    } catch (error) {
      kLog.e(`stored settings not read: ${String(error)}`);
    }
    return AppSetInfoManager.info;
  }

  /** Keeps the settings in memory and stores them. */
  static setAppSetInfo(next: AppSetInfo): void {
    AppSetInfoManager.info = next;
    void sp.setString(APP_SET_KEY, JSON.stringify(next.toJson()));
  }

  /** The settings' privacy page, or the built-in one when the settings name none (or a blank one). */
  static getAgreementUrl(): string {
    const url = AppSetInfoManager.info?.privacyUrl;
    return url !== undefined && url.trim() !== '' ? url : config.privacyUrl;
  }
}
