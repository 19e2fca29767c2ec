import { colors, fontWeights } from '@/config/theme/theme';
import { navigator, type OverlayHandle } from '@/kernel/navigator';
import { MainButton } from '@/shared/buttons/main_button';
import { CloseMark } from './close_mark';
import { DialogCard } from './dialog_card';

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
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <h2
          style={{
            flex: 1,
            margin: 0,
            color: colors.red,
            fontSize: 18,
            fontWeight: fontWeights.bold,
          }}
        >
          {title}
        </h2>
        <CloseMark onClose={() => close(false)} />
      </div>
      <p style={{ margin: '12px 0 16px', textAlign: 'center', fontSize: 14 }}>{message}</p>
      <MainButton
        label={buttonLabel}
        action={() => action(close)}
        color={colors.red}
        height={60}
        textStyle={{ color: colors.white, fontSize: 14, fontWeight: fontWeights.bold }}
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
