import { makeAutoObservable } from 'mobx';
import { reportError } from '@/kernel/error_reporter';
import { navigator } from '@/kernel/navigator';
import type { CartModel } from '@/model/shopping_cart_model';
import type { CaptureOutcome, PaypalServices } from '@/services/paypal_services';
import {
  hasPayerId,
  isCancelUrl,
  isProviderApprovalUrl,
  isReturnUrl,
  returnedToken,
  trimReturnUrl,
} from './approval_url';

/** The approval of a PayPal payment on the provider's page, decided by the return address. */
export class PayPalController {
  cartModel!: CartModel;
  checkoutUrl = '';
  paypalOrderID = '';
  returnURL = '';
  /** The approval's end was handled; later pages are ignored. */
  finished = false;

  constructor(private readonly paypalServices: PaypalServices) {
    makeAutoObservable<PayPalController, 'paypalServices'>(
      this,
      { paypalServices: false, cartModel: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    const args = navigator.routeArgs('/paypalScreen');
    this.cartModel = args.cartModel;
    this.checkoutUrl = args.checkoutUrl;
    this.paypalOrderID = args.paypalOrderID;
    this.returnURL = trimReturnUrl(args.returnURL);
  }

  /** The approval address, when it is the provider's; null otherwise. */
  get approvalUrl(): string | null {
    return isProviderApprovalUrl(this.checkoutUrl) ? this.checkoutUrl : null;
  }

  /**
   * Each page that starts loading in the view. The approval ends once: on the cancel page (back
   * to the summary) or on the return address. Only a return naming this checkout's provider
   * order is captured; another order's return ends the approval as failed.
   */
  onPageStarted(url: string): void {
    if (this.finished) return;
    if (isCancelUrl(url)) {
      this.finished = true;
      navigator.back();
      return;
    }
    if (this.returnURL !== '' && isReturnUrl(url, this.returnURL)) {
      this.finished = true;
      void this.nextStep(hasPayerId(url) && returnedToken(url) === this.paypalOrderID);
    }
  }

  async nextStep(payerId: boolean): Promise<void> {
    let outcome: CaptureOutcome = 'refused';
    if (payerId) {
      try {
        outcome = await this.paypalServices.checkOutOrderCapture(this.paypalOrderID);
      } catch (error) {
        // Whether the capture was sent is not known.
        outcome = 'unknown';
        reportError('The PayPal capture failed', error);
      }
    }
    void navigator.push('/orderSuccess', {
      cartOrderId: this.cartModel.cartCode,
      paymentMethod: 'paypal',
      paypalOrderID: this.paypalOrderID,
      paypalError: outcome !== 'captured',
      paypalCaptureUnknown: outcome === 'unknown',
      cartModel: this.cartModel,
    });
  }
}
