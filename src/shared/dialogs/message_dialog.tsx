import { colors } from '@/config/theme/theme';
import { navigator, type OverlayHandle } from '@/kernel/navigator';
import { MainButton } from '@/shared/buttons/main_button';
import { OutlinedBtnVandrel } from '@/shared/buttons/outlined_btn_vandrel';
import { CloseMark } from './close_mark';
import { DialogCard } from './dialog_card';
import styles from './message_dialog.module.css';

/** Titles holding this text close the page beneath too. */
export const addedToListTitle = 'Agregado a la lista';

export interface MessageDialogProps {
  title: string;
  /** Asset path of the picture. */
  picture: string;
  buttonLabel: string;
  secondLabel?: string;
  action: (close: () => void) => unknown;
  secondAction?: () => void;
  /** Closes this dialog. */
  close: () => void;
}

/** Blue popup with a close mark, a title, a picture and one or two buttons. */
export function MessageDialog({
  title,
  picture,
  buttonLabel,
  secondLabel,
  action,
  secondAction,
  close,
}: MessageDialogProps) {
  function onCloseMark() {
    close();
    // Two steps back: the dialog, then the page beneath it.
    if (title.includes(addedToListTitle)) navigator.back();
  }
  return (
    <DialogCard className={styles.card}>
      <div className={styles.header}>
        <h2 className={styles.title}>{title}</h2>
        <CloseMark onClose={onCloseMark} color={colors.white} />
      </div>
      <img src={picture} alt="" className={styles.picture} />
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
      {secondLabel !== undefined && (
        <OutlinedBtnVandrel
          label={secondLabel}
          action={() => secondAction?.()}
          backgroundColor={colors.white}
        />
      )}
    </DialogCard>
  );
}

/** Opens a `MessageDialog` with the dialog facility's defaults (a tap outside closes it). */
export function showMessageDialog(props: Omit<MessageDialogProps, 'close'>): OverlayHandle<void> {
  return navigator.showDialog<void>((close) => <MessageDialog {...props} close={() => close()} />);
}
