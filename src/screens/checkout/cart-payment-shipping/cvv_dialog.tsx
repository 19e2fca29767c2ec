/*
 * Shows a popup that collects a card's security code and leaves every decision to its opener.
 * Typed text is filtered in the field and passed to onChanged; the opener then updates the
 * observable flags, which the view reads back to colour the button and to swap the field for a
 * spinner.
 */
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { navigator, type OverlayHandle } from '@/kernel/navigator';
import { MainButton } from '@/shared/buttons/main_button';
import { CloseMark } from '@/shared/dialogs/close_mark';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import styles from './cvv_dialog.module.css';
import type { Readable } from '@/shared/dialogs/observed';

/**
 * The payment step's controller compares the text length with its own literal 3, so both places
 * have to change together.
 */
const CVV_LENGTH = 3;

/** The code field; it lives only while shown, so its text goes when it or the popup closes. */
function CvvField({ onChanged }: { onChanged: (text: string) => void }) {
  const [text, setText] = useState('');
  const id = useId();
  return (
    <div className={styles.cvvField}>
      <label htmlFor={id} className={styles.cvvLabel}>
        CVV
      </label>
      <input
        id={id}
        className={styles.cvvInput}
        type="password"
        inputMode="numeric"
        autoComplete="off"
        maxLength={CVV_LENGTH}
        value={text}
        onChange={(event) => {
          // Digits are kept first and the length is cut afterwards, so '1a2' gives '12'. The
          // opener receives this filtered text, so a length of three there means three digits.
          const next = event.target.value.replace(/\D/g, '').slice(0, CVV_LENGTH);
          setText(next);
          onChanged(next);
        }}
      />
      <span className={styles.counter}>
        {text.length}/{CVV_LENGTH}
      </span>
    </div>
  );
}

const CvvView = observer(function CvvView({
  onAccept,
  canAccept,
  loading,
  onChanged,
  close,
}: {
  onAccept: () => unknown;
  canAccept: Readable<boolean>;
  loading: Readable<boolean>;
  onChanged: (text: string) => void;
  close: () => void;
}) {
  // Reading the flag during render subscribes the observer to it. The same value guards the action
  // below, so a press on the grey button does nothing.
  const active = canAccept.get();
  return (
    <div className={styles.whiteCard}>
      <div className={styles.closeRow}>
        <CloseMark testId="butCloce" size={38} onClose={close} />
      </div>
      <h2 className={styles.cvvTitle}>Agregar CVV</h2>
      <div className={styles.cvvBody}>
        {loading.get() ? LoadingWidget.display() : <CvvField onChanged={onChanged} />}
      </div>
      <MainButton
        label="Aceptar"
        height={70}
        radius={15}
        color={active ? 'var(--color-red)' : 'var(--color-light-grey)'}
        textStyle={active ? undefined : { color: 'var(--color-grey-shaded)' }}
        action={() => (active ? onAccept() : undefined)}
      />
    </div>
  );
});

/** Asks for the security code of a saved card; the opener's callbacks decide and close it. */
export class CvvDialog {
  static show(
    onAccept: () => unknown,
    canAccept: Readable<boolean>,
    loading: Readable<boolean>,
    onChanged: (text: string) => void,
  ): OverlayHandle<void> {
    // Taps on the barrier are ignored, leaving the cross or the returned handle to close the
    // popup; accepting does not close it.
    return navigator.showDialog<void>(
      (close) => (
        <CvvView
          onAccept={onAccept}
          canAccept={canAccept}
          loading={loading}
          onChanged={onChanged}
          close={() => close()}
        />
      ),
      { barrierDismissible: false },
    );
  }
}
