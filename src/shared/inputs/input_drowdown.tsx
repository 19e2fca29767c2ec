import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { navigator } from '@/kernel/navigator';
import { MainButton } from '@/shared/buttons/main_button';
import styles from './input_drowdown.module.css';
import type { TextEditingController } from './text_editing_controller';

export interface InputDrowdownProps {
  controller: TextEditingController;
  label: string;
  options: readonly string[];
  onChanged: (text: string) => void;
  /** Black text while true, grey while false. */
  active: boolean;
  testId?: string;
  /** The option the wheel opens on (default the first). */
  initialIndex?: number;
  /** Drawn as the address form's fields beside it (default: the plain underlined field). */
  look?: 'plain' | 'address';
}

/**
 * Pixel height of one option, used to turn an index into a scroll offset and back: offset 80 is
 * index 2. The rendered rows must have this height, or the wheel picks a neighbour.
 */
const ROW = 40;

export interface WheelPanelProps {
  options: readonly string[];
  /** Called with the position at the wheel's centre when "Aceptar" is pressed. */
  onAccept: (position: number) => void;
  initialIndex: number;
  /** Called each time another option comes to the wheel's centre. */
  onPositionChange?: (position: number) => void;
  /** The wheel's accessible name. */
  label?: string;
  /** Put on "Aceptar". */
  acceptTestId?: string;
}

/** The kit's wheel of options over "Aceptar", the one used by every picker sheet. */
export function WheelPanel({
  options,
  onAccept,
  initialIndex,
  onPositionChange,
  label = 'Opciones',
  acceptTestId,
}: WheelPanelProps) {
  const start = Math.max(0, Math.min(options.length - 1, initialIndex));
  const [position, setPositionState] = useState(start);
  const setPosition = (index: number) => {
    if (index === position) return;
    setPositionState(index);
    onPositionChange?.(index);
  };
  const wheel = useRef<HTMLDivElement>(null);
  // A tapped option while the wheel glides to it: the scroll events on the way do not choose.
  const gliding = useRef<number | null>(null);
  useEffect(() => {
    wheel.current?.scrollTo?.({ top: start * ROW });
    // Only where the wheel opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function select(index: number) {
    gliding.current = index;
    setPosition(index);
    wheel.current?.scrollTo?.({ top: index * ROW, behavior: 'smooth' });
  }

  const turnedByHand = () => {
    gliding.current = null;
  };

  return (
    <div className={styles.panel}>
      <div className={styles.wheelFrame}>
        <div
          ref={wheel}
          role="listbox"
          aria-label={label}
          tabIndex={0}
          className={styles.wheel}
          onScroll={(event) => {
            const index = Math.round(event.currentTarget.scrollTop / ROW);
            if (gliding.current !== null) {
              if (index === gliding.current) gliding.current = null;
              return;
            }
            setPosition(Math.max(0, Math.min(options.length - 1, index)));
          }}
          onPointerDown={turnedByHand}
          onTouchStart={turnedByHand}
          onWheel={turnedByHand}
          onKeyDown={(event) => {
            if (event.key === 'ArrowDown') select(Math.min(options.length - 1, position + 1));
            if (event.key === 'ArrowUp') select(Math.max(0, position - 1));
          }}
        >
          <div className={styles.spacer} />
          {options.map((option, index) => (
            <div
              key={`${index}-${option}`}
              role="option"
              aria-selected={index === position}
              aria-label={option.trim() === '' ? 'Sin valor' : undefined}
              className={styles.option}
              onClick={() => select(index)}
            >
              {option}
            </div>
          ))}
          <div className={styles.spacer} />
        </div>
      </div>
      <MainButton
        label="Aceptar"
        height={60}
        testId={acceptTestId}
        action={() => onAccept(position)}
      />
    </div>
  );
}

/** Read-only field that opens a wheel of options from the bottom edge. */
export const InputDrowdown = observer(function InputDrowdown({
  controller,
  label,
  options,
  onChanged,
  active,
  testId,
  initialIndex = 0,
  look = 'plain',
}: InputDrowdownProps) {
  function open() {
    navigator.showSheet<void>((close) => (
      <WheelPanel
        options={options}
        initialIndex={initialIndex}
        onAccept={(position) => {
          if (options.length === 0) {
            close();
            return;
          }
          controller.text = options[position];
          close();
          onChanged(controller.text);
        }}
      />
    ));
  }
  return (
    <button
      type="button"
      data-testid={testId}
      className={look === 'address' ? `${styles.field} ${styles.address}` : styles.field}
      onClick={open}
    >
      <span className={styles.label}>{label}</span>
      <span className={styles.row}>
        <span className={active ? styles.value : `${styles.value} ${styles.inactive}`}>
          {controller.text}
        </span>
        <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 9l6 6 6-6" fill="none" stroke="var(--color-black)" strokeWidth={2} />
        </svg>
      </span>
    </button>
  );
});
