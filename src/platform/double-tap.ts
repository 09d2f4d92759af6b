/** Double tap: two presses less than 250 ms apart. */
export const DOUBLE_TAP_MS = 250;

export function onDoubleTap(
  el: HTMLElement,
  handler: (e: Event) => void,
  now = () => Date.now(),
): () => void {
  let last = -Infinity;
  const listener = (e: Event): void => {
    const t = now();
    if (t - last < DOUBLE_TAP_MS) {
      // Forgetting the first press makes a third quick press start a new pair: presses at 0, 100
      // and 200 ms call the handler once, at 100.
      last = -Infinity;
      handler(e);
    } else {
      last = t;
    }
  };
  el.addEventListener('pointerdown', listener);
  return () => el.removeEventListener('pointerdown', listener);
}
