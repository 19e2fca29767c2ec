/*
 * Checks how the address models turn parsed JSON into objects and write them back with toMap. The
 * valid header, address and settlement at the top are shared by the cases. The failing cases break
 * one part of such input and expect a ReadError, or an error whose key property holds the path to
 * the bad value. Together they pin down which keys are required, which fall back to a default, and
 * which are read but not written back.
 */
import { describe, expect, it } from 'vitest';
import { AddAddressResponse } from '@/model/address/add_address_response';
import {
  AddAddress,
  Address,
  Estado,
  ShippingAddessesResponse,
} from '@/model/address/address_model';
import { AddressResponseCRUD } from '@/model/address/address_response_crud';
import { AddressStore } from '@/model/address/address_store';
import { CartAddressResponse } from '@/model/address/cart_address_response';
import { CpResponse } from '@/model/address/cp_response';
import { RegionsResponse } from '@/model/address/regions_response';
import { ReadError } from '@/model/json_reader';

/**
 * Serves both as input and as expected output, so no case may change it; the variants below are
 * built as spread copies.
 */
const ok = { code: 200, message: 'OK' };
const address = {
  id: '8812',
  defaultAddress: true,
  firstName: 'Ana',
  lastName: 'López',
  secondLastName: 'Ruiz',
  cellphone: '5512345678',
  street: 'Av. Juárez',
  reference: 'Portón verde',
  streetReferences: 'Entre Balderas y Dolores',
  outerNumber: '12',
  colony: 'Centro',
  postalCode: '06000',
  municipality: 'Cuauhtémoc',
  state: { isocode: 'MX-CMX', name: 'Ciudad de México' },
};
/**
 * Rest destructuring drops the two reference texts and leaves twelve of the fourteen keys in their
 * original order, which is the form Address.toMap is expected to give.
 */
const { reference: _r, streetReferences: _s, ...addressWritten } = address;
const settlement = {
  cp: '06000',
  asentamiento: 'Centro',
  tipo_asentamiento: 'Colonia',
  municipio: 'Cuauhtémoc',
  estado: 'Ciudad de México',
  ciudad: 'Ciudad de México',
  pais: 'México',
};

describe('address list', () => {
  it('reads a full reply and writes twelve address keys, without the references', () => {
    const reply = ShippingAddessesResponse.fromMap({ header: ok, body: { addresses: [address] } });
    // The reference is readable on the object although toMap leaves it out, so a trip through
    // toMap and back would lose it.
    expect(reply.body.addresses[0].reference).toBe('Portón verde');
    expect(reply.toMap()).toEqual({ header: ok, body: { addresses: [addressWritten] } });
    // toEqual ignores the order of object keys, so the order is checked separately by comparing
    // the two key arrays.
    expect(Object.keys(reply.body.addresses[0].toMap())).toEqual(Object.keys(addressWritten));
  });

  it('reads missing or null texts as "" and an empty list as empty', () => {
    // Gives just the two keys an address can't do without, plus a null colony to show that null is
    // treated like a missing text.
    const sparse = Address.fromMap({ defaultAddress: false, state: address.state, colony: null });
    expect(sparse).toMatchObject({ id: '', reference: '', streetReferences: '', colony: '' });
    // Defaulted texts are written as "" rather than skipped, so even this sparse address yields
    // twelve keys.
    expect(Object.keys(sparse.toMap())).toHaveLength(12);
    expect(
      ShippingAddessesResponse.fromMap({ header: ok, body: { addresses: [] } }).body.addresses,
    ).toEqual([]);
  });

  // Each row holds a label, a broken address and the path the error must report. A key set to
  // undefined stands for a missing one.
  it.each([
    [
      'an address without defaultAddress',
      { ...address, defaultAddress: undefined },
      'body.addresses[1].defaultAddress',
    ],
    ['an address without state', { ...address, state: undefined }, 'body.addresses[1].state'],
    ['an address with a null state', { ...address, state: null }, 'body.addresses[1].state'],
    [
      'a state without isocode',
      { ...address, state: { name: 'x' } },
      'body.addresses[1].state.isocode',
    ],
    ['a postal code as number', { ...address, postalCode: 6000 }, 'body.addresses[1].postalCode'],
    [
      'defaultAddress as text',
      { ...address, defaultAddress: 'true' },
      'body.addresses[1].defaultAddress',
    ],
    ['an entry that is not an object', 'x', 'body.addresses[1]'],
  ])('fails as a whole on %s', (_name, bad, key) => {
    // The broken entry follows a valid one, so the path must carry index 1, and the throw shows
    // that a bad entry rejects the whole list instead of being skipped.
    const json = { header: ok, body: { addresses: [address, bad] } };
    expect(() => ShippingAddessesResponse.fromMap(json)).toThrow(expect.objectContaining({ key }));
  });

  // The containers have no default, unlike the texts inside an address: a missing addresses key
  // fails, while an empty list is accepted.
  it.each([
    ['no header', { body: { addresses: [] } }],
    ['no body', { header: ok }],
    ['no addresses', { header: ok, body: {} }],
  ])('fails on %s', (_name, json) => {
    expect(() => ShippingAddessesResponse.fromMap(json)).toThrow(ReadError);
  });
});

describe('AddAddress', () => {
  it('writes fourteen keys in order with the state nested', () => {
    // The create body carries no id, and state must be wrapped in an Estado. The twelve values
    // left over, plus username and state, make the fourteen expected keys.
    const { id: _id, state, ...texts } = address;
    const body = new AddAddress({ ...texts, username: 'ana@example.mx', state: new Estado(state) });
    const written = JSON.parse(body.toJson());
    // Comparing arrays makes the order count; JSON.parse keeps these keys in the order in which
    // the text lists them.
    expect(Object.keys(written)).toEqual([
      'username',
      'defaultAddress',
      'firstName',
      'lastName',
      'secondLastName',
      'cellphone',
      'street',
      'reference',
      'streetReferences',
      'outerNumber',
      'colony',
      'postalCode',
      'municipality',
      'state',
    ]);
    expect(written.state).toEqual({ isocode: 'MX-CMX', name: 'Ciudad de México' });
  });
});

describe('address replies', () => {
  it('reads the create reply with its address', () => {
    const reply = AddAddressResponse.fromMap({ header: ok, body: { address, errors: [] } });
    expect(reply.body.address.id).toBe('8812');
    // The address inside a create reply is written in the same twelve-key form as in the list,
    // hence addressWritten and not address.
    expect(reply.toMap().body).toEqual({ address: addressWritten, errors: [] });
  });

  // An array row is spread into arguments, so the double brackets are needed to pass a list as the
  // single errors value: [[]] arrives as an empty list.
  it.each([[[]], [[{ field: 'cp' }]], [null], [undefined]])(
    'reads a change or delete reply whose errors are %j',
    (errors) => {
      const reply = AddressResponseCRUD.fromMap({ header: ok, body: { success: true, errors } });
      expect(reply.body.success).toBe(true);
      // A list comes back as it was given, while undefined comes back as null, so the errors key
      // is present either way.
      expect(reply.toMap().body).toEqual({ success: true, errors: errors ?? null });
    },
  );

  it('reads the region catalogue, empty or not', () => {
    expect(RegionsResponse.fromMap({ header: ok, body: { regions: [] } }).body.regions).toEqual([]);
    const regions = RegionsResponse.fromMap({ header: ok, body: { regions: [address.state] } });
    expect(regions.toMap()).toEqual({ header: ok, body: { regions: [address.state] } });
  });

  it('reads the shop address', () => {
    const body = { uid: 'ana@example.mx', addressCode: '88120001', store: 'Vandrel Centro' };
    expect(AddressStore.fromMap({ header: ok, body }).toMap()).toEqual({ header: ok, body });
  });

  // These rows are not arrays, so each one is passed whole as body. A boolean, an object and a
  // missing body are all accepted.
  it.each([true, { cart: '1' }, undefined])('reads a CVV reply whose body is %j', (body) => {
    const reply = CartAddressResponse.fromMap({ code: 200, message: 'OK', header: ok, body });
    expect(reply.toMap()).toEqual({ code: 200, message: 'OK', header: ok, body: body ?? null });
  });

  // The rows hold functions so that the read runs inside expect, which catches the throw. Reading
  // directly in the table would throw while the tests are still being collected.
  it.each([
    ['create reply without address', () => AddAddressResponse.fromMap({ header: ok, body: {} })],
    [
      'create reply header code as text',
      () =>
        AddAddressResponse.fromMap({ header: { code: '200', message: 'OK' }, body: { address } }),
    ],
    [
      'delete reply without success',
      () => AddressResponseCRUD.fromMap({ header: ok, body: { errors: [] } }),
    ],
    [
      'delete reply success as text',
      () => AddressResponseCRUD.fromMap({ header: ok, body: { success: 'true' } }),
    ],
    [
      'delete reply header without message',
      () => AddressResponseCRUD.fromMap({ header: { code: 200 }, body: { success: true } }),
    ],
    [
      'region that is not an object',
      () => RegionsResponse.fromMap({ header: ok, body: { regions: ['CMX'] } }),
    ],
    [
      'shop address without store',
      () => AddressStore.fromMap({ header: ok, body: { uid: 'u', addressCode: 'a' } }),
    ],
    [
      'CVV reply without top-level code',
      () => CartAddressResponse.fromMap({ message: 'OK', header: ok }),
    ],
    [
      'CVV reply code as text',
      () => CartAddressResponse.fromMap({ code: '500', message: 'OK', header: ok }),
    ],
    ['CVV reply without header', () => CartAddressResponse.fromMap({ code: 200, message: 'OK' })],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow(ReadError);
  });
});

describe('CpResponse', () => {
  it('reads a settlement, keeping a null error message', () => {
    const json = { error: false, code_error: 0, error_message: null, response: settlement };
    const result = CpResponse.fromMap(json);
    expect(result.response.asentamiento).toBe('Centro');
    expect(result.toMap()).toEqual(json);
    expect(Object.keys(result.response.toMap())).toEqual(Object.keys(settlement));
  });

  // Settlement texts have no "" default as address texts do, so a null ciudad fails. The value 0.5
  // is a number but still fails, because code_error must be whole.
  it.each([
    ['a null city', { error: false, code_error: 0, response: { ...settlement, ciudad: null } }],
    ['no response', { error: false, code_error: 0 }],
    ['error as text', { error: 'false', code_error: 0, response: settlement }],
    ['code_error with a fraction', { error: false, code_error: 0.5, response: settlement }],
  ])('fails on %s', (_name, json) => {
    expect(() => CpResponse.fromMap(json)).toThrow(ReadError);
  });
});
