import type { CSSProperties } from 'react';
import { colors, MColors, radii } from '@/config/theme/theme';

/** The white card look of product cards, list rows, order rows and the billing card. */
export class ContainerDecoration {
  static main(): CSSProperties {
    return {
      background: colors.white,
      borderRadius: radii.card,
      boxShadow: `0 4px 12px ${MColors.greyShadow}`,
    };
  }
}
