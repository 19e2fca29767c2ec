// The billing routes of the back end: invoice data, the SAT catalogues and the RFC check.
import type { Context } from 'hono';
import { defineArea } from '../area';
import {
  BillingState,
  regimes,
  regimesFor,
  rfcValid,
  usesFor,
  type BillingRecord,
} from '../state/billing_state';
import { isText, jsonObject, ok, refuse, type Json } from './replies';

/**
 * Every key must be present as text, whichever the person type, even though recordFields later
 * blanks either businessName or name. The const assertion lets the cast in recordFields take its
 * key names from this list.
 */
const TEXT_KEYS = [
  'rfc',
  'postalCode',
  'businessName',
  'name',
  'fatherLastName',
  'motherLastName',
] as const;

type RecordFields = Omit<BillingRecord, 'id'>;

/** The record of a body, or a refusal message. */
function recordFields(body: Json): RecordFields | string {
  // The checks run in a fixed order and the first failure decides the message, so a body with both
  // a bad regime and a bad RFC reports the regime.
  if (TEXT_KEYS.some((k) => !isText(body[k]))) return 'Datos de facturación incompletos';
  const activity = body.businessActivity;
  if (activity !== 'MORAL_PERSON' && activity !== 'PHYSICAL_PERSON')
    return 'Tipo de persona no válido';
  const moral = activity === 'MORAL_PERSON';
  // A missing or null regimenFiscal gives an undefined code, which matches no regime and ends in
  // the refusal below instead of an exception.
  const regimeCode = (body.regimenFiscal as Json | null)?.code;
  const useCode = (body.cfdiUse as Json | null)?.code;
  const regime = regimes().find((r) => r.code === regimeCode);
  // A known regime must also be open to the person type: 612 sent for a legal person is refused
  // here although the catalogue has it.
  if (!regime || !(moral ? regime.tipoPersonaMoral : regime.tipoPersonaFisica)) {
    return 'Régimen fiscal no válido';
  }
  const cfdiUse = usesFor(regime.code)?.find((u) => u.code === useCode);
  if (!cfdiUse) return 'Uso de CFDI no válido para el régimen';
  // The cast holds because the TEXT_KEYS check at the top has already refused a body where one of
  // these is not text.
  const texts = body as Record<(typeof TEXT_KEYS)[number], string>;
  if (!rfcValid(texts.rfc, moral)) return 'RFC no válido';
  if (!/^\d{5}$/.test(texts.postalCode)) return 'Código postal no válido';
  // The regime and use stored are the catalogue's own entries, found by code, so descriptions sent
  // in the body are dropped. A legal person keeps businessName and gets an empty name; a natural
  // person the reverse. Anything but a literal true leaves defaultInvoice false.
  return {
    rfc: texts.rfc,
    postalCode: texts.postalCode,
    cfdiUse,
    regimenFiscal: regime,
    businessActivity: activity,
    businessName: moral ? texts.businessName : '',
    name: moral ? '' : texts.name,
    fatherLastName: texts.fatherLastName,
    motherLastName: texts.motherLastName,
    defaultInvoice: body.defaultInvoice === true,
  };
}

export const billingArea = defineArea({
  name: 'billing',
  createState: () => new BillingState(),
  register({ api, state }) {
    // The body's "user" (the profile's user, "" before the profile is loaded) keys the records.
    async function bodyUser(
      c: Context,
    ): Promise<{ user: { email: string }; body: Json } | undefined> {
      const body = await jsonObject(c);
      // Undefined covers both an unreadable body and one without a text user, so the callers
      // answer one 400 for the two cases.
      return body && isText(body.user) ? { user: { email: body.user }, body } : undefined;
    }

    api.post('/billing/billing', async (c) => {
      const found = await bodyUser(c);
      if (!found) return refuse(c, 400, 'Datos de facturación incompletos');
      return ok(c, { invoiceInfos: state.list(found.user.email) });
    });

    api.post('/billing/regimenFiscal/:personType', (c) => {
      const list = regimesFor(c.req.param('personType'));
      return list ? ok(c, { regsFiscales: list }) : refuse(c, 404, 'Tipo de persona no válido');
    });

    api.post('/billing/cfdis/:regimenCode', (c) => {
      const list = usesFor(c.req.param('regimenCode'));
      return list ? ok(c, { cfdis: list }) : refuse(c, 404, 'Régimen fiscal no encontrado');
    });

    api.post('/billing/validateRfc', async (c) => {
      const body = await jsonObject(c);
      const fields = body ? recordFields(body) : 'Datos de facturación incompletos';
      // A failed check is still a successful reply: the result travels in codigoError, "1" with
      // the reason or "0". The add and update routes turn the same message into a 400.
      if (typeof fields === 'string') return ok(c, { codigoError: '1', mensaje: fields });
      return ok(c, { codigoError: '0', mensaje: 'RFC válido' });
    });

    api.post('/billing/addBilling', async (c) => {
      const found = await bodyUser(c);
      if (!found) return refuse(c, 400, 'Datos de facturación incompletos', false);
      const fields = recordFields(found.body);
      if (typeof fields === 'string') return refuse(c, 400, fields, false);
      state.add(found.user.email, fields);
      return ok(c, true);
    });

    api.put('/billing/updateBilling', async (c) => {
      const found = await bodyUser(c);
      if (!found) return refuse(c, 400, 'Datos de facturación incompletos', false);
      const fields = recordFields(found.body);
      if (typeof fields === 'string') return refuse(c, 400, fields, false);
      const id = found.body.id;
      // A missing id ends in the same 404 as one that update does not find for this user.
      const done = isText(id) && state.update(found.user.email, id, fields);
      return done ? ok(c, true) : refuse(c, 404, 'Datos de facturación no encontrados', false);
    });

    api.post('/billing/deleteBilling/:id', async (c) => {
      const found = await bodyUser(c);
      if (!found) return refuse(c, 400, 'Datos de facturación incompletos', false);
      const done = state.remove(found.user.email, c.req.param('id'));
      return done ? ok(c, true) : refuse(c, 404, 'Datos de facturación no encontrados', false);
    });
  },
});
