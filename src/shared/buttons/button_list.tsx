/*
 * Draws "add" tiles: a button made of a coloured square holding a plus, followed by a label. The
 * exported components keep no state and differ only in where the two colours come from and which
 * plus they pass; AddTile does the drawing for all of them. The colours travel to the stylesheet
 * as CSS custom properties, and a tap goes back to the caller through onTap.
 */
import type { ReactNode } from 'react';
import { colors, cssVars, withOpacity } from '@/config/theme/theme';
import styles from './button_list.module.css';

interface AddTileProps {
  tileColor: string;
  squareColor: string;
  plus: ReactNode;
  label: string;
  onTap: () => void;
  testId?: string;
}

function PlusPicture() {
  // The empty alt keeps the picture out of the button's accessible name, which then comes from the
  // label alone.
  return <img src="assets/icon/plus-1.svg" alt="" width={20} height={20} />;
}

/**
 * Drawn inline so that its stroke can take the white of the theme; a picture loaded through an img
 * element can't be recoloured from here.
 */
function WhitePlus() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 5v14M5 12h14" stroke={colors.white} strokeWidth={2.5} strokeLinecap="round" />
    </svg>
  );
}

/**
 * The plus comes in as a ready node, so a new variant needs no change here. onTap is wrapped so
 * that it gets no click event as an argument.
 */
function AddTile({ tileColor, squareColor, plus, label, onTap, testId }: AddTileProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => onTap()}
      className={styles.tile}
      style={cssVars({ '--tile-color': tileColor, '--square-color': squareColor })}
    >
      <span data-part="square" className={styles.square}>
        {plus}
      </span>
      <span className={styles.label}>{label}</span>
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
  // One colour serves twice: at full strength for the square, and faded for the tile behind it.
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
