import type { ReactNode } from 'react';
import {
  colors,
  fontFamily,
  fontSizes,
  fontWeights,
  radii,
  sizes,
  withOpacity,
} from '@/config/theme/theme';

interface AddTileProps {
  tileColor: string;
  squareColor: string;
  plus: ReactNode;
  label: string;
  onTap: () => void;
  testId?: string;
}

function PlusPicture() {
  return <img src="assets/icon/plus-1.svg" alt="" width={20} height={20} />;
}

function WhitePlus() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 5v14M5 12h14" stroke={colors.white} strokeWidth={2.5} strokeLinecap="round" />
    </svg>
  );
}

function AddTile({ tileColor, squareColor, plus, label, onTap, testId }: AddTileProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => onTap()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '100%',
        minHeight: Math.max(sizes.touchTarget, 64),
        minWidth: sizes.touchTarget,
        padding: '12px 16px',
        border: 'none',
        borderRadius: radii.tile,
        background: tileColor,
        cursor: 'pointer',
        textAlign: 'start',
        boxSizing: 'border-box',
      }}
    >
      <span
        data-part="square"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: '0 0 auto',
          width: 40,
          height: 40,
          borderRadius: radii.rounded,
          background: squareColor,
        }}
      >
        {plus}
      </span>
      <span
        style={{
          fontFamily,
          fontSize: fontSizes.medium,
          fontWeight: fontWeights.medium,
          color: colors.black,
        }}
      >
        {label}
      </span>
    </button>
  );
}

export interface ButtonListProps {
  color: string;
  onTap: () => void;
  label: string;
  testId?: string;
}

/** "Add" tile tinted with the colour at 20 % opacity. */
export function ButtonList({ color, onTap, label, testId }: ButtonListProps) {
  return (
    <AddTile
      tileColor={withOpacity(color, 0.2)}
      squareColor={color}
      plus={<PlusPicture />}
      label={label}
      onTap={onTap}
      testId={testId}
    />
  );
}

export interface CardButtonListProps {
  label: string;
  tileColor: string;
  squareColor: string;
  onTap: () => void;
  testId?: string;
}

/** "Add" tile with a white plus. */
export function CardButtonList({
  label,
  tileColor,
  squareColor,
  onTap,
  testId,
}: CardButtonListProps) {
  return (
    <AddTile
      tileColor={tileColor}
      squareColor={squareColor}
      plus={<WhitePlus />}
      label={label}
      onTap={onTap}
      testId={testId}
    />
  );
}

export interface AddButtonListProps {
  tileColor: string;
  squareColor: string;
  label: string;
  onTap: () => void;
  testId?: string;
}

export function AddButtonList({
  tileColor,
  squareColor,
  label,
  onTap,
  testId,
}: AddButtonListProps) {
  return (
    <AddTile
      tileColor={tileColor}
      squareColor={squareColor}
      plus={<PlusPicture />}
      label={label}
      onTap={onTap}
      testId={testId}
    />
  );
}
