/*
 * Renders a controlled input whose text lives in the caller's controller, while the selection is
 * kept in refs. A change event is turned into an old and a new value, shaped by the formatters and
 * written to the controller; the next render shows the text and a layout effect then puts the
 * caret where the formatters left it. The surrounding form reaches the field through a small
 * object that can compute the error or make it visible. Colours and widths come from the caller's
 * `look` function and reach the stylesheet as CSS variables.
 */
import { observer } from 'mobx-react-lite';
import {
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ChangeEvent,
  type HTMLAttributes,
} from 'react';
import { cssVars } from '@/config/theme/theme';
import {
  applyFormatters,
  collapsed,
  type TextEditingValue,
  type TextInputFormatter,
  type TextSelection,
} from '@/shared/formatters/text_input_formatter';
import { useFormField } from './form';
import type { TextEditingController } from './text_editing_controller';
import styles from './base_text_field.module.css';

export type KeyboardKind = 'text' | 'emailAddress' | 'number' | 'phone';
export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';
export type InputAction = 'next' | 'done';

export interface FieldState {
  focused: boolean;
  enabled: boolean;
  error: boolean;
}

/**
 * `variant` picks a CSS class; the other members are passed on as CSS variables. The values are
 * worked out again on each render, so they can follow focus, enabled and error.
 */
export interface FieldLook {
  variant: 'outline' | 'underline';
  labelColor: string;
  labelWeight: number;
  borderColor: string;
  borderWidth: number;
  textColor: string;
}

export interface BaseTextFieldProps {
  controller: TextEditingController;
  /** The label as shown. */
  label: string;
  /** The label while the field has the focus (default: the label). */
  focusedLabel?: string;
  /**
   * Receives the formatted text, and only when it differs from what the controller held; a refused
   * character causes no call.
   */
  onChange?: (text: string) => void;
  onTap?: () => void;
  formatters: readonly TextInputFormatter[];
  /**
   * Returns the message, or undefined for a valid text. It runs during render and again whenever
   * the form asks, so it should be quick and free of side effects.
   */
  validate: (text: string) => string | undefined;
  enabled?: boolean;
  /** A password field: hidden unless shown, with an eye button. */
  password?: { shown: boolean; toggle: () => void };
  keyboard?: KeyboardKind;
  capitalization?: TextCapitalization;
  inputAction?: InputAction;
  look: (state: FieldState) => FieldLook;
  /** Fixed height of the field box, when it has one. */
  height?: number;
  testId?: string;
}

/**
 * Typed as a full `Record`, so a new `KeyboardKind` does not compile until it has an entry here.
 */
const inputModes: Record<KeyboardKind, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  emailAddress: 'email',
  number: 'numeric',
  phone: 'tel',
};

/**
 * The slash is drawn while the password is hidden.
 */
function EyeIcon({ open }: { open: boolean }) {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
      />
      <circle cx="12" cy="12" r="3" fill="none" stroke="currentColor" strokeWidth={2} />
      {!open && <path d="M3 3l18 18" stroke="currentColor" strokeWidth={2} />}
    </svg>
  );
}

/**
 * A validating single-line text field over a caller-kept controller. Each edit runs through the
 * formatters; the error shows once the user has changed the text, or when the form asks.
 */
export const BaseTextField = observer(function BaseTextField({
  controller,
  label,
  focusedLabel,
  onChange,
  onTap,
  formatters,
  validate,
  enabled = true,
  password,
  keyboard = 'text',
  capitalization = 'sentences',
  inputAction = 'next',
  look,
  height,
  testId,
}: BaseTextFieldProps) {
  const id = useId();
  const inputRef = useRef<HTMLInputElement>(null);
  // The selection before the next edit. By the time a change event arrives the input already holds
  // the new text and caret, so the old selection has to be remembered here. It starts as a caret
  // at the end of the text.
  const selectionRef = useRef<TextSelection>(collapsed(controller.text.length));
  // A selection waiting to be applied after the next commit, or null when there is none.
  const pendingCaret = useRef<TextSelection | null>(null);
  const [, redraw] = useState(0);
  const [focused, setFocused] = useState(false);
  const [interacted, setInteracted] = useState(false);

  // Callers often pass a new `validate` closure on each render. Reading it through a ref gives the
  // form the latest one without rebuilding `field`.
  const validateRef = useRef(validate);
  useLayoutEffect(() => {
    validateRef.current = validate;
  });
  // Keeps its identity until the controller changes. `errorText` reports the error even when it is
  // not on screen, and `reveal` puts it there, so a form can check a field the user never touched.
  const field = useMemo(
    () => ({
      errorText: () => validateRef.current(controller.text),
      reveal: () => setInteracted(true),
    }),
    [controller],
  );
  useFormField(field);

  // Has no dependency list because any commit may follow an edit; the null check makes the others
  // cheap. When the formatters alter the text, React writes a value the input did not hold and the
  // browser would move the caret to the end. With a digits-only filter, typing "a" between the
  // digits of "12" gives "1a2" with the caret at 2; the formatter returns "12" with the caret at
  // 1, which is restored here.
  useLayoutEffect(() => {
    const caret = pendingCaret.current;
    const input = inputRef.current;
    if (!caret || !input) return;
    // Cleared before use, so a later render for another reason does not pull the caret back to an
    // old place.
    pendingCaret.current = null;
    input.setSelectionRange(caret.baseOffset, caret.extentOffset);
  });

  function handleChange(event: ChangeEvent<HTMLInputElement>) {
    const input = event.target;
    // The text comes from the controller, not from the input, which already shows the edit.
    const oldValue: TextEditingValue = { text: controller.text, selection: selectionRef.current };
    const newValue: TextEditingValue = {
      text: input.value,
      selection: {
        baseOffset: input.selectionStart ?? input.value.length,
        extentOffset: input.selectionEnd ?? input.value.length,
      },
    };
    const value = applyFormatters(formatters, oldValue, newValue);
    selectionRef.current = value.selection;
    pendingCaret.current = value.selection;
    setInteracted(true);
    // Compared before the assignment below; afterwards the two would be equal.
    const changed = value.text !== controller.text;
    controller.text = value.text;
    // When a formatter refuses a character, the text stays the same and `interacted` may already
    // be true, so no other state would change. This forces the render after which the effect above
    // restores the caret.
    redraw((n) => n + 1);
    // Called after the controller is updated, so a handler that reads the controller sees the new
    // text.
    if (changed) onChange?.(value.text);
  }

  // Follows caret moves and selections made between edits. The length limiter needs this: in a
  // full field, typing over a selection is allowed, while typing at a plain caret returns the old
  // value.
  function rememberSelection() {
    const input = inputRef.current;
    if (!input) return;
    selectionRef.current = {
      baseOffset: input.selectionStart ?? input.value.length,
      extentOffset: input.selectionEnd ?? input.value.length,
    };
  }

  // Stays undefined until the first edit or `reveal`, so a required field does not open with an
  // error. The same value drives the look, the ARIA attributes and the message.
  const error = interacted ? validate(controller.text) : undefined;
  const state: FieldState = { focused, enabled, error: error !== undefined };
  const l = look(state);
  const lookVars = cssVars({
    '--field-border-width': l.borderWidth,
    '--field-border-color': l.borderColor,
    '--field-label-color': l.labelColor,
    '--field-label-weight': String(l.labelWeight),
    '--field-text-color': l.textColor,
  });
  // A field without `password` is never hidden; otherwise the caller's `shown` flag decides, and
  // the eye button only asks for it to be toggled.
  const hidden = password !== undefined && !password.shown;

  return (
    <div className={styles.field} style={lookVars}>
      <div
        className={`${styles.box} ${l.variant === 'outline' ? styles.outline : styles.underline}`}
        style={{ height }}
      >
        <label htmlFor={id} className={styles.label}>
          {focused && focusedLabel !== undefined ? focusedLabel : label}
        </label>
        <div className={styles.row}>
          <input
            id={id}
            ref={inputRef}
            data-testid={testId}
            value={controller.text}
            disabled={!enabled}
            // Always a text input (selection works on it); inputMode picks the keyboard.
            type={hidden ? 'password' : 'text'}
            inputMode={inputModes[keyboard]}
            autoCapitalize={capitalization === 'none' ? 'off' : capitalization}
            autoCorrect="off"
            enterKeyHint={inputAction}
            aria-invalid={error !== undefined}
            aria-describedby={error !== undefined ? `${id}-error` : undefined}
            onChange={handleChange}
            onSelect={rememberSelection}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onClick={() => onTap?.()}
            className={styles.input}
          />
          {password && (
            <button
              type="button"
              aria-label={password.shown ? 'Ocultar contraseña' : 'Mostrar contraseña'}
              aria-pressed={password.shown}
              onClick={password.toggle}
              className={styles.eye}
            >
              <EyeIcon open={password.shown} />
            </button>
          )}
        </div>
      </div>
      {error !== undefined && (
        <div id={`${id}-error`} role="alert" className={styles.error}>
          {error}
        </div>
      )}
    </div>
  );
});
