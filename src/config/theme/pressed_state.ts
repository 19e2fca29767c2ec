/** What counts as a tappable control. */
export const tappableSelector =
  'button, a[href], [role="button"], [role="link"], [role="checkbox"], [role="tab"], [role="switch"]';

/**
 * Marks the tappable control under a new finger with `data-pressed` as soon as it touches:
 * a touch browser applies `:active` only after its tap delay, so stylesheets draw the pressed
 * look for both. A second finger, a disabled control and a touch that turns into a scroll leave
 * nothing marked. Returns the function that removes the listeners.
 */
export function installPressedState(doc: Document = document): () => void {
  let pressed: Element | null = null;
  let pointer: number | null = null;
  const release = () => {
    pressed?.removeAttribute('data-pressed');
    pressed = null;
    pointer = null;
  };
  const press = (event: PointerEvent) => {
    if (!event.isPrimary || event.button !== 0) return;
    release();
    const target = event.target instanceof Element ? event.target.closest(tappableSelector) : null;
    if (!target || target.matches(':disabled, [aria-disabled="true"]')) return;
    target.setAttribute('data-pressed', '');
    pressed = target;
    pointer = event.pointerId;
  };
  // Only the finger that pressed ends the press.
  const lift = (event: PointerEvent) => {
    if (event.pointerId === pointer) release();
  };
  doc.addEventListener('pointerdown', press, true);
  doc.addEventListener('pointerup', lift, true);
  doc.addEventListener('pointercancel', lift, true);
  doc.addEventListener('dragstart', release, true);
  return () => {
    release();
    doc.removeEventListener('pointerdown', press, true);
    doc.removeEventListener('pointerup', lift, true);
    doc.removeEventListener('pointercancel', lift, true);
    doc.removeEventListener('dragstart', release, true);
  };
}
