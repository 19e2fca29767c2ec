import { useMemo, type ReactNode, type SyntheticEvent } from 'react';
import { useOnlyOnePointer } from '@/config/utils/only_one_pointer_recognizer';

function stop(event: SyntheticEvent, cancel: boolean) {
  event.stopPropagation();
  if (cancel && event.cancelable) event.preventDefault();
}

/**
 * Touch and click capture handlers that keep a second finger's touches, and the click its tap
 * makes, from reaching the children while the first finger is down.
 */
function useOnlyOneTouch(claimedPointers: Set<number>) {
  return useMemo(() => {
    let held: number | null = null;
    const claimed = new Set<number>();
    const onlyClaimed = (touches: TouchList) =>
      touches.length > 0 && [...touches].every((t) => claimed.has(t.identifier));
    const follow = (event: React.TouchEvent) => {
      const touches = event.nativeEvent.changedTouches;
      const ending = event.type === 'touchend' || event.type === 'touchcancel';
      // React listens to touchmove passively; a cancelled touchend also cancels the tap's click.
      if (onlyClaimed(touches)) stop(event, ending);
      if (!ending) return;
      for (const t of touches) {
        claimed.delete(t.identifier);
        if (t.identifier === held) held = null;
      }
    };
    return {
      onTouchStartCapture: (event: React.TouchEvent) => {
        for (const t of event.nativeEvent.changedTouches) {
          if (held === null) held = t.identifier;
          else if (t.identifier !== held) claimed.add(t.identifier);
        }
        if (onlyClaimed(event.nativeEvent.changedTouches)) stop(event, false);
      },
      onTouchMoveCapture: follow,
      onTouchEndCapture: follow,
      onTouchCancelCapture: follow,
      onClickCapture: (event: React.MouseEvent) => {
        // A click is a pointer event carrying the id of the finger that tapped.
        const id = (event.nativeEvent as Partial<PointerEvent>).pointerId;
        if (id === undefined || !claimedPointers.has(id)) return;
        claimedPointers.delete(id);
        stop(event, true);
      },
    };
  }, [claimedPointers]);
}

/** Lets one finger act at a time on its child: pointer, touch and click events alike. */
export function MultitouchDisabled({ children }: { children?: ReactNode }) {
  const pointer = useOnlyOnePointer();
  // Pointers whose down was stopped; their click is stopped too.
  const claimedPointers = useMemo(() => new Set<number>(), []);
  const touch = useOnlyOneTouch(claimedPointers);
  return (
    <div
      {...pointer}
      {...touch}
      onPointerDownCapture={(event) => {
        pointer.onPointerDownCapture(event);
        if (event.isPropagationStopped()) claimedPointers.add(event.pointerId);
        else claimedPointers.delete(event.pointerId);
      }}
    >
      {children}
    </div>
  );
}
