import { colors, withOpacity } from '@/config/theme/theme';
import { navigator, type SnackbarHandle } from '@/kernel/navigator';
import { errorSnackbarTitle } from '@/services/dialog_service';

/** "Ocurrió un error" over `message`, white on the brand red at half opacity. */
export function showErrorSnackbar(message: string): SnackbarHandle {
  return navigator.showSnackbar({
    title: errorSnackbarTitle,
    message,
    backgroundColor: withOpacity(colors.red, 0.5),
    colorText: colors.white,
  });
}
