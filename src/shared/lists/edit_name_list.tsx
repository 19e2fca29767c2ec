/*
 * Opens a sheet for editing one short text and passes the result to a callback. The static `show`
 * puts the view on the navigator and returns its handle; the view keeps the draft in its own
 * state, so nothing reaches the caller until the main button is pressed. Cancel closes the sheet
 * without calling back.
 */
import { useId, useState } from 'react';
import { navigator, type OverlayHandle } from '@/kernel/navigator';
import { MainButton } from '@/shared/buttons/main_button';
import { SheetFrame } from '@/shared/dialogs/sheet_frame';
import styles from './edit_name_list.module.css';

/** The longest list name. */
const MAX_NAME = 15;

function EditNameView({
  onSave,
  name,
  labelBtn,
  maxLength,
  close,
}: {
  /**
   * Receives the draft as it stands, untrimmed and possibly empty.
   */
  onSave: (text: string) => unknown;
  name: string;
  labelBtn: string;
  maxLength: number | null;
  close: () => void;
}) {
  // Counts UTF-16 units, as the input's own `maxLength` and the counter do: with 15, a 16-letter
  // name loses its last letter.
  const fit = (value: string) => (maxLength === null ? value : value.slice(0, maxLength));
  // Read on the first render only, so a later `name` does not replace what is typed. A longer name
  // is already cut here, and saving it unedited hands on the cut text.
  const [text, setText] = useState(() => fit(name));
  const id = useId();
  return (
    <SheetFrame radius={20}>
      <div className={styles.nameBody}>
        <span className={styles.grabBar} aria-hidden="true" />
        <div className={styles.nameField}>
          <label htmlFor={id} className={styles.nameLabel}>
            Nombre
          </label>
          <input
            id={id}
            type="text"
            className={styles.nameInput}
            value={text}
            maxLength={maxLength ?? undefined}
            onChange={(event) => setText(fit(event.target.value))}
          />
          {maxLength !== null && (
            <span className={styles.nameCounter}>
              {text.length}/{maxLength}
            </span>
          )}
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

/**
 * Sheet with one name field; its button hands the text on, and the caller closes it. The field
 * holds a list name (at most `maxLength`, 15 by default); `maxLength: null` is for a line, whose
 * text has no limit.
 */
export class EditNameList {
  static show(
    onSave: (text: string) => unknown,
    name: string,
    {
      labelBtn = 'Renombrar',
      maxLength = MAX_NAME,
    }: { labelBtn?: string; maxLength?: number | null } = {},
  ): OverlayHandle<void> {
    return navigator.showSheet<void>((close) => (
      <EditNameView
        onSave={onSave}
        name={name}
        labelBtn={labelBtn}
        maxLength={maxLength}
        close={() => close()}
      />
    ));
  }
}
