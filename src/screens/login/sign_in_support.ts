// What the sign-in and onboarding screens share: the help dialog, the error snackbar's look and
// the dismissal of the keyboard.
import { colors } from '@/config/theme/theme';
import { deploymentSettings } from '@/config/utils/deployment_settings';
import { navigator, type OverlayHandle, type SnackbarHandle } from '@/kernel/navigator';
import { MainDialog, type DialogAction } from '@/shared/dialogs/main_dialog';

export const HELP_TITLE = '¿Necesitas más ayuda?';

/** Brand red at half opacity: the background of the failure snackbars. */
export const FAILURE_SNACKBAR_COLOR = 'rgba(215, 9, 41, 0.5)';

/** "Contáctanos al … (Call center) o al … (whatsapp)" with the configured numbers. */
export function helpMessage(): string {
  const help = deploymentSettings().help;
  return `Contáctanos al ${help?.callCenter ?? ''} (Call center) o al ${help?.whatsapp ?? ''} (whatsapp)`;
}

/** The help dialog; "Listo" closes it unless another action is given. */
export function showHelpDialog(
  onDone: DialogAction = (close) => close(),
): Promise<OverlayHandle<void>> {
  return MainDialog.show('Listo', onDone, helpMessage(), HELP_TITLE);
}

/** A failure snackbar: white text on the brand red at half opacity. */
export function showFailureSnackbar(title: string, message: string): SnackbarHandle {
  return navigator.showSnackbar({
    title,
    message,
    backgroundColor: FAILURE_SNACKBAR_COLOR,
    colorText: colors.white,
  });
}

/** Takes the keyboard focus away from whatever holds it. */
export function dismissKeyboard(): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
