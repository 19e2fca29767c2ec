import { makeAutoObservable } from 'mobx';
import { AppRoutes } from '@/config/routes';
import { isEmailAddress } from '@/config/utils/validators';
import { navigator } from '@/kernel/navigator';
import type { AnalyticsService } from '@/services/analytics_service';
import type { UserService } from '@/services/user_service';
import { MainDialog } from '@/shared/dialogs/main_dialog';
import { TextEditingController } from '@/shared/inputs/text_editing_controller';
import { errorSnackbarTitle, showFailureSnackbar } from '@/shared/notifications/failure_snackbar';

/** The argument the profile menu opens the reset with; the login gives none. */
export const FROM_PROFILE = 'profile';

/** Asks the back end to e-mail a password reset, then goes back to where it was opened. */
export class RetrivePaswordController {
  readonly emailController = new TextEditingController();
  isButtonActive = false;
  /** undefined when opened from the login; any text when opened from the profile. */
  origin: string | undefined = undefined;

  constructor(
    private readonly analyticsService: AnalyticsService,
    private readonly userService: UserService,
  ) {
    makeAutoObservable<RetrivePaswordController, 'analyticsService' | 'userService'>(
      this,
      { analyticsService: false, userService: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.origin = navigator.routeArgs(AppRoutes.retrivePassword);
    this.analyticsService.nameScreen('Recuperar contraseña');
  }

  /** The address as typed (not trimmed) follows the whole-address rule. */
  activeButton(): void {
    this.isButtonActive = isEmailAddress(this.emailController.text);
  }

  async sendEmail(): Promise<void> {
    if (!this.isButtonActive) return;
    const sent = await this.userService.retrivePassword(this.emailController.text);
    if (!sent) {
      showFailureSnackbar(errorSnackbarTitle, 'No fue posible enviar el código de verificación');
      return;
    }
    const back = this.origin === undefined ? AppRoutes.login : AppRoutes.profile;
    await MainDialog.show(
      'Aceptar',
      (close) => {
        // Opened from elsewhere: leave the reset one page back.
        if (!navigator.backUntil(back)) {
          close();
          navigator.back();
        }
      },
      'Te enviamos un correo electrónico para restablecer tu contraseña',
      'Restablecer contraseña',
    );
  }
}
