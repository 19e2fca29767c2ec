/*
 * Turns pointer events on a row into a swipe that may remove it. A press records its starting
 * point, moves past a threshold shift the content, and the release either springs it back or
 * slides it out and asks `onDismiss`. The refs carry the gesture between events without a render,
 * while the offset and dragging state drive what is drawn. Offsets count towards the end edge, so
 * right-to-left layouts share the same arithmetic.
 */
import { useRef, useState, type ReactNode } from 'react';
import { reportError } from '@/kernel/error_reporter';
import { DismissibleBackground } from '@/shared/containers/dismissible_background';
import styles from './billing.module.css';

const DRAG_START_PX = 10;
/**
 * Share of the row's own width the offset must reach: a 300 px row needs 120 px.
 */
const DISMISS_SHARE = 0.4;

/**
 * A row swiped from the start edge towards the end edge (the only direction allowed) over the
 * red "Eliminar" background; it leaves only when `onDismiss` gives true, else springs back.
 */
export function SwipeRow({
  onDismiss,
  testId,
  children,
}: {
  onDismiss: () => Promise<boolean>;
  testId: string;
  children: ReactNode;
}) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const start = useRef<{ x: number; pointer: number } | null>(null);
  const moved = useRef(false);
  // Set by a drag of 10 px or more either way, so a drag of -15 px sets this but not `moved`.
  const wandered = useRef(false);
  const row = useRef<HTMLDivElement>(null);

  function direction(): number {
    return row.current && getComputedStyle(row.current).direction === 'rtl' ? -1 : 1;
  }

  function release() {
    const width = row.current?.offsetWidth ?? 0;
    // A row with no measured width must not dismiss, and 0 >= 0 would otherwise pass.
    const reached = width > 0 && offset >= width * DISMISS_SHARE;
    start.current = null;
    setDragging(false);
    if (!reached) {
      setOffset(0);
      return;
    }
    setOffset(width);
    onDismiss().then(
      (gone) => {
        if (!gone) setOffset(0);
      },
      (error: unknown) => {
        reportError('Deleting a row failed', error);
        setOffset(0);
      },
    );
  }

  return (
    <div ref={row} data-testid={testId} className={styles.swipe}>
      {offset > 0 && (
        <div className={styles.swipeBackground}>
          <DismissibleBackground />
        </div>
      )}
      <div
        className={dragging ? styles.swipeContent : `${styles.swipeContent} ${styles.settling}`}
        style={{ transform: `translateX(${direction() * offset}px)` }}
        onPointerDown={(event) => {
          if (event.button !== 0) return;
          start.current = { x: event.clientX, pointer: event.pointerId };
          moved.current = false;
          wandered.current = false;
        }}
        onPointerMove={(event) => {
          const from = start.current;
          if (!from || from.pointer !== event.pointerId) return;
          const dx = (event.clientX - from.x) * direction();
          // Any drag is no tap; only one towards the end edge moves the row.
          if (Math.abs(dx) >= DRAG_START_PX) wandered.current = true;
          // The threshold holds only until the drag begins; after that the row follows the pointer
          // back down to 0.
          if (!moved.current && dx < DRAG_START_PX) return;
          if (!moved.current) {
            moved.current = true;
            setDragging(true);
            // Capture keeps the moves and the release coming here after the pointer leaves the
            // row.
            event.currentTarget.setPointerCapture?.(event.pointerId);
          }
          setOffset(Math.max(0, dx));
        }}
        onPointerUp={() => {
          if (start.current && moved.current) release();
          else start.current = null;
        }}
        onPointerCancel={() => {
          start.current = null;
          setDragging(false);
          setOffset(0);
        }}
        onClickCapture={(event) => {
          // The click that ends a swipe is no tap.
          if (moved.current || wandered.current) {
            moved.current = false;
            wandered.current = false;
            event.stopPropagation();
            event.preventDefault();
          }
        }}
      >
        {children}
      </div>
    </div>
  );
}
