/*
 * Types into the text fields as a user would and reads three results: the input's value, the
 * controller's text and the message in the element with the alert role. Tables pair a validation
 * kind with the typed text and the message expected, null meaning none. The sign-in and address
 * fields render inside a translation provider, the outlined and underlined ones without it. The
 * last suite asks a form key to validate a field nobody has touched.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import i18next from 'i18next';
import type { ReactNode } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ValidateText } from '@/config/utils/enums';
import { AddressInput } from './address_input';
import { Form, FormKey } from './form';
import {
  InputFieldOutlineBorder,
  InputFieldUnderlineBorder,
  ValidatorInputField,
} from './input_field_borders';
import { MainInputFormVandrel } from './main_input_form_vandrel';
import { TextEditingController } from './text_editing_controller';

/**
 * A separate instance, so the one entry below stays out of i18next's default instance. By default
 * i18next returns a missing key as it is.
 */
const i18n = i18next.createInstance();
// Awaited, so the translation is in place before the first render.
beforeAll(async () => {
  await i18n.use(initReactI18next).init({
    lng: 'es',
    resources: { es: { translation: { 'login.user': 'Usuario' } } },
    interpolation: { escapeValue: false },
  });
});

function withI18n(node: ReactNode) {
  return render(<I18nextProvider i18n={i18n}>{node}</I18nextProvider>);
}

/**
 * Looks at the screen afresh on each call and gives null when there is no alert. The query throws
 * when it finds two, so it suits tests that show one field. Inside this module the name hides the
 * browser's own alert.
 */
const alert = () => screen.queryByRole('alert')?.textContent ?? null;

/**
 * The text follows user-event's key syntax: "{Backspace}" presses that key instead of entering the
 * letters.
 */
async function typeInto(input: HTMLElement, text: string) {
  const user = userEvent.setup();
  await user.click(input);
  await user.type(input, text);
  return user;
}

describe('MainInputFormVandrel', () => {
  // Columns are kind, label, typed text, text left after formatting, message and, optionally,
  // isRequired. Leaving out the last keeps the component's default of true. The two blank e-mail
  // rows show the difference: three spaces are reported as a missing value, while two spaces with
  // false skip that check and fail as a wrong address.
  it.each<[ValidateText, string, string, string, string | null, boolean?]>([
    [
      ValidateText.email,
      'Correo electrónico',
      '   ',
      '   ',
      'El campo correo electrónico es requerido',
    ],
    [
      ValidateText.email,
      'Correo electrónico',
      'ana@correo',
      'ana@correo',
      'El correo electrónico es incorrecto',
    ],
    [ValidateText.email, 'Correo electrónico', 'ana@correo.mx', 'ana@correo.mx', null],
    [
      ValidateText.email,
      'Correo electrónico',
      '  ',
      '  ',
      'El correo electrónico es incorrecto',
      false,
    ],
    [
      ValidateText.clientNumber,
      'Número de cliente',
      '12a3456',
      '123456',
      'El número de cliente es incorrecto',
    ],
    [ValidateText.clientNumber, 'Número de cliente', '1234567', '1234567', null],
    [ValidateText.whiteSpace, 'Ingrese su correo', 'a b  c ', 'abc', null],
    [ValidateText.phone, 'Número telefónico', '55129384761', '5512938476', null],
    [
      ValidateText.phone,
      'Número telefónico',
      '1234567890',
      '1234567890',
      'El número telefónico es incorrecto',
    ],
    [
      ValidateText.password,
      'Contraseña',
      'abc',
      'abc',
      'La contraseña no cumple con los requisitos',
    ],
    [ValidateText.name, 'Nombre', 'Jo', 'Jo', 'Valor incorrecto'],
    [ValidateText.noRequired, 'Contraseña', 'x', 'x', null],
    [ValidateText.noRequired, 'Contraseña', ' ', ' ', 'El campo contraseña es requerido'],
  ])(
    '%s "%s": typing "%s" shows "%s" and %s',
    async (kind, label, typed, shown, message, required) => {
      // New for each row, so no text carries over from the row before.
      const controller = new TextEditingController();
      const onChange = vi.fn();
      withI18n(
        <MainInputFormVandrel
          controller={controller}
          testId="field"
          label={label}
          onChange={onChange}
          kind={kind}
          isRequired={required}
        />,
      );
      await typeInto(screen.getByTestId('field'), typed);
      expect(screen.getByTestId('field')).toHaveValue(shown);
      expect(controller.text).toBe(shown);
      expect(alert()).toBe(message);
      // onChange runs as the text grows, so only its last call can match the final text.
      if (shown !== '') expect(onChange).toHaveBeenLastCalledWith(shown);
    },
  );

  it('takes typing with the e-mail keyboard, caret kept at the edit', async () => {
    const controller = new TextEditingController();
    withI18n(
      <MainInputFormVandrel
        controller={controller}
        testId="inputUser"
        label="Ingrese su correo electrónico"
        kind={ValidateText.whiteSpace}
        textInputType="emailAddress"
      />,
    );
    const input = screen.getByTestId('inputUser') as HTMLInputElement;
    // The formatter drops the space in mid-word. If the caret jumped at that moment, the
    // characters after it would land in the wrong place and the text would differ.
    await typeInto(input, 'ana @correo.mx');
    expect(controller.text).toBe('ana@correo.mx');
    expect(input).toHaveAttribute('inputmode', 'email');
    // Fourteen characters are typed and thirteen stay, so the caret must stand at 13.
    expect(input.selectionStart).toBe('ana@correo.mx'.length);
  });

  it('shows the translated label but names the label as passed in its message', async () => {
    withI18n(
      <MainInputFormVandrel
        controller={new TextEditingController('a')}
        testId="inputUser"
        label="login.user"
        kind={ValidateText.email}
      />,
    );
    // Finding the input by its label proves that the two are linked, not merely shown together.
    expect(screen.getByLabelText('Usuario')).toBe(screen.getByTestId('inputUser'));
    // The controller starts with one letter, so one Backspace empties the field and brings up the
    // message.
    await typeInto(screen.getByTestId('inputUser'), '{Backspace}');
    expect(alert()).toBe('El campo login.user es requerido');
  });

  it('a password field starts hidden and the eye toggles it', async () => {
    withI18n(
      <MainInputFormVandrel
        controller={new TextEditingController('Secreta_1')}
        testId="inputPwd"
        label="Contraseña"
        kind={ValidateText.noRequired}
        password
      />,
    );
    const user = userEvent.setup();
    const input = screen.getByTestId('inputPwd');
    expect(input).toHaveAttribute('type', 'password');
    // The button's name says what its next press does, so it differs at each step. Finding it as
    // "Mostrar" also shows that the field starts hidden.
    await user.click(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    expect(input).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'Ocultar contraseña' }));
    expect(input).toHaveAttribute('type', 'password');
  });

  // Columns are the enable flag, the expected number of callBack calls and the text left after
  // typing "x". A disabled field must ignore both the tap and the key.
  it.each([
    [true, 1, 'x'],
    [false, 0, ''],
  ])(
    'enabled=%s: a tap calls callBack %i times and typing leaves "%s"',
    async (enable, taps, shown) => {
      const callBack = vi.fn();
      withI18n(
        <MainInputFormVandrel
          controller={new TextEditingController()}
          testId="f"
          label="Correo electrónico"
          kind={ValidateText.email}
          callBack={callBack}
          enable={enable}
        />,
      );
      const user = userEvent.setup();
      await user.click(screen.getByTestId('f'));
      // type clicks the element first by default, which would make a second tap. With skipClick
      // the letter reaches the field through the focus left by the click above.
      await user.type(screen.getByTestId('f'), 'x', { skipClick: true });
      expect(callBack).toHaveBeenCalledTimes(taps);
      expect(screen.getByTestId('f')).toHaveValue(shown);
    },
  );
});

describe('AddressInput', () => {
  // Columns are kind, errorMessage, typed text, text left after formatting and message. A given
  // errorMessage replaces the kind's own: zipCode with "1234" gives "Formato inválido" with one
  // and "El campo es incorrecto" without. The blank row fails as missing even though its kind is
  // noRequired.
  it.each<[ValidateText, string, string, string, string | null]>([
    [ValidateText.noRequired, '', '  ', '  ', 'Campo obligatorio'],
    [ValidateText.noRequired, '', '¿?', '¿?', null],
    [ValidateText.zipCode, 'Formato inválido', '12a34', '1234', 'Formato inválido'],
    [ValidateText.zipCode, '', '1234', '1234', 'El campo es incorrecto'],
    [ValidateText.zipCode, 'Formato inválido', '01234', '01234', null],
    [ValidateText.alphanimeric, 'Formato inválido', 'Calle #5', 'Calle #5', 'Formato inválido'],
    [ValidateText.alphanimeric, 'Formato inválido', 'Av. Juárez 5', 'Av. Juárez 5', null],
    [ValidateText.phone, '', '55a', '55', 'El número telefónico es incorrecto'],
    [ValidateText.numbers, '', '1b2', '12', null],
    [ValidateText.emptyState, '', 'Estado', 'Estado', 'El campo es incorrecto'],
    [ValidateText.password, '', 'abc', 'abc', 'El contraseña es incorrecto'],
    [ValidateText.clientNumber, '', '123456', '123456', 'El número de cliente es incorrecto'],
  ])(
    '%s with errorMessage "%s": typing "%s" shows "%s" and %s',
    async (kind, errorMessage, typed, shown, message) => {
      const controller = new TextEditingController();
      withI18n(
        <AddressInput
          controller={controller}
          initialText=""
          label="Código postal"
          kind={kind}
          errorMessage={errorMessage}
          testId="field"
        />,
      );
      await typeInto(screen.getByTestId('field'), typed);
      expect(controller.text).toBe(shown);
      expect(alert()).toBe(message);
    },
  );

  it('puts its initial text in once and marks the focused label with "*"', async () => {
    // Holds other text at first, to show that initialText replaces it on mounting.
    const controller = new TextEditingController('viejo');
    const field = (initial: string) => (
      <I18nextProvider i18n={i18n}>
        <AddressInput
          controller={controller}
          initialText={initial}
          label="Calle"
          kind={ValidateText.alphanimeric}
          testId="calle"
        />
      </I18nextProvider>
    );
    const { rerender } = render(field('Reforma'));
    expect(controller.text).toBe('Reforma');
    // rerender keeps the field mounted, so a changed initialText must not be put in again;
    // otherwise it would wipe what the user had typed.
    rerender(field('Insurgentes'));
    expect(controller.text).toBe('Reforma');
    // getByText compares the whole text, so this would fail if the star were there before focus.
    expect(screen.getByText('Calle')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByTestId('calle'));
    expect(screen.getByText('Calle*')).toBeInTheDocument();
  });
});

describe('InputFieldOutlineBorder', () => {
  // Columns are kind, label, typed text, message and, optionally, the password flag. All rows
  // share one compareValue, "Abc_1234X"; "abc_1234X" differs from it in the case of one letter and
  // is refused, so the comparison is exact.
  it.each<[ValidatorInputField, string, string, string | null, boolean?]>([
    [ValidatorInputField.name, 'Nombre', '   ', 'El campo nombre es requerido'],
    [ValidatorInputField.name, 'Nombre', 'Ñandú Peña', null],
    [
      ValidatorInputField.email,
      'Correo electrónico',
      'ana@correo',
      'El valor de correo electrónico es incorrecto',
    ],
    [ValidatorInputField.phone, 'Celular', '5512938476', null],
    [
      ValidatorInputField.password,
      'Contraseña',
      'abcdefgh',
      'La contraseña no cumple con los requisitos',
      true,
    ],
    [
      ValidatorInputField.confirmPassword,
      'Confirmar contraseña',
      'abc_1234X',
      'Las contraseñas no coinciden',
      true,
    ],
    [ValidatorInputField.confirmPassword, 'Confirmar contraseña', 'Abc_1234X', null, true],
  ])('%s "%s": typing "%s" gives %s', async (kind, label, typed, message, password) => {
    // Rendered without a translation provider, since this field shows its label exactly as passed.
    render(
      <InputFieldOutlineBorder
        controller={new TextEditingController()}
        kind={kind}
        label={label}
        password={password}
        compareValue="Abc_1234X"
        testId="field"
      />,
    );
    await typeInto(screen.getByTestId('field'), typed);
    expect(alert()).toBe(message);
    expect(screen.getByText(label)).toBeInTheDocument();
  });

  it('the eye toggles a password field', async () => {
    render(
      <InputFieldOutlineBorder
        controller={new TextEditingController('x')}
        kind={ValidatorInputField.password}
        label="Contraseña"
        password
        testId="pwd"
      />,
    );
    const user = userEvent.setup();
    // Looking for "Mostrar contraseña" would already fail if the text were visible from the start.
    await user.click(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    expect(screen.getByTestId('pwd')).toHaveAttribute('type', 'text');
  });
});

describe('InputFieldUnderlineBorder', () => {
  // Tries both sides of the length 13: twelve characters are refused and thirteen accepted.
  // Fourteen are cut to thirteen while typing, so the third row ends with a valid text instead of
  // an error.
  it.each<[string, string, string | null]>([
    ['ABCD12345678', 'ABCD12345678', 'El valor de rfc es incorrecto'],
    ['ABCD123456789', 'ABCD123456789', null],
    ['ABCD1234567890', 'ABCD123456789', null],
  ])('rfc of length 13: typing "%s" shows "%s" and %s', async (typed, shown, message) => {
    const controller = new TextEditingController();
    render(
      <InputFieldUnderlineBorder
        controller={controller}
        kind={ValidatorInputField.rfc}
        label="RFC"
        maxLength={13}
        testId="rfc"
      />,
    );
    await typeInto(screen.getByTestId('rfc'), typed);
    // The cut must reach the controller too, because callers read the text from there.
    expect(controller.text).toBe(shown);
    expect(alert()).toBe(message);
  });
});

describe('FormKey', () => {
  it('shows the errors of untouched fields and tells whether the form is valid', () => {
    const formKey = new FormKey();
    // Empty, hence invalid from the start, although nothing says so until the field is revealed.
    const name = new TextEditingController();
    render(
      <Form formKey={formKey}>
        <InputFieldUnderlineBorder
          controller={name}
          kind={ValidatorInputField.name}
          label="Nombre"
        />
      </Form>,
    );
    // Being wrong is not enough to show a message; the field has not been touched yet.
    expect(alert()).toBeNull();
    // Starts as true, so the false expected below can only come from validate.
    let valid = true;
    // validate makes the field show its error, which changes React state; act applies that update
    // before the alert is read.
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    expect(alert()).toBe('El campo nombre es requerido');
    // Changes the text from code, with no typing. The message must still go away, which needs the
    // field to observe its controller.
    act(() => {
      name.text = 'Lucía';
    });
    expect(alert()).toBeNull();
    // The form asks its fields anew on each call, so the earlier failure leaves no trace.
    expect(formKey.validate()).toBe(true);
  });
});
