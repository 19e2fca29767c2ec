/*
 * Pins the Spanish messages and the accept or refuse rules of the form validators with tables of
 * sample text. The first suite sends each row through `validatorFunction` and compares the whole
 * message, where undefined means accepted or absent. The second calls the predicates directly, so
 * a changed pattern fails on its own and not only through a message. The last test feeds the
 * digit-run counter texts that the phone rule would refuse for their length. The validators keep
 * no state between calls, so rows can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest';
import {
  isEmailAddress,
  isPhoneNumberValid,
  validateAlphanumeric,
  validateEmail,
  validateEmptyState,
  validateName,
  validateNameCard,
  validateNumber,
  validatePwd,
  validatePwdNum,
  validatePwdSpecial,
  validatePwdUpper,
  validateZipCode,
  ValidatorInputField,
  validatorFunction,
} from '@/config/utils/validators';

// The order of the tests inside `validatorFunction` matters: null and undefined return before
// anything is trimmed, and a blank text gets the required message before the kind is looked at, so
// even `none` refuses two spaces. Labels are lower-cased in the messages that use them; the two
// password messages ignore the label, so 'Repetir' appears in no expected text.
describe('validatorFunction', () => {
  // The compare column is read only by `confirmPassword` and the length only by `rfc`; the other
  // rows fill them with '' and 0. For `rfc` with 13, texts of 11 and 12 characters fail while '#$%
  // ab 12.;xy' passes, because it has exactly 13 characters and its content is not examined.
  const F = ValidatorInputField;
  // [value, compare, label, kind, required length, message]
  const cases: [string | null | undefined, string, string, ValidatorInputField, number, string?][] =
    [
      // absent and blank, whatever the kind
      [undefined, '', 'Nombre', F.name, 0, undefined],
      [null, '', 'Nombre', F.password, 0, undefined],
      ['   ', '', 'Nombre', F.name, 0, 'El campo nombre es requerido'],
      ['', '', 'Correo Electrónico', F.email, 0, 'El campo correo electrónico es requerido'],
      ['  ', '', 'Contraseña', F.none, 0, 'El campo contraseña es requerido'],
      // name
      ['Jo', '', 'Nombre', F.name, 0, 'El valor de nombre es incorrecto'],
      ['José Ñoño', '', 'Nombre', F.name, 0, undefined],
      // email
      [
        'ana@correo',
        '',
        'Correo electrónico',
        F.email,
        0,
        'El valor de correo electrónico es incorrecto',
      ],
      ['ana@correo.com', '', 'Correo electrónico', F.email, 0, undefined],
      // the whole address, checked without the blanks around it
      [
        'ana@correo.com.mx, sí',
        '',
        'Correo electrónico',
        F.email,
        0,
        'El valor de correo electrónico es incorrecto',
      ],
      [' ana@correo.com.mx ', '', 'Correo electrónico', F.email, 0, undefined],
      ['ana@[10.0.0.1]', '', 'Correo electrónico', F.email, 0, undefined],
      // phone
      ['551234567', '', 'Teléfono', F.phone, 0, 'El valor de teléfono es incorrecto'],
      ['5512345678', '', 'Teléfono', F.phone, 0, 'El valor de teléfono es incorrecto'],
      ['5519284736', '', 'Teléfono', F.phone, 0, undefined],
      // password
      ['abcdefg_12', '', 'Contraseña', F.password, 0, 'La contraseña no cumple con los requisitos'],
      ['Abcdefg_12', '', 'Contraseña', F.password, 0, undefined],
      [
        'Abcdefg_12 ',
        '',
        'Contraseña',
        F.password,
        0,
        'La contraseña no cumple con los requisitos',
      ],
      [
        '\tAbcdefg_12',
        '',
        'Contraseña',
        F.password,
        0,
        'La contraseña no cumple con los requisitos',
      ],
      ['Abc def_12', '', 'Contraseña', F.password, 0, undefined],
      // confirmPassword
      ['abcdefg_12', 'Abcdefg_12', 'Repetir', F.confirmPassword, 0, 'Las contraseñas no coinciden'],
      ['Abcdefg_12', 'Abcdefg_12', 'Repetir', F.confirmPassword, 0, undefined],
      // rfc: only the length counts
      ['ABCD1234567', '', 'RFC', F.rfc, 13, 'El valor de rfc es incorrecto'],
      ['ABCD12345678', '', 'RFC', F.rfc, 13, 'El valor de rfc es incorrecto'],
      ['#$% ab 12.;xy', '', 'RFC', F.rfc, 13, undefined],
      // zipCode
      ['0123', '', 'Código Postal', F.zipCode, 0, 'El valor de código postal es incorrecto'],
      ['01234', '', 'Código Postal', F.zipCode, 0, undefined],
      // none
      ['lo que sea 123 !', '', 'Notas', F.none, 0, undefined],
      // the rule sees the value as typed, not trimmed
      [' 01234', '', 'Código Postal', F.zipCode, 0, 'El valor de código postal es incorrecto'],
    ];

  // The title placeholders take the tuple's columns by position, as the callback parameters do, so
  // a change in column order must be made in all three places.
  it.each(cases)(
    '%j (compare %j, %s, %s, %i) gives %j',
    (value, compare, label, kind, len, msg) => {
      // `toBe` makes case and accents count, and an accepted value has to give undefined: an empty
      // string would fail.
      expect(validatorFunction(value, compare, label, kind, len)).toBe(msg);
    },
  );
});

describe('predicates', () => {
  // Rows sit on both sides of a limit where there is one: 'Ab_1cde' has 7 characters and fails,
  // 'Ab_1cdef' has 8 and passes. In '1122233344' the digits repeat six times and rise three times;
  // a rise does not clear the repeats, so they pass 4 and the number is refused.
  const table: [string, (v: string) => boolean, [string, boolean][]][] = [
    [
      'validateName',
      validateName,
      [
        ['Al', false],
        ['Ana3', false],
        ['Ana', true],
        ['Ángel Ñ', true],
        ['María José', true],
        ['Ana-María', false],
      ],
    ],
    [
      'validateEmail',
      validateEmail,
      [
        ['ana@correo', false],
        ['@correo.com', false],
        ['ana@.com', false],
        ['ana.lopez+mx@correo.com', true],
        ['ana@correo.c0m otra cosa', true],
        ['ana lopez@correo.com', false],
      ],
    ],
    [
      'validateNumber',
      validateNumber,
      [
        ['551928473', false],
        ['55192847361', false],
        ['55192847a6', false],
        ['5519284736', true],
        ['9012345098', false], // 0-1-2-3-4 rises four times in a row
        ['9022222198', false], // five equal digits in a row
        ['1122233344', false], // repeats accumulate across ascending steps
      ],
    ],
    [
      'validateZipCode',
      validateZipCode,
      [
        ['1234', false],
        ['123456', false],
        ['12a45', false],
        ['01234', true],
      ],
    ],
    [
      'validatePwd',
      validatePwd,
      [
        ['Abcdefg_12', true],
        ['abcdefg_12', false],
        ['Abcdefgh12', false],
        ['Ab_1cde', false],
        ['Ab_1cdef', true],
        ['ABCDEFG-1', true],
      ],
    ],
    [
      'validatePwdUpper',
      validatePwdUpper,
      [
        ['abcÑ', false],
        ['abC', true],
      ],
    ],
    [
      'validatePwdNum',
      validatePwdNum,
      [
        ['abc', false],
        ['a1c', true],
      ],
    ],
    [
      'validatePwdSpecial',
      validatePwdSpecial,
      [
        ['abc.', false],
        ['ab-c', true],
        ['ab&c', true],
      ],
    ],
    [
      'validateNameCard',
      validateNameCard,
      [
        ['', false],
        ['JUAN PEREZ', true],
        ['JUAN PÉREZ', false],
        ['Juan2', false],
      ],
    ],
    [
      'validateAlphanumeric',
      validateAlphanumeric,
      [
        ['', false],
        ['Calle 5, Int. 3-B @ esquina_norte', true],
        ['Núñez', true],
        ['#5', false],
        ['a/b', false],
      ],
    ],
    [
      'validateEmptyState',
      validateEmptyState,
      [
        ['Estado', false],
        ['estado', true],
        ['Jalisco', true],
      ],
    ],
    [
      'isEmailAddress',
      isEmailAddress,
      [
        ['', false],
        ['ana@correo', false],
        ['ana@@correo.com', false],
        ['ana@b@correo.com', false],
        ['ana.lopez@correo.com.mx', true],
        ['ana@correo.com ', false],
        ['"ana lopez"@[10.0.0.1]', true],
      ],
    ],
  ];

  describe.each(table)('%s', (_name, predicate, rows) => {
    it.each(rows)('%j gives %s', (value, expected) => {
      expect(predicate(value)).toBe(expected);
    });
  });

  // Called directly because `validateNumber` asks for ten digits first and would refuse these
  // short texts before any run is counted.
  it('isPhoneNumberValid rejects any non-digit and keeps counts that reached 4', () => {
    // The letter ends the loop with false at once, whatever has been counted so far.
    expect(isPhoneNumberValid('12a')).toBe(false);
    // four rises (0→4), then a break: the rise count stays at 4
    expect(isPhoneNumberValid('0123497')).toBe(false);
    // three rises, a break, three rises: each run resets below 4
    expect(isPhoneNumberValid('01239789')).toBe(true);
  });
});
