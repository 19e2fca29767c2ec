import { overlayText, runMainButton, tableRoute } from './profile_test_support';
import { describe, expect, it, vi } from 'vitest';
import { Address } from '@/model/address/address_model';
import { UserService } from '@/services/user_service';
import { installControllerHarness } from '@/test/controller_harness';
import { olderReplyCases, raceTwoLoads } from '@/test/load_race';
import { addressesArea } from '../../../dev/backend/routes/addresses';
import { DEMO_EMAIL } from '../../../dev/backend/state/user_state';
import { AddressListProfileController } from './address_list_profile_controller';
import { UpdateAddresListController } from './update_address_list_profile_controller';

const harness = installControllerHarness({
  routes: [tableRoute('/addressListProfile'), tableRoute('/updateAddressListProfile')],
});

/**
 * One address's path serves both a change and a deletion; the recorded method tells them apart,
 * PUT for the first and POST for the second.
 */
const addressPath = (id: string) => `/api/v1/users/addresses/${DEMO_EMAIL}/addresses/${id}`;
const listPath = `/api/v1/users/addresses/${DEMO_EMAIL}`;

/** The demo user's addresses on the stand-in. */
function standInAddresses() {
  return harness().backend.state.area(addressesArea).list(DEMO_EMAIL);
}

/**
 * Matches the whole path, so requests for single addresses are not counted as reads of the list.
 */
function requestsTo(path: string) {
  return harness().backend.state.requests.filter((r) => r.path === path);
}

/**
 * Waits for rows before looking at isLoading, as the flag alone could be read before the load has
 * started. The back end must therefore hold at least one address.
 */
async function openBook(): Promise<AddressListProfileController> {
  const { open, controller } = harness();
  open('/addressListProfile');
  const book = controller(AddressListProfileController);
  await vi.waitFor(() => expect(book.addressList.length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(book.isLoading).toBe(false));
  return book;
}

describe('AddressListProfileController', () => {
  // With no default the index is -1 and no row is checked; the book does not fall back to the
  // first row.
  it.each([
    { defaults: [false, true], checked: 1 },
    { defaults: [false, false], checked: -1 },
  ])("puts the check mark on the back end's default: $defaults", async ({ defaults, checked }) => {
    // Each flag goes to the address at the same position, before the book opens and reads them.
    standInAddresses().forEach((address, i) => (address.defaultAddress = defaults[i]));
    const book = await openBook();
    expect(book.selectedIndex).toBe(checked);
  });

  it('a failed read says so, not "you have none"; "Reintentar" reads the book', async () => {
    const { open, controller, backend } = harness();
    const fault = backend.state.faults.add({ path: listPath, method: 'POST', status: 500 });
    open('/addressListProfile');
    const book = controller(AddressListProfileController);
    await vi.waitFor(() => expect(book.isLoading).toBe(false));
    expect([book.loadFailed, book.addressList]).toEqual([true, []]);

    // One failed read makes hits 1, so times becomes 1 and the second read succeeds.
    fault.times = fault.hits;
    await book.getAddreses();
    expect(book.loadFailed).toBe(false);
    expect(book.addressList).toHaveLength(2);
  });

  it('a tap on another row while a change runs is ignored; one default remains', async () => {
    const book = await openBook();
    const [first, second] = book.addressList;
    const reads = requestsTo(listPath).length;
    // Both calls start in the same turn, so the second arrives while the first is still waiting
    // for the back end.
    await Promise.all([book.setDefaultAddress(second), book.setDefaultAddress(first)]);

    const puts = harness().backend.state.requests.filter((r) => r.method === 'PUT');
    // Both requests belong to the first call: one sets the second address, the other clears the
    // first. Had the other tap run too, more would follow.
    expect(puts.map((r) => r.path)).toEqual([addressPath(second.id), addressPath(first.id)]);
    expect(
      standInAddresses()
        .filter((a) => a.defaultAddress)
        .map((a) => a.id),
    ).toEqual([second.id]);
    // A single extra read confirms that only one change reached its reload.
    expect(requestsTo(listPath).length).toBe(reads + 1);
    expect([book.selectedIndex, book.isChanging]).toEqual([1, false]);
    // Once done, a tap changes it again.
    await book.setDefaultAddress(first);
    expect(book.selectedIndex).toBe(0);
  });

  // The older reply holds only the second address, which is not the default. If it were applied,
  // the list would shrink to one row and the check mark would move from 0 to -1.
  it.each(olderReplyCases)('%s changes nothing', async (_case, when, how) => {
    const book = await openBook();
    const shown = book.addressList;
    const checked = book.selectedIndex;
    await raceTwoLoads<Address[]>({
      stub: (older, newer) => {
        vi.spyOn(UserService.prototype, 'readAddreses')
          .mockReturnValueOnce(older)
          .mockReturnValueOnce(newer);
      },
      load: () => book.getAddreses(),
      olderReply: [shown[1]],
      newerReply: shown,
      when,
      how,
      // The flag belongs to the newer load, so the older one ending must leave it set.
      whileNewerWaits: () => expect(book.isLoading).toBe(true),
    });
    expect([book.addressList, book.selectedIndex, book.isLoading]).toEqual([shown, checked, false]);
  });

  // The order matters: the former default is cleared only after the new one is accepted, so a
  // refusal at the first step leaves the old default in place.
  it('sends the chosen address first, then clears the others, then reloads the book', async () => {
    const book = await openBook();
    const [first, second] = book.addressList;
    const before = requestsTo(listPath).length;
    await book.setDefaultAddress(second);

    const puts = harness().backend.state.requests.filter((r) => r.method === 'PUT');
    expect(puts.map((r) => r.path)).toEqual([addressPath(second.id), addressPath(first.id)]);
    expect(
      standInAddresses()
        .filter((a) => a.defaultAddress)
        .map((a) => a.id),
    ).toEqual([second.id]);
    expect(requestsTo(listPath).length).toBe(before + 1);
    expect(book.selectedIndex).toBe(1);
    expect(harness().navigator.snackbar).toBeNull();
  });

  it('stops at a refused update, tells the user and shows what the back end holds', async () => {
    const book = await openBook();
    const [first, second] = book.addressList;
    // Fails just the first of the two updates, and only once, so the read that follows is not
    // affected.
    harness().backend.state.faults.add({ path: addressPath(second.id), status: 500, times: 1 });
    await book.setDefaultAddress(second);

    // The former default received no request, so it was not cleared.
    expect(requestsTo(addressPath(first.id))).toEqual([]);
    expect(harness().navigator.snackbar?.options).toMatchObject({
      title: 'Ocurrió un error',
      position: 'top',
    });
    // Nothing changed on the stand-in: the check mark goes back to its default.
    expect(book.selectedIndex).toBe(0);
  });

  // A refusal is a 200 reply with success false and is handled as an answer: the dialog closes and
  // the list is read again. A 500 keeps the dialog open and the list as it was. Both show the same
  // message and leave two rows.
  it.each([
    {
      case: 'deleted',
      fault: undefined,
      rows: 1,
      snackbar: undefined,
      dialogOpen: false,
      reloaded: true,
    },
    {
      case: 'refused',
      fault: {
        status: 200,
        body: { header: { code: 404, message: 'No' }, body: { success: false, errors: [] } },
      },
      rows: 2,
      snackbar: 'No fue posible borrar la lista',
      dialogOpen: false,
      reloaded: true,
    },
    {
      case: 'failed',
      fault: { status: 500 },
      rows: 2,
      snackbar: 'No fue posible borrar la lista',
      dialogOpen: true,
      reloaded: false,
    },
  ])('a deletion $case', async ({ fault, rows, snackbar, dialogOpen, reloaded }) => {
    const { overlays, navigator, backend } = harness();
    const book = await openBook();
    const second = book.addressList[1];
    // Not awaited, because the promise waits for the dialog to close and the test still has to
    // press its button.
    void book.confirmDelete(second);
    const [dialog] = overlays();
    expect(overlayText(dialog)).toBe(
      'Eliminar dirección ¿Estás seguro que deseas eliminar la dirección de envío? Aceptar',
    );
    if (fault) backend.state.faults.add({ path: addressPath(second.id), times: 1, ...fault });
    // Taken just before the button is pressed, so a difference of one is the reload after the
    // deletion.
    const before = requestsTo(listPath).length;
    await runMainButton(dialog);
    await vi.waitFor(() => expect(book.isLoading).toBe(false));

    expect(requestsTo(addressPath(second.id)).map((r) => r.method)).toEqual(['POST']);
    expect(overlays().length).toBe(dialogOpen ? 1 : 0);
    expect(navigator.snackbar?.options.message).toBe(snackbar);
    expect(requestsTo(listPath).length).toBe(before + (reloaded ? 1 : 0));
    expect(book.addressList).toHaveLength(rows);
  });

  it('a confirmation closed with its mark sends nothing', async () => {
    const { overlays } = harness();
    const book = await openBook();
    const closed = book.confirmDelete(book.addressList[0]);
    // The value passed to close becomes the result of confirmDelete, so false means not deleted.
    overlays()[0].close(false);
    await expect(closed).resolves.toBe(false);
    expect(harness().backend.state.requests.filter((r) => r.path.includes('/addresses/8'))).toEqual(
      [],
    );
    expect(book.addressList).toHaveLength(2);
  });
});

describe('UpdateAddresListController', () => {
  // Sets the fields one by one and validates after each, as typing would. The keys are cast, so a
  // misspelt one fails when the test runs and not at compile time.
  function fill(form: UpdateAddresListController['form'], texts: Record<string, string>) {
    for (const [key, text] of Object.entries(texts)) {
      form.fields[key as keyof typeof form.fields].text = text;
      form.validateForm();
    }
  }

  it('adds an address found by its postal code, reloads the book and returns to it', async () => {
    const { open, controller, overlays, navigator } = harness();
    const book = await openBook();
    // Opened without an argument, the form starts a new address; passing an address makes it an
    // edit.
    open('/updateAddressListProfile');
    const form = controller(UpdateAddresListController).form;
    // The states come from the back end, and the preset state can be checked only once they are
    // there.
    await vi.waitFor(() => expect(form.stateNames.length).toBeGreaterThan(0));
    expect(form.isNewAddress).toBe(true);
    expect(form.address.state.name).toBe('Ciudad de México');

    // The colony is filled in before the lookup on purpose, to show that a new postal code
    // discards it.
    fill(form, {
      firstName: 'Luis',
      lastName: 'Mora',
      secondLastName: 'Díaz',
      cellphone: '5587654321',
      street: 'Durango',
      outerNumber: '12',
      colony: 'Antes',
      postalCode: '06700',
    });
    await form.getInfoAddressByCP('06700');
    // The colony of the former code is emptied; the lookup filled municipality and state.
    expect(form.text('colony')).toBe('');
    expect(form.text('municipality')).toBe('Cuauhtemoc');
    expect(form.text('state')).toBe('Ciudad de México');
    // The emptied colony alone keeps the form invalid: choosing one below makes it valid.
    expect(form.isFormValid).toBe(false);
    // The lookup also supplied the colonies to choose from; entry 1 is the 'Roma Norte' found in
    // the saved address.
    fill(form, { colony: form.colonies[1] });
    expect(form.isFormValid).toBe(true);

    const reloadsBefore = book.reloadCounter;
    await controller(UpdateAddresListController).save();
    // The book is told to reload as soon as the save succeeds, before the user accepts the dialog.
    expect(book.reloadCounter).toBe(reloadsBefore + 1);
    const added = standInAddresses().at(-1);
    expect(added).toMatchObject({
      firstName: 'Luis',
      colony: 'Roma Norte',
      postalCode: '06700',
      defaultAddress: false,
      state: { name: 'Ciudad de México' },
    });
    expect(overlays().map(overlayText)).toEqual([
      'Tus datos han sido actualizados con éxito Aceptar',
    ]);
    await runMainButton(overlays()[0]);
    expect(navigator.current).toBe('/addressListProfile');
    // Two seeded addresses and the new one make three, once the reload has ended.
    await vi.waitFor(() => expect(book.addressList).toHaveLength(3));
  });

  it('sends one change for two taps, and its dialog outlasts the system back', async () => {
    const { open, controller, overlays, navigator } = harness();
    const book = await openBook();
    const second = book.addressList[1];
    open('/updateAddressListProfile', second);
    const edit = controller(UpdateAddresListController);
    await vi.waitFor(() => expect(edit.form.regions.length).toBeGreaterThan(0));
    fill(edit.form, { reference: 'Portón verde', cellphone: '5587654321' });
    // The second save starts while the first is running and is dropped, so one PUT is recorded.
    await Promise.all([edit.save(), edit.save()]);
    expect(requestsTo(addressPath(second.id)).map((r) => r.method)).toEqual(['PUT']);
    // The system back is refused while the success dialog is open: both the dialog and the page
    // stay.
    expect(await navigator.systemBack()).toBe(false);
    expect(overlays().map(overlayText)).toEqual([
      'Tus datos han sido actualizados con éxito Aceptar',
    ]);
    expect(navigator.current).toBe('/updateAddressListProfile');
    // Once done, the form saves again.
    await edit.save();
    expect(requestsTo(addressPath(second.id)).map((r) => r.method)).toEqual(['PUT', 'PUT']);
  });

  it('changes an address passed in with a PUT of its id, not default', async () => {
    const { open, controller } = harness();
    const book = await openBook();
    const second = book.addressList[1];
    open('/updateAddressListProfile', second);
    const edit = controller(UpdateAddresListController);
    // Waits for the regions to load, so the edits below are made to a form that is ready.
    await vi.waitFor(() => expect(edit.form.regions.length).toBeGreaterThan(0));
    expect(edit.form.text('street')).toBe(second.street);
    // An unedited address does not pass as it stands, so the phone has to be replaced along with
    // the field being tested.
    expect(edit.form.isFormValid).toBe(false);
    // The seeded phone breaks the phone rule (a run of four ascending digits).
    fill(edit.form, { reference: 'Portón verde', cellphone: '5587654321' });
    await edit.save();
    expect(requestsTo(addressPath(second.id)).map((r) => r.method)).toEqual(['PUT']);
    expect(standInAddresses()[1]).toMatchObject({
      reference: 'Portón verde',
      defaultAddress: false,
    });
  });

  it('a refused change tells the user, shows no success and reloads the book', async () => {
    const { open, controller, overlays, navigator } = harness();
    const book = await openBook();
    // A copy of a real address under an id the back end does not hold, so the refusal comes from
    // its own handler and no fault is needed.
    const gone = new Address({ ...book.addressList[1], id: '404' });
    open('/updateAddressListProfile', gone);
    const edit = controller(UpdateAddresListController);
    await vi.waitFor(() => expect(edit.form.regions.length).toBeGreaterThan(0));
    fill(edit.form, { reference: 'x', cellphone: '5587654321' });
    const reloadsBefore = book.reloadCounter;
    await edit.save();
    expect(overlays()).toEqual([]);
    expect(navigator.snackbar?.options.message).toBe('No fue posible guardar la dirección');
    // The book reloads after a refusal too, since its copy may no longer match what the back end
    // holds.
    expect(book.reloadCounter).toBe(reloadsBefore + 1);
    // The form stays open, so what was typed is not lost with the page.
    expect(navigator.current).toBe('/updateAddressListProfile');
  });
});
