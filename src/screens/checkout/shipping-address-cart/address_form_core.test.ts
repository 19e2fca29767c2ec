/*
 * Exercises the address form without a view: validation, the postal-code lookup and the save. The
 * helper started builds a form over a fake user service and waits for the region catalogue, since
 * validation and lookups match state names against it. Lookups stay pending until a test resolves
 * them, which lets a test choose the order of replies. Saves answer at once, and their bodies are
 * recorded for comparison. CommonService is the real one, so the expected municipality texts show
 * its actual output.
 */
import { describe, expect, it, vi } from 'vitest';
import { AddAddressResponse } from '@/model/address/add_address_response';
import { Address, Estado } from '@/model/address/address_model';
import { CpResponse } from '@/model/address/cp_response';
import { RegionsResponse } from '@/model/address/regions_response';
import { CommonService } from '@/services/common_service';
import type { UserService } from '@/services/user_service';
import { deferred, type Deferred } from '@/test/deferred';
import { AddressFormCore, getValidStateString, type AddressFieldKey } from './address_form_core';

/** Room for the stand-in's replies on a busy machine. */
const WAIT = { timeout: 5000 };

/**
 * Names must match the form's state text exactly. Two of them, Veracruz and Estado de México, are
 * also targets of the name mapping in getValidStateString.
 */
const REGIONS = [
  { isocode: 'MX-CMX', name: 'Ciudad de México' },
  { isocode: 'MX-VER', name: 'Veracruz' },
  { isocode: 'MX-MEX', name: 'Estado de México' },
  { isocode: 'MX-NLE', name: 'Nuevo León' },
];

/**
 * One lookup result. The form reads the colony of every result, but the municipality and state of
 * the first one only.
 */
function cp(code: string, colony: string, municipio: string, estado: string): CpResponse {
  return CpResponse.fromMap({
    error: false,
    code_error: 0,
    error_message: null,
    response: {
      cp: code,
      asentamiento: colony,
      tipo_asentamiento: 'Colonia',
      municipio,
      estado,
      ciudad: '',
      pais: 'México',
    },
  });
}

interface FakeUsers {
  service: UserService;
  /**
   * Pending lookups per postal code, in call order, so index 0 is the first request for that code.
   */
  lookups: Map<string, Deferred<CpResponse[]>[]>;
  created: unknown[];
  updated: unknown[];
  /**
   * Read when a save is called, so a test can change it between two saves on the same form.
   */
  replyCode: number;
}

function fakeUsers(): FakeUsers {
  const fake: FakeUsers = {
    lookups: new Map(),
    created: [],
    updated: [],
    replyCode: 200,
    service: undefined as unknown as UserService,
  };
  // Assigned after fake exists because the methods below write into its lists. The cast is needed
  // as just the methods the form calls are present.
  fake.service = {
    getRegions: () =>
      Promise.resolve(
        RegionsResponse.fromMap({
          header: { code: 200, message: 'OK' },
          body: { regions: REGIONS },
        }),
      ),
    geyInfoByCP: (code: string) => {
      const d = deferred<CpResponse[]>();
      // Appends instead of replacing, so two lookups of the same code can be settled separately
      // and in either order.
      fake.lookups.set(code, [...(fake.lookups.get(code) ?? []), d]);
      return d.promise;
    },
    // Stores the plain map of the body, and answers with the id new-1, which differs from the a-1
    // of addressMap, so a returned id can be traced to the reply.
    addAddreses: (body: { toMap(): unknown }) => {
      fake.created.push(body.toMap());
      return Promise.resolve(
        AddAddressResponse.fromMap({
          header: { code: fake.replyCode, message: 'OK' },
          body: {
            address: { ...addressMap, id: 'new-1' },
            errors: null,
          },
        }),
      );
    },
    updateAddreses: (body: { toMap(): unknown }, id: string) => {
      fake.updated.push([id, body.toMap()]);
      return Promise.resolve({ header: { code: fake.replyCode, message: 'OK' } });
    },
  } as unknown as UserService;
  return fake;
}

const addressMap = {
  id: 'a-1',
  defaultAddress: true,
  firstName: 'Ana',
  lastName: 'López',
  secondLastName: 'Ruiz',
  cellphone: '5529384756',
  street: 'Durango',
  reference: '',
  streetReferences: '',
  outerNumber: '12',
  colony: 'Roma Norte',
  postalCode: '06700',
  municipality: 'Cuauhtemoc',
  state: { isocode: 'MX-CMX', name: 'Ciudad de México' },
};

/**
 * start does not wait for its requests, hence the wait on regions: before they arrive, no state
 * has a catalogue entry and validateForm returns false. With an address, start also requests the
 * colonies of 06700; that lookup stays pending, so colonies remains [' '].
 */
async function started(address?: Address) {
  const users = fakeUsers();
  const form = new AddressFormCore(users.service, new CommonService(), {
    placeholderState: new Estado({ isocode: 'isocode', name: 'name' }),
  });
  form.start('ana@example.com', address);
  await vi.waitFor(() => expect(form.regions).toHaveLength(REGIONS.length), WAIT);
  return { form, users };
}

/**
 * Writes straight to the fields. Validation and the lookup are normally triggered by the view's
 * change handlers, so neither runs here.
 */
function fill(form: AddressFormCore, values: Partial<Record<AddressFieldKey, string>>) {
  for (const [key, value] of Object.entries(values))
    form.fields[key as AddressFieldKey].text = value;
}

/**
 * The smallest rules are on purpose at their edge: postalCode has four digits and colony is a
 * single space, and both pass because validateForm only asks that they are not empty.
 */
const VALID: Partial<Record<AddressFieldKey, string>> = {
  firstName: 'Ana María',
  lastName: 'López',
  secondLastName: 'Ruiz',
  cellphone: '5529384756',
  street: 'Durango',
  outerNumber: '12-B',
  postalCode: '0670',
  colony: ' ',
  municipality: 'Cuauhtemoc',
  state: 'Ciudad de México',
};

describe('the address rules', () => {
  // Each row overrides VALID, so a false result comes from the changed field alone. References are
  // not validated, and a state such as Narnia fails because no catalogue entry has that name.
  it.each<[string, Partial<Record<AddressFieldKey, string>>, boolean]>([
    ['every required field filled (a short code and a blank colony pass)', {}, true],
    ['references left empty', { reference: '', streetReferences: '' }, true],
    ['an empty maternal surname', { secondLastName: '' }, false],
    ['a name with a sign outside the rule', { firstName: 'Ana!' }, false],
    ['a nine-digit phone', { cellphone: '551234567' }, false],
    ['an ascending phone run', { cellphone: '1234567890' }, false],
    ['no outer number', { outerNumber: '' }, false],
    ['no colony', { colony: '' }, false],
    ['no municipality', { municipality: '' }, false],
    ['a state that is not a catalogue entry', { state: 'Narnia' }, false],
  ])('%s', async (_case, change, valid) => {
    const { form } = await started();
    fill(form, { ...VALID, ...change });
    expect(form.validateForm()).toBe(valid);
  });

  // A name without a mapping, such as Nuevo León, comes back unchanged.
  it('maps the lookup state names to the catalogue', () => {
    expect(getValidStateString('Veracruz de Ignacio de la Llave')).toBe('Veracruz');
    expect(getValidStateString('México')).toBe('Estado de México');
    expect(getValidStateString('Nuevo León')).toBe('Nuevo León');
  });
});

describe('the postal-code lookup', () => {
  it('starts at the fifth digit and fills colonies, municipality and the catalogue state', async () => {
    const { form, users } = await started();
    form.fields.postalCode.text = '0102';
    await form.getInfoAddressByCP('0102');
    // Four digits are turned away before any request, so the fake saw no call.
    expect(users.lookups.size).toBe(0);

    form.fields.postalCode.text = '01000';
    const lookup = form.getInfoAddressByCP('01000');
    // The flag is set before the first await, so it can be checked while the reply is still
    // pending.
    expect(form.isSearchingCP).toBe(true);
    users.lookups
      .get('01000')![0]
      .resolve([
        cp('01000', 'San Ángel', 'Álvaro Obregón', 'México'),
        cp('01000', 'Tizapán', 'Álvaro Obregón', 'México'),
      ]);
    await lookup;
    // The leading blank entry stays first, followed by one colony per result.
    expect(form.colonies).toEqual([' ', 'San Ángel', 'Tizapán']);
    expect(form.text('municipality')).toBe('Alvaro obregon');
    // The lookup's México is mapped to Estado de México, which is in the catalogue; without that
    // match, municipality and state would not be filled.
    expect(form.text('state')).toBe('Estado de México');
    expect(form.isSearchingCP).toBe(false);
    expect(form.isEmpty).toBe(false);
  });

  it('drops a reply for a code no longer in the field, and an older reply after a newer one', async () => {
    const { form, users } = await started();
    form.fields.postalCode.text = '64000';
    const first = form.getInfoAddressByCP('64000');
    form.fields.postalCode.text = '06700';
    const second = form.getInfoAddressByCP('06700');

    users.lookups
      .get('06700')![0]
      .resolve([cp('06700', 'Roma Norte', 'Cuauhtémoc', 'Ciudad de México')]);
    await second;
    // The reply for 64000 arrives last, when the field holds 06700 and a newer lookup has begun,
    // so it must change nothing.
    users.lookups.get('64000')![0].resolve([cp('64000', 'Obispado', 'Monterrey', 'Nuevo León')]);
    await first;

    expect(form.colonies).toEqual([' ', 'Roma Norte']);
    expect(form.text('municipality')).toBe('Cuauhtemoc');
    expect(form.text('state')).toBe('Ciudad de México');

    // The same code typed again: the first lookup's late reply is older all the same.
    const again = form.getInfoAddressByCP('06700');
    const last = form.getInfoAddressByCP('06700');
    // Skips the first entry, already resolved above. Both remaining lookups carry the code still
    // in the field, so comparing codes cannot tell them apart and only the stale guard drops the
    // older one.
    const [, older, newer] = users.lookups.get('06700')!;
    newer.resolve([cp('06700', 'Juárez', 'Cuauhtémoc', 'Ciudad de México')]);
    await last;
    older.resolve([cp('06700', 'Obispado', 'Monterrey', 'Nuevo León')]);
    await again;
    expect(form.colonies).toEqual([' ', 'Juárez']);
    expect(form.text('municipality')).toBe('Cuauhtemoc');
  });

  it('an unknown code keeps municipality and state and the municipality disabled', async () => {
    const { form, users } = await started();
    fill(form, { municipality: 'Guadalajara', state: 'Nuevo León' });
    form.fields.postalCode.text = '99999';
    const lookup = form.getInfoAddressByCP('99999');
    users.lookups.get('99999')![0].resolve([]);
    await lookup;
    expect(form.colonies).toEqual([' ']);
    expect(form.text('municipality')).toBe('Guadalajara');
    // The flag is cleared only when a result's state is found in the catalogue. With no results it
    // stays true, and the view keeps the municipality input disabled by it.
    expect(form.isSearchingCP).toBe(true);
  });
});

describe('the save', () => {
  it('creates a new address with the catalogue state and defaultAddress false', async () => {
    const { form, users } = await started();
    fill(form, { ...VALID, state: 'Veracruz', reference: 'Portón negro' });
    await expect(form.updateAddressList()).resolves.toBe('new-1');
    // Only the state's name was typed; its isocode MX-VER comes from the catalogue entry.
    expect(users.created).toEqual([
      expect.objectContaining({
        username: 'ana@example.com',
        defaultAddress: false,
        reference: 'Portón negro',
        state: { isocode: 'MX-VER', name: 'Veracruz' },
      }),
    ]);
  });

  // Runs with both marks, so a body that always sent the same value would fail one of the cases.
  it.each([true, false])(
    'a change keeps the default mark the address had (%s)',
    async (isDefault) => {
      const { form, users } = await started(
        Address.fromMap({ ...addressMap, defaultAddress: isDefault }),
      );
      fill(form, { street: 'Puebla' });
      // A change resolves to an empty string, not an id; null is kept for a refusal or an invalid
      // form.
      await expect(form.updateAddressList()).resolves.toBe('');
      expect(users.updated).toEqual([
        ['a-1', expect.objectContaining({ street: 'Puebla', defaultAddress: isDefault })],
      ]);
    },
  );

  it('changes an address passed in by its id, and tells a refusal apart', async () => {
    const { form, users } = await started(Address.fromMap(addressMap));
    expect(form.isNewAddress).toBe(false);
    expect(form.text('firstName')).toBe('Ana');
    // start copies the address into the fields without validating, so the flag stays false until
    // the save below validates.
    expect(form.isFormValid).toBe(false);
    await expect(form.updateAddressList()).resolves.toBe('');
    expect(users.updated).toEqual([['a-1', expect.objectContaining({ defaultAddress: true })]]);

    // The request itself still succeeds; only the header code differs, so the result is null and
    // not a rejection.
    users.replyCode = 500;
    await expect(form.updateAddressList()).resolves.toBeNull();
  });

  it('sends nothing for an invalid form', async () => {
    const { form, users } = await started();
    fill(form, { ...VALID, state: '' });
    // The same null as a refusal, so the empty created list is what proves that validation stopped
    // the save.
    await expect(form.updateAddressList()).resolves.toBeNull();
    expect(users.created).toEqual([]);
  });
});
