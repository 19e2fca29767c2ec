import { useRef, useState, type ReactNode } from 'react';
import { DismissibleBackground } from '@/shared/containers/dismissible_background';
import styles from './profile_pages.module.css';

/** Share of the row's width a swipe must pass to ask for the deletion. */
const THRESHOLD = 0.4;
/** Movement (px) after which a press counts as a swipe, not a tap. */
const SLOP = 8;

/**
 * A row swiped from the start edge asks `confirm`; it slides back afterwards (a reload removes
 * a deleted row). A swipe is never also a tap on the row.
 */
export function SwipeRow({
  children,
  confirm,
  testId,
}: {
  children: ReactNode;
  confirm: () => Promise<unknown>;
  testId?: string;
}) {
  const [offset, setOffset] = useState(0);
  const start = useRef<number | null>(null);
  const width = useRef(1);
  const swiped = useRef(false);

  async function end() {
    const moved = offset;
    start.current = null;
    if (moved > width.current * THRESHOLD) {
      setOffset(width.current);
      try {
        await confirm();
      } finally {
        setOffset(0);
      }
    } else {
      setOffset(0);
    }
  }

  return (
    <div className={styles.swipeRow} data-testid={testId}>
      {offset > 0 && (
        <div className={styles.swipeBack}>
          <DismissibleBackground />
        </div>
      )}
      <div
        className={styles.swipeFront}
        style={{ transform: `translateX(${offset}px)` }}
        onPointerDown={(event) => {
          start.current = event.clientX;
          swiped.current = false;
          width.current = event.currentTarget.getBoundingClientRect().width || 1;
        }}
        onPointerMove={(event) => {
          if (start.current === null) return;
          const moved = Math.max(0, event.clientX - start.current);
          if (moved > SLOP) swiped.current = true;
          setOffset(moved);
        }}
        onPointerUp={() => void end()}
        onPointerCancel={() => {
          start.current = null;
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
