import { useRef, useState, type ReactNode } from 'react';
import { DismissibleBackground } from '@/shared/containers/dismissible_background';
import styles from './swipe_to_delete.module.css';

/** Share of the row's width a swipe must cover to ask for the removal. */
const DISMISS_SHARE = 0.4;
/** Movement below which a press still counts as a tap. */
const TAP_SLOP = 8;

export interface SwipeToDeleteProps {
  /** Asked when the row is swiped far enough; the row springs back whatever it answers. */
  onDismiss: () => void;
  children: ReactNode;
  testId?: string;
}

/**
 * A row that can be swiped from the start edge towards the end over the red "Eliminar"
 * background. A tap that ends a swipe does not reach the row.
 */
export function SwipeToDelete({ onDismiss, children, testId }: SwipeToDeleteProps) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const start = useRef<{ x: number; y: number; pointer: number } | null>(null);
  const swiped = useRef(false);
  const holder = useRef<HTMLDivElement>(null);

  const finish = (dismiss: boolean) => {
    start.current = null;
    setDragging(false);
    setOffset(0);
    if (dismiss) onDismiss();
  };

  return (
    <div ref={holder} className={styles.holder} data-testid={testId}>
      {offset > 0 && (
        <div className={styles.background}>
          <DismissibleBackground />
        </div>
      )}
      <div
        className={[styles.content, dragging ? styles.dragging : ''].join(' ')}
        style={{ transform: `translateX(${offset}px)` }}
        onPointerDown={(event) => {
          if (!event.isPrimary) return;
          start.current = { x: event.clientX, y: event.clientY, pointer: event.pointerId };
          swiped.current = false;
        }}
        onPointerMove={(event) => {
          const from = start.current;
          if (!from || from.pointer !== event.pointerId) return;
          const dx = event.clientX - from.x;
          if (
            !swiped.current &&
            Math.abs(dx) > TAP_SLOP &&
            Math.abs(dx) > Math.abs(event.clientY - from.y)
          ) {
            swiped.current = true;
            setDragging(true);
            event.currentTarget.setPointerCapture?.(event.pointerId);
          }
          if (swiped.current) setOffset(Math.max(0, dx));
        }}
        onPointerUp={(event) => {
          const from = start.current;
          if (!from || from.pointer !== event.pointerId) return;
          const width = holder.current?.clientWidth ?? 0;
          finish(swiped.current && event.clientX - from.x >= width * DISMISS_SHARE);
        }}
        onPointerCancel={() => finish(false)}
        onClickCapture={(event) => {
          if (swiped.current) {
            swiped.current = false;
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
