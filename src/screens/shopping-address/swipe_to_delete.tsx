/*
 * Lets a row be dragged to the right and asks for confirmation once it has moved far enough. The
 * pointer handlers keep the start position and row width in refs, which cause no render, while
 * offset is state because it moves the row.
 */
import { useRef, useState, type ReactNode } from 'react';
import { DismissibleBackground } from '@/shared/containers/dismissible_background';
import styles from '@/screens/checkout/checkout_page.module.css';

/** A row swiped from the start edge asks `confirm`; it slides back unless confirmed. */
export function SwipeToDelete({
  children,
  confirm,
  testId,
}: {
  children: ReactNode;
  confirm: () => Promise<boolean>;
  testId?: string;
}) {
  const [offset, setOffset] = useState(0);
  // null means that no drag is under way, so mere hovering moves nothing.
  const start = useRef<number | null>(null);
  const width = useRef(1);

  async function end() {
    const moved = offset;
    start.current = null;
    // On a row 300 px wide the limit is 120: a drag of 121 asks, one of exactly 120 slides back.
    if (moved > width.current * 0.4) {
      // The row stays fully aside while the question is open, and after a yes too; taking it out
      // of the list is up to the parent.
      setOffset(width.current);
      const confirmed = await confirm();
      if (!confirmed) setOffset(0);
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
          // A measured width of 0 becomes 1, which keeps the limit above zero.
          width.current = event.currentTarget.getBoundingClientRect().width || 1;
        }}
        onPointerMove={(event) => {
          if (start.current === null) return;
          // Pressed at 100 and moved to 250 gives 150; moved to 60 gives 0, so the row never goes
          // left.
          setOffset(Math.max(0, event.clientX - start.current));
        }}
        onPointerUp={() => void end()}
        onPointerCancel={() => {
          // A cancelled gesture returns the row without asking.
          start.current = null;
          setOffset(0);
        }}
      >
        {children}
      </div>
    </div>
  );
}
