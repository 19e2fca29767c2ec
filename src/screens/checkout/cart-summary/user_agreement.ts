import { ContactSettings } from '@/config/utils/contact_settings';
import { reportError } from '@/kernel/error_reporter';
import { openExternalUrl } from '@/platform/url_opener';

/** Opens the user agreement outside the app; a failure of the opener shows nothing. */
export function openUserAgreement(): void {
  openExternalUrl(ContactSettings.userAgreementUrl).catch((error: unknown) =>
    reportError('The user agreement could not open', error),
  );
}
