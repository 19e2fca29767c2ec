import { colors, sizes } from '@/config/theme/theme';
import { BackArrow, BarFrame } from './app_bar_parts';
import styles from './custom_appbar.module.css';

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
      <h1 className={styles.title}>{title}</h1>
      <div className={styles.balance} />
    </BarFrame>
  );
}

CustomAppbar.preferredSize = { width: '100%', height: sizes.appBarHeight } as const;
