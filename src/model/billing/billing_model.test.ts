/*
 * Checks the lenient reading of invoice data: missing keys give blank values, but a value of the
 * wrong type still throws with the key named. It also checks how displayName is put together for
 * legal and natural persons.
 */
import { describe, expect, it } from 'vitest';
import { BillingModel, CfdiModel, RegimenModel } from '@/model/billing/billing_model';

/**
 * Holds the flags moralPersonApplicable and visible on purpose: they are checked while reading but
 * not stored, so the expected result below leaves them out.
 */
const record = {
  id: 'b1',
  rfc: 'PAZA800101AB1',
  postalCode: '06000',
  cfdiUse: { code: 'G03', description: 'Gastos en general', moralPersonApplicable: true },
  regimenFiscal: { code: '612', descripcion: 'Personas Físicas con Actividades', visible: true },
  businessActivity: 'PHYSICAL_PERSON',
  businessName: '',
  name: 'Ana',
  fatherLastName: 'Paz',
  motherLastName: 'Ruiz',
};

describe('billing records', () => {
  it.each([
    {
      name: 'a full record',
      json: record,
      expected: {
        ...record,
        cfdiUse: { code: 'G03', description: 'Gastos en general' },
        regimenFiscal: { code: '612', descripcion: 'Personas Físicas con Actividades' },
      },
    },
    {
      name: '{} is empty',
      json: {},
      expected: {
        id: '',
        rfc: '',
        postalCode: '',
        businessActivity: '',
        businessName: '',
        name: '',
        fatherLastName: '',
        motherLastName: '',
        cfdiUse: { code: '', description: '' },
        regimenFiscal: { code: '', descripcion: '' },
      },
    },
  ])('$name', ({ json, expected }) => {
    // Spreading copies own fields only, so the getters isMoralPerson and displayName, which live
    // on the prototype, stay out of the comparison.
    expect({ ...BillingModel.fromJson(json) }).toEqual(expected);
  });

  it('"regimenFiscal": null reads like a missing regime; "description" is not its text', () => {
    expect(BillingModel.fromJson({ regimenFiscal: null }).regimenFiscal).toEqual({
      code: '',
      descripcion: '',
    });
    // An unknown key is ignored without an error, so the text under "description" is lost and
    // descripcion gets its default.
    expect(RegimenModel.fromJson({ code: '601', description: 'General' }).descripcion).toBe('');
  });

  // The last three rows use flags that no object keeps, which proves that they are still checked
  // for type.
  it.each([
    ['a number for "rfc"', () => BillingModel.fromJson({ rfc: 1 }), 'rfc'],
    ['a list for "cfdiUse"', () => BillingModel.fromJson({ cfdiUse: [] }), 'cfdiUse'],
    ['a text for "visible"', () => RegimenModel.fromJson({ visible: 'si' }), 'visible'],
    [
      'a text for "tipoPersonaMoral"',
      () => RegimenModel.fromJson({ tipoPersonaMoral: 'x' }),
      'tipoPersonaMoral',
    ],
    [
      'a text for "moralPersonApplicable"',
      () => CfdiModel.fromJson({ moralPersonApplicable: 'x' }),
      'moralPersonApplicable',
    ],
  ])('%s fails', (_name, read, key) => {
    expect(read).toThrow(expect.objectContaining({ key }) as Error);
  });

  // The first row also sets name to "x" to show that it is ignored for a legal person.
  it.each([
    [
      'a legal person by business name',
      { businessActivity: 'MORAL_PERSON', businessName: 'Papelería SA', name: 'x' },
      'Papelería SA',
    ],
    ['a natural person by the three names', record, 'Ana Paz Ruiz'],
    [
      'a missing second surname leaves a trailing space',
      { ...record, motherLastName: '' },
      'Ana Paz ',
    ],
  ])('names %s', (_name, json, expected) => {
    expect(BillingModel.fromJson(json).displayName).toBe(expected);
  });
});
