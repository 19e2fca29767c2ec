import { colors } from '@/config/theme/theme';
import { navigator, type OverlayHandle } from '@/kernel/navigator';
import { MainButton } from '@/shared/buttons/main_button';
import { CloseMark } from './close_mark';
import { DialogCard } from './dialog_card';
import styles from './action_dialog.module.css';

export interface ActionDialogProps<R = unknown> {
  title: string;
  message: string;
  buttonLabel: string;
  /** Run by the button; a confirmation closes the dialog with `close(true)`. */
  action: (close: (result?: R) => void) => unknown;
  /** Closes this dialog; the close mark calls it with false. */
  close: (result?: R | false) => void;
}

/** Alert with a close mark, a title, a message and one button. */
export function ActionDialog<R = unknown>({
  title,
  message,
  buttonLabel,
  action,
  close,
}: ActionDialogProps<R>) {
  return (
    <DialogCard>
      <div className={styles.header}>
        <h2 className={styles.title}>{title}</h2>
        <CloseMark onClose={() => close(false)} />
      </div>
      <p className={styles.message}>{message}</p>
      <MainButton
        label={buttonLabel}
        action={() => action(close)}
        color={colors.red}
        height={60}
        textStyle={{
          color: 'var(--color-white)',
          fontSize: 'var(--font-size-body)',
          fontWeight: 'var(--font-weight-bold)',
        }}
      />
    </DialogCard>
  );
}

/**
 * Opens an `ActionDialog` with the dialog facility's defaults (a tap outside closes it). Its
 * `closed` resolves with false for the close mark, undefined for a tap outside or back, and
 * whatever the action closes it with otherwise.
 */
export function showActionDialog<R = unknown>(
  props: Omit<ActionDialogProps<R>, 'close'>,
): OverlayHandle<R | false> {
  return navigator.showDialog<R | false>((close) => <ActionDialog<R> {...props} close={close} />);
}
