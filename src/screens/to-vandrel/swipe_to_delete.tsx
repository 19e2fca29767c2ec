/*
 * Follows one pointer across a row and turns a mostly horizontal drag into an offset that moves
 * the content and uncovers the background behind it. The start of the drag sits in a ref because
 * changing it needs no render, while the offset is state because it does. Releasing weighs the
 * offset against the row's width, and a cancelled pointer only resets both.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { DismissibleBackground } from '@/shared/containers/dismissible_background';
import styles from './to_vandrel.module.css';

const THRESHOLD = 0.35;

/**
 * A row that a swipe from the start edge towards the end asks to delete: past a third of its
 * width `onDismiss` runs and the row slides back; it goes only when its list reloads without it.
 */
export function SwipeToDelete({
  onDismiss,
  testId,
  children,
}: {
  onDismiss: () => void;
  testId?: string;
  children: ReactNode;
}) {
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ id: number; x: number; y: number; horizontal: boolean | null } | null>(
    null,
  );
  const row = useRef<HTMLDivElement>(null);

  const end = () => {
    const width = row.current?.offsetWidth ?? 1;
    // On a row 400 px wide the offset must reach 140 px. A vertical or undecided drag has no true
    // `horizontal`, so it can't ask for the deletion.
    if (drag.current?.horizontal && offset / width >= THRESHOLD) onDismiss();
    drag.current = null;
    setOffset(0);
  };

  return (
    <div ref={row} className={styles.swipe} data-testid={testId}>
      {offset > 0 && <DismissibleBackground />}
      <div
        className={styles.swipeContent}
        style={{ transform: `translateX(${offset}px)` }}
        onPointerDown={(event: PointerEvent) => {
          drag.current = {
            id: event.pointerId,
            x: event.clientX,
            y: event.clientY,
            horizontal: null,
          };
        }}
        onPointerMove={(event: PointerEvent) => {
          const d = drag.current;
          if (!d || d.id !== event.pointerId) return;
          const dx = event.clientX - d.x;
          const dy = event.clientY - d.y;
          // The axis is decided once, after more than 8 px of combined travel: dx 6 with dy 3 is
          // horizontal, and a tie counts as vertical.
          if (d.horizontal === null && Math.abs(dx) + Math.abs(dy) > 8) {
            d.horizontal = Math.abs(dx) > Math.abs(dy);
            if (d.horizontal) event.currentTarget.setPointerCapture(event.pointerId);
          }
          // A drag back past its start stays at 0, so the row never moves towards the start edge.
          if (d.horizontal) setOffset(Math.max(0, dx));
        }}
        onPointerUp={end}
        onPointerCancel={() => {
          drag.current = null;
          setOffset(0);
        }}
      >
        {children}
      </div>
    </div>
  );
}
