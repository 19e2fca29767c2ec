/*
 * Holds the state and rules of the account search: a customer number is needed together with a
 * telephone or an e-mail. Change handlers keep the button and the two field flags current, and
 * search reads those flags to build its request. The reply ends in a dialog, from which the help
 * dialog leads back to the welcome page. The methods are bound to the instance, so the screen can
 * pass them as plain callbacks.
 */
import { makeAutoObservable } from 'mobx';
import { AppRoutes } from '@/config/routes';
import { reportError } from '@/kernel/error_reporter';
import { navigator } from '@/kernel/navigator';
import type { SearchAccuntResponse } from '@/model/search_account_model';
import type { AnalyticsService } from '@/services/analytics_service';
import type { UserService } from '@/services/user_service';
import { MainDialog } from '@/shared/dialogs/main_dialog';
import { FormKey } from '@/shared/inputs/form';
import { TextEditingController } from '@/shared/inputs/text_editing_controller';
import { showHelpDialog } from '@/screens/login/sign_in_support';

export const NO_MATCH_MESSAGE =
  'No encontramos coincidencias. Verifica tu número de cliente y dato que proporcionaste.';
export const TOOLTIP_MS = 3000;

/** Finds the app account of a customer number with its telephone or its e-mail. */
export class SearchAccountController {
  readonly formKey = new FormKey();
  readonly customerNumberController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly emailController = new TextEditingController();
  phoneEnabled = true;
  emailEnabled = true;
  isLoading = false;
  tooltipVisible = false;
  tooltipShown = false;
  isButtonActive = false;
  /**
   * Never set back to undefined, so it also records that the hint was started during this visit.
   */
  private tooltipTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly analyticsService: AnalyticsService,
    private readonly userService: UserService,
  ) {
    makeAutoObservable<
      SearchAccountController,
      'analyticsService' | 'userService' | 'tooltipTimer'
    >(
      this,
      { analyticsService: false, userService: false, tooltipTimer: false, formKey: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.analyticsService.nameScreen('Buscador de cuenta');
    this.customerNumberController.clear();
    this.phoneController.clear();
    this.emailController.clear();
  }

  /**
   * Stops a pending hint from changing the state after the page is gone; with no timer set,
   * clearTimeout does nothing.
   */
  onClose(): void {
    clearTimeout(this.tooltipTimer);
  }

  activeButton(): void {
    this.isButtonActive =
      this.customerNumberController.text !== '' &&
      (this.emailController.text !== '' || this.phoneController.text !== '');
  }

  /**
   * A typed e-mail closes the telephone field, and emptying it opens both. phoneSelected mirrors
   * this.
   */
  emailSelected(text: string): void {
    this.activeButton();
    if (text.trim() !== '') this.phoneEnabled = false;
    else this.enableBoth();
  }

  phoneSelected(text: string): void {
    this.activeButton();
    if (text.trim() !== '') this.emailEnabled = false;
    else this.enableBoth();
  }

  /** The one-choice hint, once per visit, for 3 s. */
  showTooltip(): void {
    // Two checks cover the whole visit: the timer blocks a second hint from the first tap on,
    // tooltipShown from the moment it has run out.
    if (this.tooltipShown || this.tooltipTimer !== undefined) return;
    this.tooltipVisible = true;
    this.tooltipTimer = setTimeout(() => {
      this.tooltipVisible = false;
      this.tooltipShown = true;
    }, TOOLTIP_MS);
  }

  /**
   * Leaves the timer running, so closing early does not allow another hint.
   */
  hideTooltip(): void {
    this.tooltipVisible = false;
  }

  /** Starts the search; the outcome opens its dialog. */
  search(): void {
    // The loading check drops a second tap while a request is under way.
    if (!this.isButtonActive || this.isLoading) return;
    this.isLoading = true;
    const body: Record<string, string> = { customerId: this.customerNumberController.text };
    // A typed e-mail has set phoneEnabled to false, so email is sent; with a telephone typed it is
    // still true and phoneNumber goes out. The body never holds both.
    if (this.phoneEnabled) body.phoneNumber = this.phoneController.text;
    else body.email = this.emailController.text;
    this.userService
      .searchAccount(body)
      .then((reply) => this.showResult(reply))
      .catch((error: unknown) => reportError('The account search failed', error))
      .finally(() => {
        this.isLoading = false;
      });
  }

  private showResult(reply: SearchAccuntResponse): Promise<unknown> {
    this.isLoading = false;
    const found = reply.header.code === 200;
    // Each ?? falls through only on null or undefined, so an empty message from the back end would
    // be shown as it is.
    const message = found
      ? (reply.body?.message ?? reply.header.detail ?? reply.header.message)
      : NO_MATCH_MESSAGE;
    return MainDialog.show(
      'Ayuda',
      () => showHelpDialog(() => void navigator.resetTo(AppRoutes.welcome)),
      message,
      '',
    );
  }

  private enableBoth(): void {
    this.phoneEnabled = true;
    this.emailEnabled = true;
  }
}
