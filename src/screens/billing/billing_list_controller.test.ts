/*
 * Exercises the invoice-data list controller through its real route binding against the
 * development back end, with no screen rendered. Tests open the list, wait for the first load,
 * then call the controller and compare its state with the shared selection, the open overlays, the
 * snackbar and the requests received. Failures are injected as faults on a path of the back end.
 * Deletions are confirmed by spying on the dialog function and running the action passed to it, so
 * the spy must be in place before deleteItem is called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BillingListBindings } from '@/config/routes/bindings/billing_list_bindings';
import { selectedBillingData } from '@/config/utils/session_values';
import { BillingModel } from '@/model/billing/billing_model';
import * as actionDialog from '@/shared/dialogs/action_dialog';
import { bindingRoute, installControllerHarness } from '@/test/controller_harness';
import { billingArea } from '../../../dev/backend/routes/billing';
import { regimes } from '../../../dev/backend/state/billing_state';
import { DEMO_EMAIL } from '../../../dev/backend/state/user_state';
import { BillingListController, deleteFailedMessage } from './billing_list_controller';

const harness = installControllerHarness({
  routes: [
    bindingRoute('/Welcome'),
    bindingRoute('/billingList', new BillingListBindings()),
    bindingRoute('/billing-detail'),
  ],
});

// The selection lives in a module and outlives each controller, so a choice left by one test would
// decide the starting state of the next.
beforeEach(() => {
  selectedBillingData.value = null;
});

/** A second record for the demo user, a legal person. */
function addCompany(): void {
  // The seeded record supplies the remaining fields, and the overrides turn it into a company. The
  // tests then find it second in the list, as inv-3001 after inv-1001.
  const seeded = harness().backend.state.area(billingArea).list(DEMO_EMAIL)[0];
  harness()
    .backend.state.area(billingArea)
    .add(DEMO_EMAIL, {
      ...seeded,
      rfc: 'PAP010101AB1',
      businessActivity: 'MORAL_PERSON',
      businessName: 'Papelería Centro',
      name: '',
      regimenFiscal: regimes().find((r) => r.code === '601')!,
      defaultInvoice: false,
    });
}

/**
 * Gives the controller once its first load has ended. onInit does not wait for that load, but
 * isLoading starts as true, so the wait cannot pass too early.
 */
async function openList() {
  const h = harness();
  h.open('/Welcome');
  h.open('/billingList');
  const c = h.controller(BillingListController);
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}

/**
 * Just the part of a spy that accept reads: the props of each call and the dialog handle it
 * returned.
 */
type DialogSpy = {
  mock: {
    calls: Parameters<typeof actionDialog.showActionDialog>[];
    results: { value: unknown }[];
  };
};

/** Runs the confirmation's "Aceptar" of the last action dialog; resolves when it has run. */
async function accept(spy: DialogSpy) {
  const props = spy.mock.calls.at(-1)![0];
  const handle = spy.mock.results.at(-1)!.value as ReturnType<typeof actionDialog.showActionDialog>;
  // Awaiting the action means the delete request has been answered by the time accept returns. The
  // reload it starts may still be running, so tests wait for isLoading separately.
  await props.action((result) => handle.close(result));
}

const names = (c: BillingListController) => c.billingList.map((r) => r.displayName);

describe('the invoice-data list', () => {
  it('chooses the first record when there is no choice', async () => {
    addCompany();
    const c = await openList();
    expect(names(c)).toEqual(['Demo Vandrel Pruebas', 'Papelería Centro']);
    expect(c.selectedId).toBe('inv-1001');
    expect(selectedBillingData.value?.id).toBe('inv-1001');
  });

  it('keeps a choice made before, the chosen object itself, even when it is not the first', async () => {
    addCompany();
    // Shares its id with the listed company but is a different object with another RFC, so the
    // toBe check below fails if loading swaps in the listed record.
    const chosen = BillingModel.fromJson({ id: 'inv-3001', rfc: 'OLD' });
    selectedBillingData.value = chosen;
    const c = await openList();
    expect(c.selectedId).toBe('inv-3001');
    expect(selectedBillingData.value).toBe(chosen);

    // Selecting the same record twice must leave it selected; the call is not a toggle.
    c.changeSelected(c.billingList[0]);
    c.changeSelected(c.billingList[0]);
    expect(c.selectedId).toBe('inv-1001');
    expect(selectedBillingData.value).toBe(c.billingList[0]);
  });

  // Here chosen and gone are list positions, and after is the id expected to be selected. In the
  // first row inv-1001 is both chosen and deleted, so the choice is emptied and the reload picks
  // inv-3001. In the second, inv-3001 is chosen and survives. In the last, no company is added, so
  // nothing is left to pick.
  it.each([
    {
      name: 'the chosen record moves the choice to the first remaining',
      chosen: 0,
      gone: 0,
      after: 'inv-3001',
    },
    { name: 'another record leaves the choice', chosen: 1, gone: 0, after: 'inv-3001' },
    { name: 'the only record leaves no choice', chosen: 0, gone: 0, after: '', only: true },
  ])('deleting $name', async ({ chosen, gone, after, only }) => {
    if (!only) addCompany();
    const spy = vi.spyOn(actionDialog, 'showActionDialog');
    const c = await openList();
    c.changeSelected(c.billingList[chosen]);
    const id = c.billingList[gone].id;
    const deleting = c.deleteItem(id);
    expect(spy.mock.calls[0][0]).toMatchObject({
      title: 'Eliminar datos',
      message: '¿Estás seguro de que deseas eliminar la información de facturación?',
      buttonLabel: 'Aceptar',
    });
    await accept(spy);
    await expect(deleting).resolves.toBe(true);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.billingList.map((r) => r.id)).not.toContain(id);
    expect(c.selectedId).toBe(after);
    // An emptied selection is null, which the fallback maps to the empty string used in the table.
    expect(selectedBillingData.value?.id ?? '').toBe(after);
    expect(harness().overlays()).toHaveLength(0);
  });

  it('a refused deletion keeps the choice, shows the error and reloads', async () => {
    const spy = vi.spyOn(actionDialog, 'showActionDialog');
    const c = await openList();
    // The reply arrives with status 200 but carries a refusal, so the controller sees false rather
    // than the null of a failed request. That is the path that closes the dialog and reloads.
    harness().backend.state.faults.add({
      path: 'billing/deleteBilling/*',
      status: 200,
      body: { header: { code: 400, message: 'No' }, body: false },
    });
    // Counted after the first load, so the one extra request expected below is the reload that
    // follows the refusal.
    const before = harness().backend.state.requestsTo('/api/v1/billing/billing').length;
    const deleting = c.deleteItem('inv-1001');
    await accept(spy);
    await expect(deleting).resolves.toBe(false);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(harness().backend.state.requestsTo('/api/v1/billing/billing')).toHaveLength(before + 1);
    expect(c.selectedId).toBe('inv-1001');
    expect(harness().navigator.snackbar?.options).toMatchObject({
      title: 'Ocurrió un error',
      message: deleteFailedMessage,
    });
  });

  it('a deletion without a reply keeps the dialog open and the choice; the close mark gives false', async () => {
    const spy = vi.spyOn(actionDialog, 'showActionDialog');
    const c = await openList();
    // With a 503 the action gets the null fallback and returns before it can close the dialog or
    // reload.
    harness().backend.state.faults.add({ path: 'billing/deleteBilling/*', status: 503 });
    const deleting = c.deleteItem('inv-1001');
    await accept(spy);
    expect(harness().overlays()).toHaveLength(1);
    expect(c.selectedId).toBe('inv-1001');
    expect(harness().navigator.snackbar?.options.message).toBe(deleteFailedMessage);
    // Stands in for the close mark; deleteItem stays pending until the dialog closes.
    spy.mock.results[0].value.close(false);
    await expect(deleting).resolves.toBe(false);
    expect(names(c)).toEqual(['Demo Vandrel Pruebas']);
  });

  it('a list that cannot be loaded ends the spinner with the error snackbar', async () => {
    harness().backend.state.faults.add({ path: 'billing/billing', status: 500 });
    // openList returning at all already proves that isLoading went back to false after the
    // failure.
    const c = await openList();
    expect(c.billingList).toEqual([]);
    expect(c.selectedId).toBe('');
    expect(harness().navigator.snackbar?.options).toMatchObject({
      title: 'Ocurrió un error',
      message: 'No fue posible completar la acción',
    });
  });

  it('opens the form for a new record, a read-only view and an edit, and reloads on return', async () => {
    const c = await openList();
    const nav = harness().navigator;
    const record = c.billingList[0];
    const count = () => harness().backend.state.requestsTo('/api/v1/billing/billing').length;
    const before = count();
    // Each case pairs a call with the route arguments it must pass; a new record passes none,
    // which is how the form recognises it.
    const cases: [() => Promise<void>, unknown][] = [
      [() => c.addRecord(), undefined],
      [() => c.showRecord(record), { isDetail: true, isEdit: false, billing: record }],
      [() => c.editRecord(record), { isDetail: false, isEdit: true, billing: record }],
    ];
    for (const [open, args] of cases) {
      // Not awaited yet, because the promise settles only after the form is left and the list has
      // reloaded. Awaiting it before nav.back() would hang.
      const opened = open();
      expect(nav.current).toBe('/billing-detail');
      expect(nav.arguments).toEqual(args);
      nav.back();
      await opened;
    }
    // One reload for each of the three returns.
    expect(count()).toBe(before + 3);
  });
});
