import { ContactSettings } from '@/config/utils/contact_settings';
import { reportError } from '@/kernel/error_reporter';
import { openExternalUrl } from '@/platform/url_opener';

/** Opens the external price form; when the opener fails nothing is shown. */
export async function openPriceForm(): Promise<void> {
  try {
    await openExternalUrl(ContactSettings.priceFormUrl);
  } catch (error) {
    reportError('Opening the price form failed', error);
  }
}
