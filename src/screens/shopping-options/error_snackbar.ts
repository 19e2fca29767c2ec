import { colors, withOpacity } from '@/config/theme/theme';
import { navigator, type SnackbarHandle } from '@/kernel/navigator';

/** A failure snackbar: the title over a one-line message, white on the brand red at half opacity. */
export function showErrorSnackbar(title: string, message: string): SnackbarHandle {
  return navigator.showSnackbar({
    title,
    message,
    backgroundColor: withOpacity(colors.red, 0.5),
    colorText: colors.white,
    position: 'top',
  });
}

export const somethingFailed = 'Ocurrió un error';
export const actionFailed = 'No fue posible completar la acción';
