import { useMemo } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';

interface PointerLike {
  pointerId: number;
}

interface PointerEventLike extends PointerLike {
  type: string;
}

/**
 * Lets one finger act at a time: while a pointer is held, every further pointer is claimed by
 * this recognizer (and so reaches nothing else); the first pointer goes on as usual.
 */
export class OnlyOnePointerRecognizer {
  /** The pointer held, or null when none. */
  pointer: number | null = null;

  /** Starts tracking a pointer-down; true when this recognizer claims the new pointer. */
  addPointer(event: PointerLike): boolean {
    // The held pointer going down again means its release was missed: hold it afresh.
    if (this.pointer !== null && this.pointer !== event.pointerId) return true;
    this.pointer = event.pointerId;
    return false;
  }

  /** Releases the held pointer once it is no longer down. */
  handleEvent(event: PointerEventLike): void {
    if (event.pointerId !== this.pointer) return;
    if (event.type === 'pointerup' || event.type === 'pointercancel') this.pointer = null;
  }
}

export interface OnlyOnePointerHandlers {
  onPointerDownCapture: (event: ReactPointerEvent) => void;
  onPointerMoveCapture: (event: ReactPointerEvent) => void;
  onPointerUpCapture: (event: ReactPointerEvent) => void;
  onPointerCancelCapture: (event: ReactPointerEvent) => void;
}

/**
 * Capture-phase pointer handlers for a container: while one finger is down inside it, the
 * pointer events of any other finger stop at the container and never reach its children.
 */
export function useOnlyOnePointer(): OnlyOnePointerHandlers {
  return useMemo(() => {
    const recognizer = new OnlyOnePointerRecognizer();
    const claimed = new Set<number>();
    const consume = (event: ReactPointerEvent) => {
      event.stopPropagation();
      if (event.cancelable) event.preventDefault();
    };
    const follow = (event: ReactPointerEvent) => {
      if (claimed.has(event.pointerId)) {
        consume(event);
        if (event.type === 'pointerup' || event.type === 'pointercancel') {
          claimed.delete(event.pointerId);
        }
        return;
      }
      recognizer.handleEvent(event);
    };
    return {
      onPointerDownCapture: (event) => {
        if (recognizer.addPointer(event)) {
          claimed.add(event.pointerId);
          consume(event);
        }
      },
      onPointerMoveCapture: follow,
      onPointerUpCapture: follow,
      onPointerCancelCapture: follow,
    };
  }, []);
}
