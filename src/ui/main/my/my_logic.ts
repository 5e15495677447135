import { pageStack } from '@/core/page_stack';
import { FirebaseAnalyticsUtil } from '@/manager/firebase_analytics_util';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { CasstleController } from '@/ui/component/casstle/controller';
import { Popup } from '@/ui/component/popup';
import { HomeApi } from '@/ui/main/home/api/home';
import { bus, type EventSubscription, MyEvent, MyListEvent } from '@/utils/event_bus_utils';
import { tr } from '@/utils/localization/localization_strings';
import { kLog } from '@/utils/logger_utils';
import { MyState } from './my_state';

/**
 * The profile tab's controller: the user's header (read from the observable user, never copied)
 * and three post lists tagged "mine-0" to "mine-2". Selecting the tab in the shell re-reads the user.
 */
export class MyLogic extends CasstleController<MyState> {
  private myEvent: EventSubscription | undefined;

  override createState(): MyState {
    return new MyState();
  }

  override get idenPrefix(): string {
    return 'mine';
  }

  override async requestForTabTitles(): Promise<void> {
    this.setupTabData(this.state.tabData, 0);
  }

  override onReady(): void {
    super.onReady();
    this.myEvent = bus.listen(MyEvent, () => {
      void UserInfoManager.getUser();
    });
  }

  override onClose(): void {
    this.myEvent?.cancel();
    this.myEvent = undefined;
    super.onClose();
  }

  /** A tab tap: every list built so far reloads (each listens to the event). */
  tabCallBack(_index: number): void {
    bus.fire(new MyListEvent());
  }

  /** The check-in pill: a second check-in the same day is only told that it is done. */
  onQiandaoTap(): void {
    if (UserInfoManager.user.value.isBatchQiandao === true) {
      void Popup.alertGradient(tr('今日已签到！'), { title: tr('温馨提示'), sureText: '确定', cancelText: '' });
      return;
    }
    void this.gotoQiandao();
  }

  /**
   * The app-wide daily check-in. On success the current user is marked as checked in (in memory:
   * the next re-read brings the server's word) and its views redraw.
   */
  async gotoQiandao(): Promise<boolean> {
    let code = 0;
    try {
      code = (await HomeApi.userPostsCommunityQiandao(null)).code;
    } catch (error) {
      // A reply that does not parse is a failed check-in, not a crash.
      kLog.e(`check-in failed: ${String(error)}`);
    }
    this.update();
    if (code !== 200) {
      FirebaseAnalyticsUtil.logEvent('sign_in_fail');
      return false;
    }
    FirebaseAnalyticsUtil.logEvent('sign_in_click');
    await Popup.alertGradient(tr('签到成功！'), { title: tr('温馨提示'), sureText: '确定', cancelText: '' });
    UserInfoManager.user.value.isBatchQiandao = true;
    UserInfoManager.user.refresh();
    this.update();
    return true;
  }

  goToSet(): void {
    void pageStack.push('SetPage', { title: tr('设置') });
  }

  goToInfoFans(): void {
    void pageStack.push('InfoFansPage', { title: 'Orvana', id: 0 });
  }

  goToInfoFocus(): void {
    void pageStack.push('InfoFocusPage', { title: 'Orvana', id: 0 });
  }

  goToBlock(): void {
    void pageStack.push('BlockListPage');
  }

  /** The balance may have changed there. */
  async goToMoney(): Promise<void> {
    await pageStack.push('MoneyPage');
    await UserInfoManager.getUser();
  }

  /** Exchanges there spend coins. */
  async goToStore(): Promise<void> {
    await pageStack.push('StorePage');
    await UserInfoManager.getUser();
  }

  goToBag(): void {
    void pageStack.push('BagPage');
  }

  goToBill(): void {
    void pageStack.push('BillPage');
  }
}
