import type { ReactNode } from 'react';
import { colors, fontFamily, radii } from '@/config/theme/theme';
import { navigator, type OverlayHandle } from '@/kernel/navigator';
import { CloseMark } from './close_mark';

/** Confirms a new favourite and shows the product beneath the fixed text. */
export class SimpleMDialog {
  static async show(child: ReactNode): Promise<OverlayHandle<void>> {
    return navigator.showDialog<void>(
      (close) => (
        <div
          className="lurme-rise"
          style={{
            width: 'calc(100vw - 48px)',
            maxWidth: 480,
            padding: 16,
            borderRadius: radii.dialog,
            background: colors.white,
            fontFamily,
            boxSizing: 'border-box',
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <CloseMark onClose={() => close()} size={38} testId="btnCloceSimpleDialog" />
          </div>
          <p style={{ margin: '0 0 12px', color: colors.red, fontSize: 18, textAlign: 'center' }}>
            Has agregado el siguiente producto a favoritos
          </p>
          {child}
        </div>
      ),
      { barrierDismissible: false },
    );
  }
}
