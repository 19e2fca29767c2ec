/*
 * Carries a sign-up from the typed fields to the back end's reply. The validation of the step
 * shown sets one shared flag, `isButtonActive`; `next()` obeys it, first to move from step 0 to
 * step 1, then to encrypt the password and register the account. The reply goes to
 * `finishRegistration`, which either resets navigation to the loading page or ends the busy state
 * and reports the failure. Since both steps share the flag, a change of step has to be followed by
 * the validation of the step now shown.
 */
import { makeAutoObservable } from 'mobx';
import { AppRoutes } from '@/config/routes';
import { deploymentSettings } from '@/config/utils/deployment_settings';
import { encrypt } from '@/config/utils/rsa';
import {
  isNewPassword,
  isSignUpEmail,
  validateName,
  validateNumber,
  validatePwdNum,
  validatePwdSpecial,
  validatePwdUpper,
} from '@/config/utils/validators';
import { reportError } from '@/kernel/error_reporter';
import { navigator } from '@/kernel/navigator';
import { joinUrl } from '@/services/service_helpers';
import type { AnalyticsService } from '@/services/analytics_service';
import type { RegisterUserService } from '@/services/register_user_service';
import { MainDialog } from '@/shared/dialogs/main_dialog';
import { TextEditingController } from '@/shared/inputs/text_editing_controller';
import { openExternalUrl, type UrlOpener } from '@/platform/url_opener';
import type { RegisterUserModel } from '@/model/register_user_model';
import { errorSnackbarTitle, showFailureSnackbar } from '@/shared/notifications/failure_snackbar';

/** The dialog of a sign-up the back end refused with errors; "Validar" closes it. */
export async function showRegistrationErrors(model: RegisterUserModel): Promise<void> {
  // Only the first error is shown. One without a text message leaves the dialog with just ", favor
  // de validar" instead of the word "undefined".
  const first = model.errors[0]?.message;
  await MainDialog.show(
    'Validar',
    (close) => close(),
    `${typeof first === 'string' ? first : ''}, favor de validar`,
    errorSnackbarTitle,
  );
}

export function showUnknownSignUpFailure(): void {
  showFailureSnackbar('Error desconocido', 'Vueve a intentarlo');
}

/**
 * Ends a sign-up with the back end's reply: on to the account's loading page, or `onRefused`
 * (the page's busy state ends) and the failure said.
 */
export async function finishRegistration(
  model: RegisterUserModel | null,
  onRefused: () => void,
): Promise<void> {
  // Null means that no usable reply came; a model with an empty error list is the success case.
  if (model !== null && model.errors.length === 0) {
    void navigator.resetTo(AppRoutes.loadingAccount);
    return;
  }
  // The busy state ends before the dialog is awaited, so the page under it is no longer loading.
  onRefused();
  if (model === null) showUnknownSignUpFailure();
  else await showRegistrationErrors(model);
}

/** Sign-up in two steps: personal data, then password and terms. */
export class CreateAccountController {
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly secondLastNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  isButtonActive = false;
  isLoading = false;
  /** 0: personal data; 1: password and terms. */
  step = 0;
  passwordText = '';
  hasEightCharacters = false;
  hasSpecialCharacter = false;
  hasUpperCase = false;
  hasNumber = false;
  termsAccepted = false;

  constructor(
    private readonly analyticsService: AnalyticsService,
    private readonly registerUserService: RegisterUserService,
    private readonly encryptText: (text: string) => Promise<string> = encrypt,
    private readonly openUrl: UrlOpener = openExternalUrl,
  ) {
    // `autoBind` lets the page hand over methods bare, as in `action={controller.next}`, without
    // losing `this`. The injected services and functions are left out of observation.
    makeAutoObservable<
      CreateAccountController,
      'analyticsService' | 'registerUserService' | 'encryptText' | 'openUrl'
    >(
      this,
      { analyticsService: false, registerUserService: false, encryptText: false, openUrl: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.analyticsService.nameScreen('Crear cuenta');
  }

  /** Step 0: three names, the e-mail and ten digits of mobile number (typed exactly). */
  validateForm1(): void {
    const names = [
      this.firstNameController,
      this.lastNameController,
      this.secondLastNameController,
    ];
    // The length is taken before trimming, so ten digits plus a blank count 11 and fail.
    // "558765432 " does count 10, but its trimmed nine digits are then refused by
    // `validateNumber`.
    const phone = this.phoneController.text;
    this.isButtonActive =
      names.every((name) => validateName(name.text.trim())) &&
      isSignUpEmail(this.emailController.text) &&
      phone.length === 10 &&
      validateNumber(phone.trim());
  }

  /** Step 1: the four chips and the button from the password as typed (and sent). */
  validateForm2(): void {
    const password = this.passwordController.text;
    this.hasUpperCase = validatePwdUpper(password);
    this.hasNumber = validatePwdNum(password);
    this.hasSpecialCharacter = validatePwdSpecial(password);
    // Blanks count here: "Nue#202 " has 8 characters and meets this chip, while `isNewPassword`
    // still keeps the button off.
    this.hasEightCharacters = password.length >= 8;
    this.passwordText = password;
    this.isButtonActive =
      isNewPassword(password) &&
      this.confirmPasswordController.text === password &&
      this.termsAccepted;
  }

  setTermsAccepted(accepted: boolean): void {
    this.termsAccepted = accepted;
    // The tick is part of the button's rule but no text field changes with it, so the rule is run
    // again here.
    this.validateForm2();
  }

  /** The on-screen back arrow: step 1 returns to step 0, step 0 leaves the sign-up. */
  back(): void {
    if (this.step === 1) {
      this.step = 0;
      // The flag still holds step 1's result and must be worked out again for step 0. The password
      // fields keep their text, as their controllers live as long as this object.
      this.validateForm1();
      return;
    }
    navigator.back();
  }

  async next(): Promise<void> {
    // The loading check stops a second tap from registering twice while the first request is under
    // way.
    if (!this.isButtonActive || this.isLoading) return;
    if (this.step === 0) {
      this.step = 1;
      // Without this, the true flag that let step 0 pass would leave the button active over an
      // empty password.
      this.validateForm2();
      return;
    }
    this.isLoading = true;
    // Stays null if the encryption throws, which `finishRegistration` then shows as the unknown
    // failure.
    let model: RegisterUserModel | null = null;
    try {
      const cipher = await this.encryptText(this.passwordController.text);
      model = await this.registerUserService.registerUSer(
        this.emailController.text.trim(),
        this.firstNameController.text.trim(),
        this.lastNameController.text.trim(),
        cipher,
        this.phoneController.text.trim(),
        this.secondLastNameController.text.trim(),
      );
    } catch (error) {
      reportError('The password could not be encrypted', error);
    }
    // Only a refusal clears `isLoading`; on success it stays true while navigation replaces the
    // page, so `next()` cannot send again.
    await finishRegistration(model, () => {
      this.isLoading = false;
    });
  }

  /** Opens the privacy notice of the maker's web site. */
  openLink(): void {
    const site = deploymentSettings().website?.url;
    if (!site) {
      reportError('No web site is configured', undefined);
      return;
    }
    // Nobody awaits the opening, so a rejection is caught and reported here.
    this.openUrl(joinUrl(site, 'Aviso-de-Privacidad')).catch((error: unknown) =>
      reportError('The privacy notice could not open', error),
    );
  }
}
