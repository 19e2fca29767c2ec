import { useRef, useState, type ReactNode } from 'react';
import { reportError } from '@/kernel/error_reporter';
import { DismissibleBackground } from '@/shared/containers/dismissible_background';
import styles from './dismissible_row.module.css';

/** Share of the row's width a swipe must cover before the row asks whether it may go. */
const DISMISS_SHARE = 0.4;
/** Movement below which a press still counts as a tap. */
const TAP_SLOP = 8;

export interface DismissibleRowProps {
  /** Asked once the row is swiped far enough; true lets it go, anything else brings it back. */
  confirmDismiss: () => Promise<boolean>;
  children: ReactNode;
  testId?: string;
}

/**
 * A row swiped from the start edge towards the end (that direction only) over the red
 * "Eliminar" background. A swipe does not count as a tap on the row.
 */
export function DismissibleRow({ confirmDismiss, children, testId }: DismissibleRowProps) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [gone, setGone] = useState(false);
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const swiped = useRef(false);
  const holder = useRef<HTMLDivElement>(null);

  async function settle(dx: number) {
    const width = holder.current?.getBoundingClientRect().width || window.innerWidth;
    if (dx < width * DISMISS_SHARE) {
      setOffset(0);
      return;
    }
    setOffset(width);
    let dismiss = false;
    try {
      dismiss = await confirmDismiss();
    } catch (error) {
      reportError('Asking to remove a row failed', error);
    }
    if (dismiss) setGone(true);
    else setOffset(0);
  }

  if (gone) return null;
  return (
    <div ref={holder} className={styles.holder} data-testid={testId}>
      {offset > 0 && (
        <div className={styles.background}>
          <DismissibleBackground />
        </div>
      )}
      <div
        className={dragging ? `${styles.content} ${styles.dragging}` : styles.content}
        style={offset > 0 ? { transform: `translateX(${offset}px)` } : undefined}
        onPointerDown={(event) => {
          if (!event.isPrimary || event.button > 0) return;
          start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
          swiped.current = false;
        }}
        onPointerMove={(event) => {
          const from = start.current;
          if (!from || from.id !== event.pointerId) return;
          const dx = event.clientX - from.x;
          const dy = event.clientY - from.y;
          if (!swiped.current) {
            if (Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP) return;
            if (dx <= 0 || Math.abs(dy) > dx) {
              start.current = null;
              return;
            }
            swiped.current = true;
            setDragging(true);
            event.currentTarget.setPointerCapture?.(event.pointerId);
          }
          setOffset(Math.max(0, dx));
        }}
        onPointerUp={(event) => {
          const from = start.current;
          start.current = null;
          if (!from || !swiped.current) return;
          setDragging(false);
          void settle(event.clientX - from.x);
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
