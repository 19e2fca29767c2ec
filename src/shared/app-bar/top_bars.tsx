import type { ReactNode } from 'react';
import { colors, fontFamily, fontWeights } from '@/config/theme/theme';
import { BarFrame, ImpliedBackArrow } from './app_bar_parts';

function BarTitle({ title }: { title: string }) {
  return (
    <h1
      style={{
        flex: 1,
        margin: 0,
        paddingInlineStart: 24,
        color: colors.black,
        fontFamily,
        fontSize: 20,
        fontWeight: fontWeights.semiBold,
        textAlign: 'start',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {title}
    </h1>
  );
}

function Actions({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginInlineStart: 'auto' }}>
      {children}
    </div>
  );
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
          <div style={{ width: 24 }} />
        </Actions>
      </BarFrame>
    );
  }

  /** Back arrow when the page can go back, the title when not empty, and the action. */
  static actionAppBar(action: ReactNode, { title = '' }: { title?: string } = {}): ReactNode {
    return (
      <BarFrame background={colors.transparent}>
        <ImpliedBackArrow />
        {title !== '' ? <BarTitle title={title} /> : <div style={{ flex: 1 }} />}
        <Actions>{action}</Actions>
      </BarFrame>
    );
  }
}
