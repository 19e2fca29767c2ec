/*
 * Opens a sheet for editing a short name and passes the text to the caller's `onSave`. The text
 * lives in the view's state until then; cancelling closes the sheet and drops it.
 */
import { useId, useState } from 'react';
import { navigator, type OverlayHandle } from '@/kernel/navigator';
import { MainButton } from '@/shared/buttons/main_button';
import { SheetFrame } from '@/shared/dialogs/sheet_frame';
import styles from './list_dialogs.module.css';

const MAX_NAME = 15;

function EditNameView({
  onSave,
  name,
  labelBtn,
  close,
}: {
  onSave: (text: string) => unknown;
  name: string;
  labelBtn: string;
  close: () => void;
}) {
  // The name is only the starting value. One of 18 characters is cut to its first 15, so the
  // counter opens at 15/15 and saving keeps the cut.
  const [text, setText] = useState(name.slice(0, MAX_NAME));
  const id = useId();
  // The limit is applied twice: `maxLength` stops typing, and the slice bounds whatever value
  // reaches the state. An empty text is handed on as it is, so the caller has to judge it.
  return (
    <SheetFrame radius={20}>
      <div className={styles.nameBody}>
        <div className={styles.nameField}>
          <label htmlFor={id} className={styles.nameLabel}>
            Nombre
          </label>
          <input
            id={id}
            type="text"
            className={styles.nameInput}
            value={text}
            maxLength={MAX_NAME}
            onChange={(event) => setText(event.target.value.slice(0, MAX_NAME))}
          />
          <span className={styles.nameCounter}>
            {text.length}/{MAX_NAME}
          </span>
        </div>
        <div className={styles.buttons}>
          <MainButton
            outlined
            label="Cancelar"
            width="40vw"
            height={60}
            radius={15}
            action={close}
          />
          <MainButton
            label={labelBtn}
            width="40vw"
            height={60}
            radius={15}
            action={() => onSave(text)}
          />
        </div>
      </div>
    </SheetFrame>
  );
}

/** Sheet with one name field; its button hands the text on, and the caller closes it. */
export class EditNameList {
  static show(
    onSave: (text: string) => unknown,
    name: string,
    { labelBtn = 'Renombrar' }: { labelBtn?: string } = {},
  ): OverlayHandle<void> {
    // Saving does not close the sheet; the caller does that through the returned handle.
    return navigator.showSheet<void>((close) => (
      <EditNameView onSave={onSave} name={name} labelBtn={labelBtn} close={() => close()} />
    ));
  }
}
