import { config } from '@/config';
import { Controller } from '@/core/controller';
import { Observable } from '@/core/observable';
import { pageStack } from '@/core/page_stack';
import { tr } from '@/utils/localization/localization_strings';
import { toast } from '@/utils/toast_utils';
import { WishDetailModel } from '../../f_wishing/models/wish_detail_model';
import { type PayArgs, whenLateSuccess } from '../pay_wishing/pay_args';
import { JoinWishingState } from './join_wishing_state';

/** The support form: an amount, a phrase and the agreement, then the payment page. */
export class JoinWishingLogic extends Controller {
  readonly state = new JoinWishingState();
  /** The amount field, kept exactly as typed. */
  readonly num = new Observable('');
  /** The phrase field. */
  readonly content = new Observable('');
  private offLate: (() => void) | undefined;

  override onInit(): void {
    const args = this.routeArgs();
    this.state.mod = args instanceof WishDetailModel ? args : undefined;
  }

  override onClose(): void {
    this.offLate?.();
  }

  checkboxOnChanged(value: boolean | undefined): void {
    this.state.isSelect = value ?? false;
    this.update();
  }

  /**
   * Checks the amount and the agreement, then opens the payment page with the amount as typed.
   * A successful payment closes the form too; any other end keeps what was typed.
   */
  async goToPayWishing(): Promise<void> {
    if (this.num.value === '') {
      void toast.show(tr('请输入您的金额'));
      return;
    }
    if (!this.state.isSelect) {
      void toast.show(tr('请阅读并同意协议'));
      return;
    }
    const args: PayArgs = { wish_id: this.state.mod?.id, content: this.content.value, money: this.num.value };
    const close = () => pageStack.backFrom(this.scope, true);
    this.offLate?.();
    this.offLate = whenLateSuccess(args, close);
    const paid = await pageStack.push<boolean>('PayWishingPage', args);
    if (paid === true) close();
  }

  /** The phrase picker; a phrase picked there replaces the phrase field's text. */
  async goToHelpWishing(): Promise<void> {
    const picked = await pageStack.push<string>('HelpWishingPage', this.state.mod?.id);
    if (typeof picked === 'string' && !this.closed) this.content.value = picked;
  }

  /** The wish agreement, in the app. */
  onTapText(): void {
    void pageStack.push('InAppWebViewPage', { title: 'xxx协议', linkUrl: config.wishAgreementUrl });
  }
}
