import type { ReactNode } from 'react';
import { colors } from '@/config/theme/theme';
import { navigator, type OverlayHandle } from '@/kernel/navigator';
import { CloseMark } from './close_mark';
import { DialogCard } from './dialog_card';

/** Confirms a new favourite and shows the product beneath the fixed text. */
export class SimpleMDialog {
  static async show(child: ReactNode): Promise<OverlayHandle<void>> {
    return navigator.showDialog<void>(
      (close) => (
        <DialogCard className="lurme-rise">
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <CloseMark onClose={() => close()} size={38} testId="btnCloceSimpleDialog" />
          </div>
          <p style={{ margin: '0 0 12px', color: colors.red, fontSize: 18, textAlign: 'center' }}>
            Has agregado el siguiente producto a favoritos
          </p>
          {child}
        </DialogCard>
      ),
      { barrierDismissible: false },
    );
  }
}
