/*
 * Opens two popups that share one layout and differ in background and in whether they accept a
 * body. Both `show` methods go through `openPopup`, which has the navigator draw `MainPopup` and
 * ties its `close` to that dialog. Since taps outside are turned off, the popup is left by its
 * mark, by going back, by an action that calls `close`, or through the handle.
 */
import type { ReactNode } from 'react';
import { colors } from '@/config/theme/theme';
import { navigator, type OverlayHandle } from '@/kernel/navigator';
import { MainButton } from '@/shared/buttons/main_button';
import { CloseMark } from './close_mark';
import { DialogCard } from './dialog_card';
import styles from './main_dialog.module.css';

/** A dialog action; it may close its popup through `close`. */
export type DialogAction = (close: () => void) => unknown;

interface PopupProps {
  background: string;
  buttonLabel: string;
  action: DialogAction;
  message: string;
  /**
   * An empty string leaves the heading out altogether.
   */
  title: string;
  body?: ReactNode;
  close: () => void;
}

function MainPopup({ background, buttonLabel, action, message, title, body, close }: PopupProps) {
  return (
    <DialogCard className="lurme-rise" background={background}>
      <div className={styles.markRow}>
        <CloseMark onClose={close} size={38} testId="butCloce" />
      </div>
      {title !== '' && <h2 className={styles.title}>{title}</h2>}
      <p className={styles.message}>{message}</p>
      {body}
      <MainButton
        label={buttonLabel}
        action={() => action(close)}
        color={colors.red}
        height={70}
        textStyle={{ color: 'var(--color-white)', fontSize: 'var(--font-size-title)' }}
      />
    </DialogCard>
  );
}

function openPopup(props: Omit<PopupProps, 'close'>): OverlayHandle<void> {
  // The wrapper calls `close` without arguments, so nothing passed by the popup can become the
  // dialog's result.
  return navigator.showDialog<void>((close) => <MainPopup {...props} close={() => close()} />, {
    barrierDismissible: false,
  });
}

/**
 * The standard popup. Resolves as soon as it is open (with its handle); the button runs the
 * action and never closes the popup itself.
 */
export class MainDialog {
  /**
   * Awaiting this gives the handle, not the end of the popup; wait on the handle's `closed` for
   * that.
   */
  static async show(
    buttonLabel: string,
    action: DialogAction,
    message: string,
    title: string,
    { body }: { body?: ReactNode } = {},
  ): Promise<OverlayHandle<void>> {
    return openPopup({ background: colors.dialog, buttonLabel, action, message, title, body });
  }
}

/** White twin of `MainDialog`, without body. */
export class MainDialogAccount {
  static async show(
    buttonLabel: string,
    action: DialogAction,
    message: string,
    title: string,
  ): Promise<OverlayHandle<void>> {
    return openPopup({ background: colors.white, buttonLabel, action, message, title });
  }
}
