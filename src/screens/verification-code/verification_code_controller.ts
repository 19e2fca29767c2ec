/*
 * Runs the code verification step of sign-up: a countdown that limits resending, the check of the
 * typed code, and the registration that follows a valid one. Opening the page sets the wait,
 * `onReady` starts the interval and `onClose` must stop it. The countdown number itself decides
 * whether a resend is allowed, so setting it to 0 lifts the wait. Wrong codes are counted over the
 * controller's whole life, and going past the allowance leads back to the welcome page.
 */
import { makeAutoObservable } from 'mobx';
import { AppRoutes, type RouteArgs } from '@/config/routes';
import { colors } from '@/config/theme/theme';
import { reportError } from '@/kernel/error_reporter';
import { navigator } from '@/kernel/navigator';
import type { AnalyticsService } from '@/services/analytics_service';
import type { RegisterUserService } from '@/services/register_user_service';
import { MainDialog } from '@/shared/dialogs/main_dialog';
import { TextEditingController } from '@/shared/inputs/text_editing_controller';
import { finishRegistration } from '@/screens/create-account/create_account_controller';
import { dismissKeyboard } from '@/screens/login/sign_in_support';
import { errorSnackbarTitle, showFailureSnackbar } from '@/shared/notifications/failure_snackbar';

export const RESEND_WAIT_SECONDS = 120;
/**
 * Used both for enabling the button and for the number of boxes and the input limit on the screen,
 * so they change together.
 */
export const CODE_LENGTH = 4;
/** Wrong codes allowed before the screen gives up. */
export const ALLOWED_FAILED_ATTEMPTS = 3;

/** Confirms a new account with the four-digit code sent by e-mail, then registers it. */
export class VerificationCodeController {
  readonly codeController = new TextEditingController();
  /**
   * Raised at the first complete code and never lowered, even when digits are deleted or the text
   * is cleared.
   */
  isCodeComplete = false;
  isLoading = false;
  secondsLeft = 0;
  /**
   * A resend does not reset this, so asking for new codes gives no extra attempts.
   */
  failedAttempts = 0;
  targetEmail = '';
  /** A new code is being asked for. */
  isSending = false;
  routeArguments: RouteArgs['/verification-code'] = undefined;
  /**
   * Undefined while no countdown runs. It is kept out of the observables because it is only a
   * handle for clearing the interval.
   */
  private timerC: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly analyticsService: AnalyticsService,
    private readonly registerUserService: RegisterUserService,
  ) {
    makeAutoObservable<
      VerificationCodeController,
      'analyticsService' | 'registerUserService' | 'timerC'
    >(
      this,
      { analyticsService: false, registerUserService: false, timerC: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.analyticsService.nameScreen('Verificación por código');
    this.routeArguments = navigator.routeArgs(AppRoutes.verificationCode);
    this.secondsLeft = RESEND_WAIT_SECONDS;
    this.targetEmail = '';
  }

  onReady(): void {
    this.startTimer();
  }

  onClose(): void {
    clearInterval(this.timerC);
    this.timerC = undefined;
  }

  /** Counts `secondsLeft` down once a second and stops at 0. */
  startTimer(): void {
    // Clearing first keeps a single interval alive. With two of them, `secondsLeft` would drop by
    // two each second, and only the newer one could still be cleared.
    clearInterval(this.timerC);
    this.timerC = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    // From 120, the 120th tick reaches 0 and the 121st finds nothing left to subtract and ends the
    // interval.
    if (this.secondsLeft > 0) {
      this.secondsLeft -= 1;
      return;
    }
    clearInterval(this.timerC);
    this.timerC = undefined;
  }

  /** Every change of the code; once complete, "Acceder" stays enabled. */
  onCodeChanged(code: string): void {
    if (code.length >= CODE_LENGTH) {
      this.isCodeComplete = true;
      dismissKeyboard();
    }
  }

  async sendCode(): Promise<void> {
    if (this.secondsLeft >= 1) {
      showFailureSnackbar(
        'Espera unos momentos',
        'Aún no puedes reenviar otro código, espera unos segundos más',
      );
      return;
    }
    // The countdown stays at 0 until the answer arrives, so it cannot stop a second tap during the
    // request; this flag does.
    if (this.isSending) return;
    this.isSending = true;
    let sent: boolean;
    try {
      sent = await this.registerUserService.getCode(this.targetEmail);
    } finally {
      // Lowered even when the request throws, since otherwise no further resend would be possible.
      this.isSending = false;
    }
    if (!sent) {
      showFailureSnackbar(errorSnackbarTitle, 'No fue posible enviar el código de verificación');
      return;
    }
    // Reached only after a successful send. The number is set before the timer starts, because a
    // tick that finds 0 would end the countdown immediately.
    this.secondsLeft = RESEND_WAIT_SECONDS;
    this.startTimer();
    navigator.showSnackbar({
      title: '¡Código reenviado!',
      message: `Ha sido reenviado otro código de verificación al correo ${this.targetEmail}`,
      backgroundColor: 'rgba(95, 177, 161, 0.2)',
      colorText: '#2f6f63',
    });
  }

  async access(): Promise<void> {
    if (!this.isCodeComplete || this.isLoading) return;
    // Blocks a second submission for the whole check. A wrong code within the allowance lowers it
    // again, and after a valid one `finishRegistration` receives the callback that does.
    this.isLoading = true;
    const valid = await this.registerUserService.verifyCode(
      this.codeController.text,
      this.targetEmail,
    );
    if (!valid) {
      this.wrongCode();
      return;
    }
    const model = await this.registerUserService.registerUSer('', '', '', '', '', '');
    await finishRegistration(model, () => {
      this.isLoading = false;
    });
  }

  private wrongCode(): void {
    this.failedAttempts += 1;
    // The count has already been raised, so failures 1 to 3 open the dialog and the fourth (4 > 3)
    // gives up. `isLoading` stays set on that path, so no further code is submitted while the page
    // is being left.
    if (this.failedAttempts > ALLOWED_FAILED_ATTEMPTS) {
      navigator.showSnackbar({
        title: errorSnackbarTitle,
        message: 'Excediste el número de intentos permitidos, vueve a intentarlo',
        backgroundColor: 'rgba(255, 255, 255, 0.5)',
        colorText: colors.black,
      });
      void navigator.resetTo(AppRoutes.welcome);
      return;
    }
    this.isLoading = false;
    MainDialog.show(
      'Reenviar código',
      (close) => {
        // Must come before `sendCode`, which would otherwise answer with the "please wait" message
        // while the countdown is running.
        this.secondsLeft = 0;
        this.codeController.clear();
        close();
        return this.sendCode();
      },
      'El código de verificación es incorrecto. Favor de validar',
      'Código erróneo',
    ).catch((error: unknown) => reportError('The wrong-code dialog could not open', error));
  }
}
