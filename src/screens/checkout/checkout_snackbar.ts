import { colors } from '@/config/theme/theme';
import { navigator } from '@/kernel/navigator';

export const checkoutFailureTitle = 'Ups, algo salió mal';
export const checkoutFailureMessage = 'Algo salió mal, inténtalo nuevamente.';

/** The checkout's failure snackbar: brand red at half opacity, white text. */
export function showCheckoutFailure(
  title = checkoutFailureTitle,
  message = checkoutFailureMessage,
): void {
  navigator.showSnackbar({
    title,
    message,
    backgroundColor: 'rgba(215, 9, 41, 0.5)',
    colorText: colors.white,
  });
}
