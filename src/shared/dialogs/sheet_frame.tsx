import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import styles from './sheet_frame.module.css';

export interface SheetFrameProps {
  /** Share of the screen's height, e.g. 80 for 80 %; undefined sizes it to its content. */
  heightPercent?: number;
  radius: number;
  /** Given: a downward drag of a quarter of the sheet closes it through this. */
  onDragClose?: () => void;
  background?: string;
  testId?: string;
  children: ReactNode;
}

/** The panel of a bottom sheet, draggable down when it may be dismissed. */
export function SheetFrame({
  heightPercent,
  radius,
  onDragClose,
  background = 'var(--color-white)',
  testId,
  children,
}: SheetFrameProps) {
  const start = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);

  const drag = onDragClose && {
    onPointerDown(event: PointerEvent<HTMLDivElement>) {
      start.current = event.clientY;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerMove(event: PointerEvent<HTMLDivElement>) {
      if (start.current !== null) setOffset(Math.max(0, event.clientY - start.current));
    },
    onPointerUp(event: PointerEvent<HTMLDivElement>) {
      const height =
        event.currentTarget.parentElement?.getBoundingClientRect().height || window.innerHeight;
      const moved = start.current === null ? 0 : event.clientY - start.current;
      start.current = null;
      setOffset(0);
      if (moved > height / 4) onDragClose();
    },
    onPointerCancel() {
      start.current = null;
      setOffset(0);
    },
  };

  const style: CSSProperties = {
    height: heightPercent === undefined ? undefined : `${heightPercent}vh`,
    borderRadius: `${radius}px ${radius}px 0 0`,
    background,
    transform: offset ? `translateY(${offset}px)` : undefined,
  };
  return (
    <div className={styles.sheet} style={style} data-testid={testId}>
      {drag && <div className={styles.dragArea} data-testid="sheetDragArea" {...drag} />}
      {children}
    </div>
  );
}
