import { useRef, useState, type ReactNode } from 'react';
import { reportError } from '@/kernel/error_reporter';
import { DismissibleBackground } from '@/shared/containers/dismissible_background';
import styles from './dismissible_row.module.css';

/** Share of the row's width a swipe must cover, by default, before the row asks whether it may go. */
const DISMISS_SHARE = 0.4;
/** Movement below which a press still counts as a tap. */
const TAP_SLOP = 8;

export interface DismissibleRowProps {
  /**
   * Asked once the row is swiped far enough: true lets it go, anything else (or a failure) brings
   * it back. While a promise is pending the row stays slid aside; a plain false springs it back at
   * once (for a question asked after the swipe, whose answer reloads the list).
   */
  confirmDismiss: () => boolean | Promise<boolean>;
  /** Share of the row's width a swipe must cover; 0.4 by default. */
  dismissShare?: number;
  /** Places the red background instead of the whole row (e.g. inset to a card with margins). */
  backgroundClassName?: string;
  children: ReactNode;
  testId?: string;
}

interface Press {
  x: number;
  y: number;
  id: number;
  /** -1 where the row's writing direction runs right to left. */
  sign: number;
}

/**
 * A row swiped from the start edge towards the end (that direction only) over the red
 * "Eliminar" background. A sideways drag, either way, does not count as a tap on the row.
 */
export function DismissibleRow({
  confirmDismiss,
  dismissShare = DISMISS_SHARE,
  backgroundClassName,
  children,
  testId,
}: DismissibleRowProps) {
  const [offset, setOffset] = useState(0);
  const [sign, setSign] = useState(1);
  const [dragging, setDragging] = useState(false);
  const [gone, setGone] = useState(false);
  const start = useRef<Press | null>(null);
  const swiped = useRef(false);
  const holder = useRef<HTMLDivElement>(null);

  function finish(dismiss: boolean) {
    if (dismiss) setGone(true);
    else setOffset(0);
  }

  function failed(error: unknown) {
    reportError('Asking to remove a row failed', error);
    finish(false);
  }

  function settle(moved: number) {
    const width = holder.current?.getBoundingClientRect().width || window.innerWidth;
    if (moved < width * dismissShare) {
      setOffset(0);
      return;
    }
    let answer: boolean | Promise<boolean>;
    try {
      answer = confirmDismiss();
    } catch (error) {
      failed(error);
      return;
    }
    if (typeof answer === 'boolean') {
      finish(answer);
      return;
    }
    setOffset(width);
    answer.then((dismiss) => finish(dismiss === true), failed);
  }

  if (gone) return null;
  return (
    <div ref={holder} className={styles.holder} data-testid={testId}>
      {offset > 0 && (
        <div className={backgroundClassName ?? styles.background}>
          <DismissibleBackground />
        </div>
      )}
      <div
        className={dragging ? `${styles.content} ${styles.dragging}` : styles.content}
        style={offset > 0 ? { transform: `translateX(${sign * offset}px)` } : undefined}
        onPointerDown={(event) => {
          if (!event.isPrimary || event.button > 0) return;
          const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
          start.current = {
            x: event.clientX,
            y: event.clientY,
            id: event.pointerId,
            sign: rtl ? -1 : 1,
          };
          swiped.current = false;
        }}
        onPointerMove={(event) => {
          const from = start.current;
          if (!from || from.id !== event.pointerId) return;
          const dx = (event.clientX - from.x) * from.sign;
          const dy = event.clientY - from.y;
          if (!swiped.current) {
            if (Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP) return;
            // Mostly up or down: the list scrolls, the press is left alone.
            if (Math.abs(dy) > Math.abs(dx)) {
              start.current = null;
              return;
            }
            swiped.current = true;
            setDragging(true);
            setSign(from.sign);
            event.currentTarget.setPointerCapture?.(event.pointerId);
          }
          setOffset(Math.max(0, dx));
        }}
        onPointerUp={(event) => {
          const from = start.current;
          start.current = null;
          if (!from || from.id !== event.pointerId || !swiped.current) return;
          setDragging(false);
          settle((event.clientX - from.x) * from.sign);
        }}
        // A picture dragged by the browser would cancel the swipe.
        onDragStart={(event) => event.preventDefault()}
        onPointerCancel={() => {
          start.current = null;
          setDragging(false);
          setOffset(0);
        }}
        onClickCapture={(event) => {
          if (!swiped.current) return;
          swiped.current = false;
          event.stopPropagation();
          event.preventDefault();
        }}
      >
        {children}
      </div>
    </div>
  );
}
