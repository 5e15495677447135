import { Controller } from '@/core/controller';
import { pageStack } from '@/core/page_stack';
import { DefaultFirebaseOptions } from '@/firebase_options';
import { AppSetInfoManager, FIRST_LOGIN_KEY } from '@/manager/AppSetInfoManager';
import { FirebaseAnalyticsUtil } from '@/manager/firebase_analytics_util';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { Api } from '@/network/Api';
import { appExit } from '@/platform/app_exit';
import { FirebaseMessageUtil } from '@/utils/firebase_message_util';
import { tr } from '@/utils/localization/localization_strings';
import { kLog } from '@/utils/logger_utils';
import { sp } from '@/utils/sp_utils';
import { WelcomeModel } from './model';
import { WelcomeState } from './welcome_state';

/** The wait between the launch list's reply and the start-up sequence. */
export const INIT_DELAY_MS = 1000;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Local date and time as "2026-12-21 09:30:05.123000" (microseconds; the clock gives milliseconds). */
export function installDate(now: Date = new Date()): string {
  const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  return `${date} ${time}.${pad(now.getMilliseconds(), 3)}000`;
}

/** The push set-up (the notification permission and the message handlers): it asks the user, so only after consent. */
async function startPush(): Promise<void> {
  try {
    await FirebaseMessageUtil.getInstance();
  } catch (error) {
    kLog.e(`push set-up failed: ${String(error)}`);
  }
}

/**
 * The welcome screen's controller: loads the launch pictures, runs the start-up sequence, asks for
 * consent where needed and hands over to the routing decision, exactly once per start.
 */
export class WelcomeLogic extends Controller {
  readonly state: WelcomeState;
  private initTimer: ReturnType<typeof setTimeout> | undefined;
  /** Consent was given, now or on an earlier start; the routing decision waits for it. */
  private consentSettled = false;
  /** The start-up has been handed to the routing decision (or ended by the user). */
  private handedOver = false;

  constructor(state: WelcomeState = new WelcomeState()) {
    super();
    this.state = state;
  }

  override async onReady(): Promise<void> {
    await this.getData();
    if (this.closed) return;
    this.initTimer = setTimeout(() => {
      this.initTimer = undefined;
      void this.init();
    }, INIT_DELAY_MS);
  }

  override onClose(): void {
    this.cancelInit();
  }

  private cancelInit(): void {
    if (this.initTimer !== undefined) clearTimeout(this.initTimer);
    this.initTimer = undefined;
  }

  /** The launch pictures; any failure leaves the asset picture. */
  async getData(): Promise<void> {
    try {
      const reply = await Api.get('/pro/launch_page/list', { withLoading: false, fromJsonT: WelcomeModel.fromJson });
      if (reply.code === 200) this.state.list = reply.list;
    } catch (error) {
      kLog.e(`launch pictures not loaded: ${String(error)}`);
    }
    this.update();
  }

  /** The start-up sequence, then either the consent dialog or the routing decision. */
  async init(): Promise<void> {
    if (this.closed || this.handedOver) return;
    const consented = (await sp.getBool(FIRST_LOGIN_KEY)) === false;
    if (consented) FirebaseAnalyticsUtil.setConsent(true);
    await DefaultFirebaseOptions.initializeApp();
    if (consented) await startPush();
    await FirebaseAnalyticsUtil.getInstance();
    await AppSetInfoManager.requestForAppSetInfo();
    if (this.closed || this.handedOver) return;
    // The settings ask for consent again when the store names a new version.
    const ask = (await sp.getBool(FIRST_LOGIN_KEY)) !== false;
    if (ask) {
      this.state.visible = true;
    } else {
      this.state.visible = false;
      FirebaseAnalyticsUtil.logEvent('app_launch');
      this.consentSettled = true;
      void this.initApp();
    }
    this.update();
  }

  /**
   * Restores the stored sign-in and hands over to the routing decision. It waits while a launch
   * link page is open (its close calls this again) and until consent is settled, and routes once.
   */
  async initApp(): Promise<void> {
    if (!this.state.canGo || !this.consentSettled || this.handedOver || this.closed) return;
    this.handedOver = true;
    await UserInfoManager.init();
    await DefaultFirebaseOptions.initializeApp();
    if (this.closed) return;
    if (!this.state.canGo) {
      // A launch link was opened meanwhile: closing it comes back here.
      this.handedOver = false;
      return;
    }
    void UserInfoManager.toMain();
  }

  /** "同意": consent is stored and given to analytics and push, then the start-up goes on. */
  onOk(): void {
    if (this.consentSettled || this.handedOver) return;
    void sp.setBool(FIRST_LOGIN_KEY, false);
    FirebaseAnalyticsUtil.setConsent(true);
    FirebaseAnalyticsUtil.logEvent('app_install', { date: installDate() });
    void startPush();
    this.consentSettled = true;
    this.state.visible = false;
    this.update();
    void this.initApp();
  }

  /** The privacy policy in the in-app web page. */
  onTap(): void {
    void pageStack.push('InAppWebViewPage', {
      title: tr('用户协议和隐私政策'),
      linkUrl: AppSetInfoManager.getAgreementUrl(),
    });
  }

  /** A tap on a launch picture: its link page holds the start-up until it is closed. */
  async onTapLaunch(item: WelcomeModel): Promise<void> {
    const link = item.linkUrl;
    if (!link) return;
    this.state.canGo = false;
    await pageStack.push('InAppWebViewPage', { title: tr(''), linkUrl: link });
    this.state.canGo = true;
    await this.initApp();
  }

  /** "退出应用": ends the app; where the platform will not, the screen stays blank and goes nowhere. */
  async onExit(): Promise<void> {
    if (this.handedOver) return;
    this.handedOver = true;
    this.cancelInit();
    if (await appExit().exit()) return;
    this.state.visible = false;
    this.state.exited = true;
    this.update();
  }
}
