/*
 * Opens a dialog card holding a close mark, a fixed sentence and the caller's node, and hands the
 * overlay's handle back to the caller.
 */
import type { ReactNode } from 'react';
import { navigator, type OverlayHandle } from '@/kernel/navigator';
import { CloseMark } from './close_mark';
import { DialogCard } from './dialog_card';
import styles from './simple_m_dialog.module.css';

/** Confirms a new favourite and shows the product beneath the fixed text. */
export class SimpleMDialog {
  static async show(child: ReactNode): Promise<OverlayHandle<void>> {
    // `barrierDismissible: false` leaves the mark as the card's own way out; it closes without a
    // result, which is why the overlay is typed `void`.
    return navigator.showDialog<void>(
      (close) => (
        <DialogCard className="lurme-rise">
          <div className={styles.markRow}>
            <CloseMark onClose={() => close()} size={38} testId="btnCloceSimpleDialog" />
          </div>
          <p className={styles.text}>Has agregado el siguiente producto a favoritos</p>
          {child}
        </DialogCard>
      ),
      { barrierDismissible: false },
    );
  }
}
