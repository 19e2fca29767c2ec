/*
 * Drives the invoice form's controller behind its real binding, without the screen, against the
 * backend state of the harness. Helpers stand in for the user: they put text into a field
 * controller and then call the handler the screen would call. Results are read from the
 * controller, from the requests and records of the backend, and from the navigator's overlays and
 * snackbar. New records come first, with the chain of choices, validation and saving; the
 * read-only and edit modes of a saved record follow.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BillingDetailBindings } from '@/config/routes/bindings/billing_detail_bindings';
import { BillingDetailArguments, BillingModel } from '@/model/billing/billing_model';
import { BillDialog } from '@/screens/billing/bill_dialog';
import * as actionDialog from '@/shared/dialogs/action_dialog';
import { bindingRoute, installControllerHarness } from '@/test/controller_harness';
import { billingArea } from '../../../dev/backend/routes/billing';
import { DEMO_EMAIL } from '../../../dev/backend/state/user_state';
import {
  BillingDetailController,
  FISICA,
  INVALID_RFC_DELAY_MS,
  MORAL,
} from './billing_detail_controller';

const harness = installControllerHarness({
  routes: [
    bindingRoute('/Welcome'),
    bindingRoute('/billingList'),
    bindingRoute('/billing-detail', new BillingDetailBindings()),
  ],
});

afterEach(() => {
  // One test installs fake timers; restoring them here also covers a run in which that test fails
  // halfway.
  vi.useRealTimers();
});

/**
 * Choices are made by label, so these must equal the catalogue's descriptions. In the tests below
 * they lead to the codes 605, 612 and G03, in that order.
 */
const SALARIES = 'Sueldos y Salarios e Ingresos Asimilados a Salarios';
const BUSINESS = 'Personas Físicas con Actividades Empresariales y Profesionales';
const GENERAL = 'Gastos en general';

/**
 * Opens the list under the form, so that the confirmation has a page to return to. Without
 * arguments the form is for a new record.
 */
async function openForm(args?: BillingDetailArguments) {
  const h = harness();
  h.open('/Welcome');
  h.open('/billingList');
  h.open('/billing-detail', args);
  const c = h.controller(BillingDetailController);
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}

/**
 * Sets the text first, because the handler works out the code from it. The first two handlers are
 * awaited, as they may request the next list; the CFDI one finishes at once.
 */
async function choose(
  c: BillingDetailController,
  field: 'person' | 'regimen' | 'cfdi',
  text: string,
) {
  if (field === 'person') {
    c.personTypeController.text = text;
    await c.onPersonTypeChosen();
  } else if (field === 'regimen') {
    c.regimenController.text = text;
    await c.onRegimenChosen();
  } else {
    c.cfdiController.text = text;
    c.onCfdiChosen();
  }
}

/**
 * Validates after every field, as the screen's `onChange` does, so `isFormValid` reflects the last
 * value typed.
 */
function type(c: BillingDetailController, values: Partial<Record<TextField, string>>) {
  for (const [key, text] of Object.entries(values)) {
    c[key as TextField].text = text;
    c.validateForm();
  }
}

type TextField =
  | 'rfcController'
  | 'postalCodeController'
  | 'nameController'
  | 'fatherLastNameController'
  | 'motherLastNameController';

/**
 * Values that satisfy the form for a natural person: the RFC has 4 letters, 6 digits and 3 more
 * characters, 13 in all.
 */
const PERSON = {
  rfcController: 'PAZA800101AB1',
  postalCodeController: '06000',
  nameController: 'Ana',
  fatherLastNameController: 'Paz',
  motherLastNameController: 'Ruiz',
};

/** A new natural person with a business regime and "Gastos en general". */
async function personForm() {
  const c = await openForm();
  // The order matters: the person type brings the regimes, the regime brings the CFDI uses, and a
  // later change of person type would empty both.
  await choose(c, 'person', FISICA);
  await choose(c, 'regimen', BUSINESS);
  await choose(c, 'cfdi', GENERAL);
  type(c, PERSON);
  return c;
}

/**
 * One entry per request to the path, so the array shows how many were sent as well as their HTTP
 * methods.
 */
const methods = (path: string) =>
  harness()
    .backend.state.requestsTo(`/api/v1/${path}`)
    .map((r) => r.method);

describe('the invoice form, new record', () => {
  it('chains person type → regimes → CFDI uses from the catalogues, and is valid when filled', async () => {
    const c = await openForm();
    expect(c.isNew).toBe(true);
    expect(c.regimenList).toEqual([]);
    await choose(c, 'person', FISICA);
    expect(c.personTypeCode).toBe('PHYSICAL_PERSON');
    expect(c.regimenList.map((r) => r.descripcion)).toContain(SALARIES);
    expect(c.regimenList.map((r) => r.descripcion)).not.toContain(
      'General de Ley Personas Morales',
    );
    await choose(c, 'regimen', BUSINESS);
    expect(c.regimenCode).toBe('612');
    expect(c.cfdiList.map((u) => u.code)).toContain('G03');
    await choose(c, 'cfdi', GENERAL);
    expect(c.cfdiCode).toBe('G03');
    // All three choices are made but the text fields are still empty, so the form cannot be valid
    // yet.
    expect(c.isFormValid).toBe(false);
    type(c, PERSON);
    expect(c.isFormValid).toBe(true);
    expect(harness().overlays()).toHaveLength(0);
  });

  // Each row alters one field of a valid form, so the outcome can be put down to that field. "An"
  // fails with two letters where "Ana" passes with three, and blanks around a name do not spoil
  // it.
  it.each([
    ['an RFC of 12 characters for a person', { rfcController: 'PAZA800101AB' }, false],
    ['a postal code of four digits', { postalCodeController: '0600' }, false],
    ['a postal code with a letter', { postalCodeController: '0600A' }, false],
    ['a name of two letters', { nameController: 'An' }, false],
    ['a surname with a digit', { fatherLastNameController: 'Paz2' }, false],
    ['no second surname', { motherLastNameController: '' }, false],
    ['a name with blanks around it', { nameController: ' Ana María ' }, true],
  ])('%s → valid %s', async (_name, change, valid) => {
    const c = await personForm();
    type(c, change);
    expect(c.isFormValid).toBe(valid);
  });

  it('"Moral" asks for the business name and an RFC of 12; no surnames', async () => {
    const c = await openForm();
    await choose(c, 'person', MORAL);
    expect(c.isMoral).toBe(true);
    expect(c.personTypeCode).toBe('MORAL_PERSON');
    await choose(c, 'regimen', 'General de Ley Personas Morales');
    await choose(c, 'cfdi', GENERAL);
    type(c, {
      rfcController: 'PAP010101AB1',
      postalCodeController: '06000',
      nameController: 'Papelería Centro',
    });
    expect(c.isFormValid).toBe(true);
    // The 13 characters that suit a person are one too many here.
    type(c, { rfcController: 'PAZA800101AB1' });
    expect(c.isFormValid).toBe(false);
    // The good RFC is put back in the same step, leaving the two-letter business name as the sole
    // reason for the refusal.
    type(c, { rfcController: 'PAP010101AB1', nameController: 'Pa' });
    expect(c.isFormValid).toBe(false);
  });

  it('another person type empties regime and use; the same one again changes nothing', async () => {
    const c = await personForm();
    // Building the form has already requested regimes, so the count is taken now and compared
    // after the repeated choice.
    const regimes = harness().backend.state.requestsTo('/api/v1/billing/regimenFiscal/*').length;
    await choose(c, 'person', FISICA);
    expect(harness().backend.state.requestsTo('/api/v1/billing/regimenFiscal/*')).toHaveLength(
      regimes,
    );
    expect([c.regimenController.text, c.cfdiController.text, c.isFormValid]).toEqual([
      BUSINESS,
      GENERAL,
      true,
    ]);
    // The codes must go with the texts: a leftover code would belong to a regime or use that is no
    // longer shown.
    await choose(c, 'person', MORAL);
    expect([c.regimenController.text, c.cfdiController.text, c.regimenCode, c.cfdiCode]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect(c.isFormValid).toBe(false);
  });

  it('another regime keeps a CFDI use it allows, and empties one it does not', async () => {
    const c = await personForm();
    // Regime 606 still allows G03, so text and code both stay and the form remains valid; 605
    // below does not allow it, so both are emptied.
    await choose(c, 'regimen', 'Arrendamiento');
    expect([c.cfdiController.text, c.cfdiCode, c.regimenCode]).toEqual([GENERAL, 'G03', '606']);
    expect(c.isFormValid).toBe(true);
    await choose(c, 'regimen', SALARIES);
    expect([c.cfdiController.text, c.cfdiCode, c.regimenCode]).toEqual(['', '', '605']);
    expect(c.isFormValid).toBe(false);
    expect(harness().overlays()).toHaveLength(0);
  });

  it('a failed regime request closes the spinner and tells the user', async () => {
    const c = await openForm();
    harness().backend.state.faults.add({ path: 'billing/regimenFiscal/*', status: 500 });
    await choose(c, 'person', FISICA);
    // No overlay may remain after the failure, or the spinner would go on covering the form.
    expect(harness().overlays()).toHaveLength(0);
    expect(harness().navigator.snackbar?.options.message).toBe(
      'No fue posible completar la acción',
    );
  });

  it('saves after the RFC check and confirms; the dialog returns to the list', async () => {
    // The spy still calls the real `show`, so the dialog does open and its callback can be taken
    // from the recorded arguments.
    const shown = vi.spyOn(BillDialog, 'show');
    const c = await personForm();
    await c.saveBilling();
    expect(methods('billing/validateRfc')).toEqual(['POST']);
    expect(methods('billing/addBilling')).toEqual(['POST']);
    const saved = harness().backend.state.area(billingArea).list(DEMO_EMAIL).at(-1);
    expect(saved).toMatchObject({
      rfc: 'PAZA800101AB1',
      postalCode: '06000',
      businessActivity: 'PHYSICAL_PERSON',
      name: 'Ana',
      fatherLastName: 'Paz',
      motherLastName: 'Ruiz',
      regimenFiscal: { code: '612' },
      cfdiUse: { code: 'G03' },
    });
    expect(shown).toHaveBeenCalledWith(
      expect.any(Function),
      'Tu información de facturación se ha guardado con éxito',
    );
    // A single overlay means the spinner has closed and the confirmation is what remains.
    expect(harness().overlays()).toHaveLength(1);
    // Runs the dialog's close callback directly, which must both remove the dialog and leave the
    // form.
    shown.mock.calls[0][0]();
    expect(harness().navigator.current).toBe('/billingList');
    expect(harness().overlays()).toHaveLength(0);
  });

  it('a second Guardar while one is under way sends nothing; the dialog outlasts the system back', async () => {
    const { navigator, overlays } = harness();
    const c = await personForm();
    // Both saves start before either has finished, so the second meets the first still under way;
    // one request per endpoint shows that it was dropped.
    await Promise.all([c.saveBilling(), c.saveBilling()]);
    expect(methods('billing/validateRfc')).toEqual(['POST']);
    expect(methods('billing/addBilling')).toEqual(['POST']);
    expect(await navigator.systemBack()).toBe(false);
    expect(overlays()).toHaveLength(1);
    expect(navigator.current).toBe('/billing-detail');
    // The save has succeeded by now and the dialog is still up; a further call must not create the
    // same record again.
    await c.saveBilling();
    expect(methods('billing/addBilling')).toEqual(['POST']);
  });

  it('a refused RFC shows "RFC inválido" 600 ms after the spinner closes; Aceptar empties the RFC', async () => {
    const dialogs = vi.spyOn(actionDialog, 'showActionDialog');
    const c = await personForm();
    // The date part 801301 names a thirteenth month. The form accepts the RFC, as the next check
    // shows, so the refusal comes when saving.
    type(c, { rfcController: 'PAZA801301AB1' });
    expect(c.isFormValid).toBe(true);
    // Installed once the form is ready, and limited to timeouts: the delay can be stepped by hand
    // while promises go on settling by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await c.saveBilling();
    expect(c.isFormValid).toBe(false);
    expect(harness().overlays()).toHaveLength(0);
    expect(methods('billing/addBilling')).toEqual([]);
    // At 599 of the 600 ms nothing may show yet; the one millisecond added below completes the
    // delay.
    vi.advanceTimersByTime(INVALID_RFC_DELAY_MS - 1);
    expect(dialogs).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(dialogs.mock.calls[0][0]).toMatchObject({
      title: 'RFC inválido',
      message: 'Verifica la información ingresada',
      buttonLabel: 'Aceptar',
    });
    const handle = dialogs.mock.results[0].value;
    // The action is given a function that closes the dialog, as the dialog itself would give it;
    // the RFC is empty once it has run.
    await dialogs.mock.calls[0][0].action((r) => handle.close(r));
    expect(c.rfcController.text).toBe('');
    expect(harness().overlays()).toHaveLength(0);

    // The close mark keeps the RFC.
    type(c, { rfcController: 'PAZA801301AB1' });
    // Typing the RFC again has revalidated the form after the refusal, so this save goes through
    // the check a second time.
    await c.saveBilling();
    vi.advanceTimersByTime(INVALID_RFC_DELAY_MS);
    dialogs.mock.results[1].value.close(false);
    expect(c.rfcController.text).toBe('PAZA801301AB1');
  });

  it('a failed save clears the saving state and shows the error; Guardar works again', async () => {
    const c = await personForm();
    // Limited to one failure, so the second save can succeed.
    harness().backend.state.faults.add({ path: 'billing/addBilling', status: 500, times: 1 });
    await c.saveBilling();
    // If the flag stayed set, the next save would be dropped as one already under way.
    expect(c.isSaving).toBe(false);
    expect(harness().overlays()).toHaveLength(0);
    expect(harness().navigator.snackbar?.options).toMatchObject({
      title: 'Ocurrió un error',
      message: 'No fue posible completar la acción',
    });
    await c.saveBilling();
    // The failed request is recorded as well, so two entries prove that the retry was sent.
    expect(methods('billing/addBilling')).toEqual(['POST', 'POST']);
  });
});

describe('the invoice form, saved record', () => {
  // The JSON round trip gives the form a copy, so its edits cannot reach the backend's stored
  // record except through a request.
  function seeded(): BillingModel {
    const record = harness().backend.state.area(billingArea).list(DEMO_EMAIL)[0];
    return BillingModel.fromJson(JSON.parse(JSON.stringify(record)));
  }

  it('shows the record read-only; the pencil turns it into the edit form in place', async () => {
    const c = await openForm(new BillingDetailArguments(true, false, seeded()));
    expect([c.isDetail, c.isEdit, c.isNew]).toEqual([true, false, false]);
    expect([
      c.personTypeController.text,
      c.rfcController.text,
      c.regimenController.text,
      c.cfdiController.text,
      c.postalCodeController.text,
      c.nameController.text,
      c.fatherLastNameController.text,
      c.motherLastNameController.text,
    ]).toEqual([FISICA, 'VAPD800101AB1', BUSINESS, GENERAL, '06000', 'Demo', 'Vandrel', 'Pruebas']);
    // Even a complete record does not count as valid while it is read-only.
    c.validateForm();
    expect(c.isFormValid).toBe(false);
    c.enterEditMode();
    expect([c.isDetail, c.isEdit]).toEqual([false, true]);
    // Entering edit mode does not make the form valid by itself; in the next test it is valid
    // after a regime has been chosen.
    expect(c.isFormValid).toBe(false);
    expect(harness().navigator.current).toBe('/billing-detail');
  });

  it('edits the regime and use in place and saves by an update', async () => {
    const shown = vi.spyOn(BillDialog, 'show');
    const c = await openForm(new BillingDetailArguments(false, true, seeded()));
    expect(c.regimenCode).toBe('612');
    await choose(c, 'regimen', 'Arrendamiento');
    // The new regime allows the same use, so the form is valid without choosing it again.
    expect(c.cfdiController.text).toBe(GENERAL);
    expect(c.isFormValid).toBe(true);
    await c.saveBilling();
    expect(methods('billing/updateBilling')).toEqual(['PUT']);
    // Comparing the whole list shows that the update replaced the record under its own id and
    // added no second one.
    expect(harness().backend.state.area(billingArea).list(DEMO_EMAIL)).toEqual([
      expect.objectContaining({
        id: 'inv-1001',
        regimenFiscal: expect.objectContaining({ code: '606' }),
      }),
    ]);
    expect(shown.mock.calls[0][1]).toBe(
      'Tu información de facturación se ha actualizado con éxito',
    );
  });

  it('a regime list that fails while the form is prepared ends the spinner with the error', async () => {
    // Added before opening, because a saved record needs its regime list while the form is being
    // prepared. A spinner left on would make `openForm` fail in its wait.
    harness().backend.state.faults.add({ path: 'billing/regimenFiscal/*', status: 500 });
    const c = await openForm(new BillingDetailArguments(false, true, seeded()));
    expect(c.isLoading).toBe(false);
    expect(harness().navigator.snackbar?.options.message).toBe(
      'No fue posible completar la acción',
    );
  });
});
