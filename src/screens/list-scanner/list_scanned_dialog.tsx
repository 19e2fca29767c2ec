/*
 * Shows the lines read from a photo in a bottom sheet, where each can be renamed before a list is
 * generated from them. The array passed to `show` is the single copy of the lines: a rename writes
 * into it and the generate button hands the same array on. React cannot see such a write, so the
 * view forces its own redraw. Neither generating nor renaming closes this sheet; only the close
 * function does, from the retry button or a drag.
 */
import { useState } from 'react';
import { navigator, type OverlayHandle } from '@/kernel/navigator';
import { MainButton } from '@/shared/buttons/main_button';
import { SheetFrame } from '@/shared/dialogs/sheet_frame';
import { EditNameList } from '@/shared/lists/edit_name_list';
import styles from './list_scanned_dialog.module.css';

function ListScannedView({
  onGenerate,
  lines,
  close,
}: {
  onGenerate: (lines: string[]) => unknown;
  /**
   * Shared with the opener and mutated here, so the opener sees each correction at once and must
   * not rely on the old texts.
   */
  lines: string[];
  close: () => void;
}) {
  // Only the setter is used: counting up gives a new state value, which makes React render the
  // mutated array again.
  const [, redraw] = useState(0);

  function edit(index: number) {
    // The save callback uses `sheet`, which is assigned only once `show` has returned. This holds
    // because saving happens later, on a click; a call during `show` itself would throw.
    const sheet = EditNameList.show(
      (text) => {
        lines[index] = text;
        sheet.close();
        // Without this the sheet would go on showing the old text, although the array already
        // holds the new one.
        redraw((n) => n + 1);
      },
      lines[index],
      { maxLength: null },
    );
  }

  return (
    <SheetFrame heightPercent={70} radius={30} onDragClose={close}>
      <div className={styles.handle} />
      {lines.length === 0 ? (
        <div className={styles.scannedNone} role="status">
          <h2 className={styles.scannedTitle}>No se identificaron artículos</h2>
          <p className={styles.scannedHint}>
            Toma otra foto de la lista completa, de cerca y con buena luz.
          </p>
        </div>
      ) : (
        <>
          <h2 className={styles.scannedTitle}>Se identificaron los siguientes artículos</h2>
          <ul className={styles.scannedLines}>
            {lines.map((line, index) => (
              <li key={index} className={styles.scannedLine}>
                <span>{line}</span>
                <button
                  type="button"
                  aria-label={`Editar ${line}`}
                  className={styles.pencil}
                  onClick={() => edit(index)}
                >
                  <img src="assets/icon/ic-edit-vandrel.svg" alt="" width={20} height={20} />
                </button>
              </li>
            ))}
          </ul>
        </>
      )}
      <div className={`${styles.buttons} ${styles.scannedButtons}`}>
        <MainButton
          outlined
          testId="tryAgain"
          label="Probar de nuevo"
          width="40vw"
          height={60}
          radius={15}
          action={close}
        />
        {lines.length > 0 && (
          <MainButton
            testId="generateList"
            label="Generar Lista"
            width="40vw"
            height={60}
            radius={15}
            action={() => onGenerate(lines)}
          />
        )}
      </div>
    </SheetFrame>
  );
}

/**
 * The lines recognised in a photographed list, each correctable, and the list's generation; a
 * reading without lines says so and only offers another capture.
 */
export class ListScannedDialog {
  /** `lines` is the opener's list: a rename replaces its entry in place. */
  static show(onGenerate: (lines: string[]) => unknown, lines: string[]): OverlayHandle<void> {
    return navigator.showSheet<void>((close) => (
      <ListScannedView onGenerate={onGenerate} lines={lines} close={() => close()} />
    ));
  }
}
