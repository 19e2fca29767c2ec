// What the sign-in and onboarding screens share: the help dialog and the dismissal of the keyboard.
import { deploymentSettings } from '@/config/utils/deployment_settings';
import { reportError } from '@/kernel/error_reporter';
import type { OverlayHandle } from '@/kernel/navigator';
import { MainDialog, type DialogAction } from '@/shared/dialogs/main_dialog';

export const HELP_TITLE = '¿Necesitas más ayuda?';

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

/** The help dialog from a tap; a dialog that cannot open is reported. */
export function openHelp(): void {
  showHelpDialog().catch((error: unknown) => reportError('The help dialog could not open', error));
}

/** Takes the keyboard focus away from whatever holds it. */
export function dismissKeyboard(): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
