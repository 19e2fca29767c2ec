import { colors, overBase } from '@/config/theme/theme';
import { navigator, type SnackbarHandle, type SnackbarOptions } from '@/kernel/navigator';

/** The title of a failure snackbar, dialog or page. */
export const errorSnackbarTitle = 'Ocurrió un error';

/** The cart of a list spells its failure title without the accent. */
export const listCartErrorTitle = 'Ocurrio un error';

/**
 * Brand red at half opacity over the snackbar's dark surface, as one opaque colour: the page
 * does not show through, and the white text reads at more than 4.5:1.
 */
export const failureSnackbarColor = overBase(colors.red, 0.5, colors.snackbar);

/** Where a screen's failure snackbar stands out from the usual one. */
export type FailureSnackbarLook = Pick<SnackbarOptions, 'position' | 'backgroundColor'>;

/** The look of the screens whose failure snackbar floats at the top. */
export const atTop: FailureSnackbarLook = { position: 'top' };

/**
 * A failure snackbar: the title over the message in white, on the brand red at half opacity,
 * at the bottom unless `look` says otherwise.
 */
export function showFailureSnackbar(
  title: string,
  message: string,
  look: FailureSnackbarLook = {},
): SnackbarHandle {
  return navigator.showSnackbar({
    title,
    message,
    backgroundColor: failureSnackbarColor,
    colorText: colors.white,
    ...look,
  });
}
