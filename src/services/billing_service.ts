// Invoice (CFDI) data at the back end: the customer's records, the regime and CFDI-use
// catalogues and the RFC check.
import type { HttpClient } from '@/config/utils/http_client';
import { loggedUserProfile } from '@/config/utils/session_values';
import { BillingModel, CfdiModel, RegimenModel } from '@/model/billing/billing_model';
import { asMap, optionalBool } from '@/model/json_reader';
import {
  apiUrl,
  guard,
  readBodyBool,
  readBodyList,
  replyEquals,
  urlPath,
} from '@/services/service_helpers';

/** The form's values of one billing record. */
export interface BillingFields {
  rfc: string;
  /**
   * The two codes are sent wrapped, as `regimenFiscal: { code }` and `cfdiUse: { code }`.
   */
  regimenCode: string;
  cfdiCode: string;
  postalCode: string;
  /** true for a legal person ("Moral"). */
  moralPerson: boolean;
  /** The form's name field: the business name or the given name. */
  name: string;
  /**
   * Both last names are sent as given whatever the person type, even for a legal person.
   */
  fatherLastName: string;
  motherLastName: string;
}

/**
 * Reads the profile at the time of each request, so a service built before sign-in sends the right
 * user afterwards. Without a profile, or with one that has no user, the result is the empty
 * string.
 */
function user(): unknown {
  return loggedUserProfile.value?.user ?? '';
}

/**
 * Puts the single form name under one of two keys and leaves the other empty. With `moralPerson`
 * true, "Papelería SA" becomes `businessName` and `name` is empty; with false, "Ana" becomes
 * `name`. Each record is sent as the default invoice.
 */
function recordBody(fields: BillingFields): Record<string, unknown> {
  return {
    rfc: fields.rfc,
    regimenFiscal: { code: fields.regimenCode },
    cfdiUse: { code: fields.cfdiCode },
    postalCode: fields.postalCode,
    businessActivity: fields.moralPerson ? 'MORAL_PERSON' : 'PHYSICAL_PERSON',
    businessName: fields.moralPerson ? fields.name : '',
    name: fields.moralPerson ? '' : fields.name,
    fatherLastName: fields.fatherLastName,
    motherLastName: fields.motherLastName,
    defaultInvoice: true,
    user: user(),
  };
}

// "body" as a boolean; false when it is missing.
function bodyFlag(reply: unknown): boolean {
  return optionalBool(asMap(reply), 'body') ?? false;
}

/**
 * Reads and changes billing records over HTTP, naming the user in the body, which is why even the
 * reads are POST requests. Validation and creation turn a failure into false; the other operations
 * let it reach the caller.
 */
export class BillingService {
  /**
   * The addresses are worked out once, when the service is built.
   */
  private readonly billingUrl = apiUrl('billing/billing');
  private readonly regimenUrl = apiUrl('billing/regimenFiscal');
  private readonly cfdisUrl = apiUrl('billing/cfdis');
  private readonly validateRfcUrl = apiUrl('billing/validateRfc');
  private readonly addUrl = apiUrl('billing/addBilling');
  private readonly updateUrl = apiUrl('billing/updateBilling');
  private readonly deleteUrl = apiUrl('billing/deleteBilling');

  constructor(private readonly httpClient: HttpClient) {}

  async getAllBillingData(): Promise<BillingModel[]> {
    const reply = await this.httpClient.httpPost(this.billingUrl, { user: user() });
    return readBodyList(reply, 'invoiceInfos', BillingModel.fromJson);
  }

  /** The regimes of a person type: "F" (natural) or "M" (legal). */
  async getRegimenList(personType: string): Promise<RegimenModel[]> {
    // The tag encodes just the inserted value; the base address stays outside the template so that
    // its own slashes survive.
    const reply = await this.httpClient.httpPost(`${this.regimenUrl}/${urlPath`${personType}`}`, {
      user: user(),
    });
    return readBodyList(reply, 'regsFiscales', RegimenModel.fromJson);
  }

  async getCfdisList(regimenCode: string): Promise<CfdiModel[]> {
    const reply = await this.httpClient.httpPost(`${this.cfdisUrl}/${urlPath`${regimenCode}`}`, {
      user: user(),
    });
    return readBodyList(reply, 'cfdis', CfdiModel.fromJson);
  }

  validateRfc(fields: BillingFields): Promise<boolean> {
    return guard(
      async () => {
        const reply = await this.httpClient.httpPost(this.validateRfcUrl, recordBody(fields));
        // The code must be the text "0"; the number 0 does not count as valid.
        return replyEquals(reply, ['body', 'codigoError'], '0');
      },
      () => false,
    );
  }

  createBillingItem(fields: BillingFields): Promise<boolean> {
    // The request is awaited inside the guarded function, so a rejection becomes false. A caller
    // therefore cannot tell a refused record from a failed request.
    return guard(
      async () => readBodyBool(await this.httpClient.httpPost(this.addUrl, recordBody(fields))),
      () => false,
    );
  }

  async editBillingItem(id: string, fields: BillingFields): Promise<boolean> {
    // The record body has no `id` key of its own, so spreading it after the id cannot replace the
    // id.
    const reply = await this.httpClient.httpPut(this.updateUrl, { id, ...recordBody(fields) });
    return bodyFlag(reply);
  }

  async deleteBillingItem(id: string): Promise<boolean> {
    // An id such as "b/1" is sent as `b%2F1` and stays a single path segment.
    const reply = await this.httpClient.httpPost(`${this.deleteUrl}/${urlPath`${id}`}`, {
      user: user(),
    });
    return bodyFlag(reply);
  }
}
