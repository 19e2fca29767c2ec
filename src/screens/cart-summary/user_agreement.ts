import { reportError } from '@/kernel/error_reporter';

/** The retailer's user agreement page. */
export const userAgreementUrl = 'https://www.vandrel.com.mx/Convenio-de-usuario';

/** Opens the user agreement outside the app. */
export function openUserAgreement(): void {
  import('@capacitor/browser')
    .then(({ Browser }) => Browser.open({ url: userAgreementUrl }))
    .catch((error: unknown) => reportError('The user agreement could not open', error));
}
