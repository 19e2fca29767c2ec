import { showFailureSnackbar } from '@/shared/notifications/failure_snackbar';

export const checkoutFailureTitle = 'Ups, algo salió mal';
export const checkoutFailureMessage = 'Algo salió mal, inténtalo nuevamente.';

/** The checkout's failure snackbar, with its own texts unless others are given. */
export function showCheckoutFailure(
  title = checkoutFailureTitle,
  message = checkoutFailureMessage,
): void {
  showFailureSnackbar(title, message);
}
