import { colors, fontFamily, fontWeights, sizes } from '@/config/theme/theme';
import { BackArrow, BarFrame } from './app_bar_parts';

export interface CustomAppbarProps {
  title: string;
}

/**
 * White bar with a centred bold title and a back button that goes back one page through the
 * page's own back handling.
 */
export function CustomAppbar({ title }: CustomAppbarProps) {
  return (
    <BarFrame background={colors.white}>
      <BackArrow throughPageGuard />
      <h1
        style={{
          flex: 1,
          margin: 0,
          color: colors.black,
          fontFamily,
          fontSize: 18,
          fontWeight: fontWeights.bold,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </h1>
      {/* Balances the back button so the title stays centred. */}
      <div style={{ width: sizes.touchTarget, flex: '0 0 auto' }} />
    </BarFrame>
  );
}

CustomAppbar.preferredSize = { width: '100%', height: sizes.appBarHeight } as const;
