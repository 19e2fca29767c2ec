import type { OverlayHandle, SnackbarHandle } from '@/kernel/navigator';
import { showActionDialog } from '@/shared/dialogs/action_dialog';
import { MainDialogAccount, type DialogAction } from '@/shared/dialogs/main_dialog';
import { errorSnackbarTitle, showFailureSnackbar } from '@/shared/notifications/failure_snackbar';

export const errorSnackbarMessage = 'No fue posible completar la acción';

/** Opens the standard dialogs and the error snackbar with their fixed texts. */
export class DialogService {
  /** The white standard popup; its button runs the action. */
  displayMainDialog(
    buttonLabel: string,
    action: DialogAction,
    message: string,
    title: string,
  ): Promise<OverlayHandle<void>> {
    return MainDialogAccount.show(buttonLabel, action, message, title);
  }

  /** The alert with the button "Aceptar" running the action. */
  displayDialog<R = unknown>(
    action: (close: (result?: R) => void) => unknown,
    message: string,
    title: string,
  ): OverlayHandle<R | false> {
    return showActionDialog<R>({ title, message, buttonLabel: 'Aceptar', action });
  }

  /** The error snackbar: floating at the top for 3 s on the given colour, white text. */
  displaySnackbar(color: string): SnackbarHandle {
    return showFailureSnackbar(errorSnackbarTitle, errorSnackbarMessage, {
      backgroundColor: color,
      position: 'top',
    });
  }
}
