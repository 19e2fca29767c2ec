/*
 * Draws the card form in two modes, chosen by whether the controller holds a saved card. Without
 * one, the four fields are editable, each with its formatters and its rule from the card rules,
 * and the CVV is masked. With one, the fields are locked and a delete button joins the app bar.
 * Text, form key and actions belong to the controller; the only state kept here is whether a
 * masked field is shown.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { colors, fontWeights } from '@/config/theme/theme';
import { reportError } from '@/kernel/error_reporter';
import { useController } from '@/kernel/react_glue';
import { TopBars } from '@/shared/app-bar/top_bars';
import { MainButton } from '@/shared/buttons/main_button';
import { SafeScafold } from '@/shared/containers/safe_scafold';
import { cardDateFormatters, cardNumberFormatters } from '@/shared/formatters/card_formatters';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '@/shared/formatters/text_input_formatter';
import { BaseTextField, type FieldState, type KeyboardKind } from '@/shared/inputs/base_text_field';
import { Form } from '@/shared/inputs/form';
import type { TextEditingController } from '@/shared/inputs/text_editing_controller';
import { cardNumberError, cvvError, expiryError, holderNameError } from './card_rules';
import { PaymentMethodFormController } from './payment_method_form_controller';
import styles from './payment_method.module.css';

/**
 * Focus colours the label and an error colours the border, independently of each other; either one
 * thickens the border. A focused valid field has a bold red label over a black border of 2, while
 * an unfocused invalid one has a black label over a red border of 2.
 */
function look({ focused, error }: FieldState) {
  return {
    variant: 'underline' as const,
    labelColor: focused ? colors.red : colors.black,
    labelWeight: focused ? fontWeights.bold : fontWeights.medium,
    borderColor: error ? colors.red : colors.black,
    borderWidth: error || focused ? 2 : 1,
    textColor: colors.black,
  };
}

interface CardFieldProps {
  controller: TextEditingController;
  label: string;
  testId: string;
  formatters: readonly TextInputFormatter[];
  /**
   * Returns the message to show under the field, or undefined when the text is valid.
   */
  validate: (text: string) => string | undefined;
  onChange: (text: string) => void;
  /**
   * Switches off validation as well as editing.
   */
  readOnly: boolean;
  keyboard?: KeyboardKind;
  /**
   * Masks the text and adds the control that reveals it.
   */
  hidden?: boolean;
}

function CardField({
  controller,
  label,
  testId,
  formatters,
  validate,
  onChange,
  readOnly,
  keyboard = 'text',
  hidden = false,
}: CardFieldProps) {
  // Kept per field and false at first, so a masked field starts out masked each time it is
  // mounted. Fields that are not hidden never use it.
  const [shown, setShown] = useState(false);
  // A locked field gets a rule that always passes, since its user could not correct the text and a
  // message would only get in the way.
  return (
    <BaseTextField
      controller={controller}
      label={label}
      testId={testId}
      formatters={formatters}
      validate={readOnly ? () => undefined : validate}
      onChange={onChange}
      enabled={!readOnly}
      keyboard={keyboard}
      capitalization="none"
      password={hidden ? { shown, toggle: () => setShown((v) => !v) } : undefined}
      look={look}
    />
  );
}

/**
 * Declared outside the components, like the CVV list below, so each render passes the same array
 * instead of a new one.
 */
const singleLine = [FilteringTextInputFormatter.singleLineFormatter];
/**
 * The rule for this field wants exactly three digits. Letters and a fourth digit are held back
 * while typing, which leaves entries that are too short, such as 12, for the rule to report.
 */
const cvvFormatters = [
  FilteringTextInputFormatter.digitsOnly,
  new LengthLimitingTextInputFormatter(3),
];

/**
 * 0 gives no logo, 1 the first image and any other number the second. This serves the type the
 * controller holds; a saved card's logo is chosen further down from its own type code.
 */
function brandLogo(cardType: number): string | null {
  if (cardType === 0) return null;
  return cardType === 1 ? 'assets/img/logo_visa.png' : 'assets/img/logo_mastercard.png';
}

function DeleteIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"
        fill="none"
        stroke="var(--color-black)"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The card form: a new card, or a saved card read-only with its deletion. */
const CreatePaymentMethodScreen = observer(function CreatePaymentMethodScreen() {
  const c = useController(PaymentMethodFormController);
  const saved = c.paymentMethod;
  // The saved card alone decides this, so the four fields lock together.
  const readOnly = saved !== null;
  const logo = brandLogo(c.cardType);
  // The button only asks the controller to confirm the deletion. A new card has nothing to delete,
  // and null leaves the app bar without an action.
  const action = saved ? (
    <button
      type="button"
      aria-label="Eliminar tarjeta"
      data-testid="deleteCard"
      className={styles.iconButton}
      onClick={c.confirmDelete}
    >
      <DeleteIcon />
    </button>
  ) : null;
  // The expiry rule is wrapped so that it receives the text alone and its second parameter keeps
  // its default, the current date. The CVV is masked only while it can be typed. The bottom button
  // follows isDetail: "Aceptar" closes the screen, "Guardar" saves, and a rejected save is caught
  // and reported here so that it does not become an unhandled rejection.
  return (
    <SafeScafold appBar={TopBars.actionAppBar(action, { title: 'Métodos de pago' })}>
      <div className={styles.body}>
        <Form formKey={c.formKey}>
          <div className={styles.form}>
            <h2 className={styles.heading}>Datos de pago</h2>
            <CardField
              controller={c.nameController}
              label="Nombre(s) y Apellidos"
              testId="nameInput"
              formatters={singleLine}
              validate={holderNameError}
              onChange={c.onNameChanged}
              readOnly={readOnly}
            />
            <CardField
              controller={c.numberController}
              label="Número de tarjeta"
              testId="numberInput"
              formatters={cardNumberFormatters}
              validate={cardNumberError}
              onChange={c.onNumberChanged}
              readOnly={readOnly}
              keyboard="number"
            />
            <div className={styles.pair}>
              <CardField
                controller={c.dateController}
                label="Vencimiento"
                testId="dateInput"
                formatters={cardDateFormatters}
                validate={(text) => expiryError(text)}
                onChange={c.onDateChanged}
                readOnly={readOnly}
                keyboard="number"
              />
              <CardField
                controller={c.cvvController}
                label="CVV"
                testId="cvvInput"
                formatters={cvvFormatters}
                validate={cvvError}
                onChange={c.onCvvChanged}
                readOnly={readOnly}
                keyboard="number"
                hidden={!readOnly}
              />
            </div>
            <div className={styles.logoRow}>
              {logo && <img src={logo} alt="" className={styles.logo} />}
            </div>
            {saved && (
              <div className={styles.logoRow}>
                <img
                  src={
                    saved.cardType.code === 'master'
                      ? 'assets/img/logo_mastercard.png'
                      : 'assets/img/logo_visa.png'
                  }
                  alt={saved.cardType.name}
                  className={styles.logo}
                />
              </div>
            )}
          </div>
        </Form>
        <div className={styles.bottom}>
          {c.isDetail ? (
            <MainButton label="Aceptar" testId="accept" height={60} action={c.close} />
          ) : (
            <MainButton
              label="Guardar"
              testId="save"
              height={60}
              action={() =>
                c.save().catch((error: unknown) => reportError('Saving the card failed', error))
              }
            />
          )}
        </div>
      </div>
    </SafeScafold>
  );
});

export default CreatePaymentMethodScreen;
