import { useRef, useState, type ReactNode } from 'react';
import { reportError } from '@/kernel/error_reporter';
import { CircularSpinner } from '@/shared/widgets/circular_spinner';
import { colors } from '@/config/theme/theme';
import styles from './refresh_list.module.css';

/** How far a pull from the top must go to start a reload. */
const PULL_DISTANCE = 70;

export interface RefreshListProps {
  /** Started when a pull from the top is released far enough; the indicator does not wait. */
  onRefresh: () => unknown;
  children: ReactNode;
  testId?: string;
}

/** A scrolling list that reloads when pulled down from its top, by finger or mouse. */
export function RefreshList({ onRefresh, children, testId }: RefreshListProps) {
  const [pull, setPull] = useState(0);
  const start = useRef<number | null>(null);
  const list = useRef<HTMLDivElement>(null);

  function begin(y: number) {
    start.current = (list.current?.scrollTop ?? 0) <= 0 ? y : null;
  }
  function move(y: number) {
    if (start.current === null) return;
    setPull(Math.max(0, Math.min(PULL_DISTANCE * 1.5, y - start.current)));
  }
  function end() {
    const reached = start.current !== null && pull >= PULL_DISTANCE;
    start.current = null;
    setPull(0);
    if (!reached) return;
    try {
      void Promise.resolve(onRefresh()).catch((error: unknown) =>
        reportError('A pulled reload failed', error),
      );
    } catch (error) {
      reportError('A pulled reload failed', error);
    }
  }

  return (
    <div
      ref={list}
      className={styles.list}
      data-testid={testId}
      onTouchStart={(event) => begin(event.touches[0].clientY)}
      onTouchMove={(event) => move(event.touches[0].clientY)}
      onTouchEnd={end}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
      onPointerDown={(event) => {
        if (event.pointerType === 'mouse') begin(event.clientY);
      }}
      onPointerMove={(event) => {
        if (event.pointerType === 'mouse') move(event.clientY);
      }}
      onPointerUp={(event) => {
        if (event.pointerType === 'mouse') end();
      }}
    >
      {pull > 0 && (
        <div className={styles.indicator} style={{ height: pull }} aria-hidden="true">
          <CircularSpinner color={colors.red} />
        </div>
      )}
      {children}
    </div>
  );
}
