import type { ReactNode } from 'react';
import { colors } from '@/config/theme/theme';
import { BarFrame, ImpliedBackArrow } from './app_bar_parts';
import styles from './top_bars.module.css';

function BarTitle({ title }: { title: string }) {
  return <h1 className={styles.title}>{title}</h1>;
}

function Actions({ children }: { children: ReactNode }) {
  return <div className={styles.actions}>{children}</div>;
}

/** The three standard app bars. */
export class TopBars {
  /** Title, back arrow when the page can go back, and an optional action. */
  static simpleAppBar(title: string, { icAction }: { icAction?: ReactNode } = {}): ReactNode {
    return (
      <BarFrame background={colors.transparent}>
        <ImpliedBackArrow />
        <BarTitle title={title} />
        <Actions>{icAction}</Actions>
      </BarFrame>
    );
  }

  /** The categories tab's bar: no back arrow; help, notifications and a 24 px gap. */
  static simpleHomeAppBar(notificationsButton: ReactNode, helpButton: ReactNode): ReactNode {
    return (
      <BarFrame background={colors.transparent}>
        <BarTitle title="Categorías" />
        <Actions>
          {helpButton}
          {notificationsButton}
          <div className={styles.endGap} />
        </Actions>
      </BarFrame>
    );
  }

  /** Back arrow when the page can go back, the title when not empty, and the action. */
  static actionAppBar(action: ReactNode, { title = '' }: { title?: string } = {}): ReactNode {
    return (
      <BarFrame background={colors.transparent}>
        <ImpliedBackArrow />
        {title !== '' ? <BarTitle title={title} /> : <div className={styles.filler} />}
        <Actions>{action}</Actions>
      </BarFrame>
    );
  }
}
