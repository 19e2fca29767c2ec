/*
 * Renders a two-step sign-up page whose state lives in `CreateAccountController`; the components
 * here keep none of their own. The fields write into text controllers owned by that object, and
 * each change calls `validateForm1` or `validateForm2`. Because the screen and both steps are MobX
 * observers, they redraw when an observable they read changes, such as `step`, `isButtonActive` or
 * the password rule flags. Controller methods are handed over as bare functions, so any that uses
 * `this` must be bound to the controller.
 */
import { observer } from 'mobx-react-lite';
import { reportError } from '@/kernel/error_reporter';
import { useController } from '@/kernel/react_glue';
import { RichTextButton } from '@/shared/buttons/rich_text_button';
import { SafeScafold } from '@/shared/containers/safe_scafold';
import checkBox from '@/shared/inputs/check_box.module.css';
import { MainDialog } from '@/shared/dialogs/main_dialog';
import { InputFieldOutlineBorder, ValidatorInputField } from '@/shared/inputs/input_field_borders';
import { BackArrowButton } from '@/screens/login/back_arrow_button';
import { FocusTap } from '@/screens/login/focus_tap';
import { FormButton } from '@/screens/login/form_button';
import { CreateAccountController } from './create_account_controller';
import styles from './create_account_screen.module.css';

/**
 * Takes nothing from the controller, so opening the explanation leaves the form and its validity
 * as they were.
 */
function showPhoneReason(): void {
  // The click handler ignores the promise, so the `catch` here is what keeps a failed dialog from
  // becoming an unhandled rejection.
  MainDialog.show(
    'Listo',
    (close) => close(),
    'Usamos tu teléfono de contacto para compartirte información relacionada a tus pedidos y poder ayudarte con cualquier aclaración.',
    '¿Porqué te pedimos tu número?',
  ).catch((error: unknown) => reportError('The phone dialog could not open', error));
}

/**
 * The fields share `validateForm1`, so the button's state follows the step as a whole: with every
 * other field valid, a first name of "Al" still leaves it inactive.
 */
const StepOne = observer(function StepOne({ controller }: { controller: CreateAccountController }) {
  // `as const` keeps each row a fixed tuple, so `field` has the text controller's type instead of
  // a union with the strings. The second entry serves as both React key and test id, so it must
  // stay unique among the rows.
  const names = [
    ['Nombre (s)', 'inputName', controller.firstNameController],
    ['Apellido Paterno', 'inputLastName', controller.lastNameController],
    ['Apellido Materno', 'inputSecondLastName', controller.secondLastNameController],
  ] as const;
  // `maxLength` caps the phone's length but doesn't make it valid: "558765432 " has ten
  // characters, yet its trailing blank keeps the button inactive.
  return (
    <div className={styles.form}>
      {names.map(([label, key, field]) => (
        <InputFieldOutlineBorder
          key={key}
          controller={field}
          testId={key}
          label={label}
          kind={ValidatorInputField.name}
          capitalization="words"
          onChange={controller.validateForm1}
        />
      ))}
      <InputFieldOutlineBorder
        controller={controller.emailController}
        testId="inputEmail"
        label="Correo electrónico"
        kind={ValidatorInputField.email}
        keyboardType="emailAddress"
        onChange={controller.validateForm1}
      />
      <InputFieldOutlineBorder
        controller={controller.phoneController}
        testId="inputCellphone"
        label="Número de celular"
        kind={ValidatorInputField.phone}
        keyboardType="number"
        inputAction="done"
        maxLength={10}
        onChange={controller.validateForm1}
      />
      <button
        type="button"
        data-testid="phoneInformation"
        className={styles.infoChip}
        onClick={showPhoneReason}
      >
        <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth={2} />
          <path d="M12 11v6M12 7v1" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
        </svg>
        ¿Por qué te pedimos tu número?
      </button>
    </div>
  );
});

/**
 * `met` alone picks the `data-met` value, the style class and the icon, so the three can't
 * disagree.
 */
function RuleChip({ testId, text, met }: { testId: string; text: string; met: boolean }) {
  // In the 24-unit view box the met path runs from (7,12) through (10,15) to (17,8), a tick; the
  // unmet one draws two crossing diagonals between 8 and 16. Both fit inside the circle of radius
  // 10 around (12,12).
  return (
    <div data-testid={testId} data-met={met} className={met ? styles.chipMet : styles.chipUnmet}>
      <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth={2} />
        <path
          d={met ? 'M7 12l3 3 7-7' : 'M8 8l8 8M16 8l-8 8'}
          fill="none"
          stroke="currentColor"
          strokeWidth={2}
          strokeLinecap="round"
        />
      </svg>
      <span>{text}</span>
    </div>
  );
}

/**
 * Four met chips don't by themselves activate the button. "Nueva#2024 " meets all four, but its
 * trailing blank is refused; the repetition must also match exactly and the terms must be ticked.
 */
const StepTwo = observer(function StepTwo({ controller }: { controller: CreateAccountController }) {
  // The repeat field is keyed by `passwordText`, so a changed password remounts it and drops
  // whatever state the old instance held against the former `compareValue`. The typed repetition
  // survives because its text controller belongs to the page's controller.
  return (
    <div className={styles.form}>
      <InputFieldOutlineBorder
        controller={controller.passwordController}
        testId="inputPass"
        label="Contraseña"
        kind={ValidatorInputField.password}
        password
        onChange={controller.validateForm2}
      />
      <InputFieldOutlineBorder
        key={controller.passwordText}
        controller={controller.confirmPasswordController}
        testId="inputConfirmPass"
        label="Repetir contraseña"
        kind={ValidatorInputField.confirmPassword}
        compareValue={controller.passwordText}
        password
        inputAction="done"
        onChange={controller.validateForm2}
      />
      <div className={styles.chips}>
        <RuleChip
          testId="lenghtEight"
          text="Debe tener 8 caracteres"
          met={controller.hasEightCharacters}
        />
        <RuleChip
          testId="specialCharacter"
          text="Debe tener un caracter especial "
          met={controller.hasSpecialCharacter}
        />
        <RuleChip
          testId="upperCaseCharacter"
          text="Debe tener una letra en mayúsculas"
          met={controller.hasUpperCase}
        />
        <RuleChip
          testId="numberCharacter"
          text="Debe tener  un número"
          met={controller.hasNumber}
        />
      </div>
      <div className={styles.terms}>
        <label className={styles.checkArea}>
          <input
            type="checkbox"
            className={checkBox.box}
            aria-label="Aceptar los términos y condiciones y el aviso de privacidad"
            checked={controller.termsAccepted}
            onChange={(event) => controller.setTermsAccepted(event.target.checked)}
          />
        </label>
        <div className={styles.termsLines}>
          <RichTextButton
            text="Aceptar los "
            linkText="Términos y condiciones,"
            testId="terms"
            onTap={controller.openLink}
          />
          <RichTextButton
            text="así como el "
            linkText="Aviso de privacidad."
            testId="privacity"
            onTap={controller.openLink}
          />
        </div>
      </div>
    </div>
  );
});

/** The sign-up: personal data, then the password and the terms. */
export const CreateAccountScreen = observer(function CreateAccountScreen() {
  // Going from one step to the other unmounts the fields, but their text stays in this controller,
  // so returning to step two finds the password and the ticked terms again.
  const controller = useController(CreateAccountController);
  // Step 0 shows the personal data and any other value the password step. The arrow and the button
  // keep the same handlers on both, so the controller decides by step: `back` returns from 1 to 0,
  // and from 0 leaves the page.
  return (
    <SafeScafold>
      <FocusTap testId="createAccountTap">
        <div className={styles.page}>
          <p className={styles.kicker}>{'   Crear cuenta nueva'}</p>
          <div className={styles.heading}>
            <BackArrowButton testId="btnBack" onTap={controller.back} />
            <h1 className={styles.title}>Ingresa tus datos</h1>
          </div>
          <p data-testid="importantNote" className={styles.note}>
            {'   Sin espacios ni acentos'}
          </p>
          <div className={styles.scroll}>
            {controller.step === 0 ? (
              <StepOne controller={controller} />
            ) : (
              <StepTwo controller={controller} />
            )}
          </div>
          <div className={styles.bottom}>
            <FormButton
              label={controller.step === 0 ? 'Siguiente' : 'Enviar información'}
              active={controller.isButtonActive}
              action={controller.next}
            />
          </div>
        </div>
      </FocusTap>
    </SafeScafold>
  );
});

/**
 * `React.lazy` reads a module's default export, so the screen can be loaded that way as well as
 * imported by name.
 */
export default CreateAccountScreen;
