import { platform } from './platform';

/**
 * Runs done once every picture inside el has loaded or failed, and in any case after limitMs;
 * done runs once. Gives a function that cancels the wait.
 */
export function whenPicturesLoaded(el: HTMLElement, limitMs: number, done: () => void): () => void {
  let finished = false;
  const finish = (): void => {
    if (finished) return;
    finished = true;
    platform().clearTimeout(timer);
    done();
  };
  const timer = platform().setTimeout(finish, limitMs);
  const pictures = [...el.querySelectorAll('img')];
  const pending = pictures.filter((img) => !img.complete);
  let left = pending.length;
  // Content without any picture is ready when the time limit comes.
  if (pictures.length > 0 && left === 0) finish();
  else if (left > 0) {
    for (const img of pending) {
      const one = (): void => {
        left--;
        if (left === 0) finish();
      };
      img.addEventListener('load', one, { once: true });
      img.addEventListener('error', one, { once: true });
    }
  }
  return () => {
    finished = true;
    platform().clearTimeout(timer);
  };
}

/**
 * For a screen whose indicator stays up until the pictures of its content have loaded.
 * `release` lets go of the screen's hold on the indicator (`holdLoading`): as soon as every
 * picture inside el has loaded or failed, at once when there is none to wait for, and after
 * limitMs at the latest. done runs when the pictures have loaded, or after limitMs. The function
 * returned cancels the wait and lets go of the indicator: the screen calls it when it closes.
 */
export function releaseWhenPicturesLoaded(
  el: HTMLElement,
  limitMs: number,
  release: () => void,
  done: () => void,
): () => void {
  const waiting = [...el.querySelectorAll('img')].some((img) => !img.complete);
  if (!waiting) release();
  const cancel = whenPicturesLoaded(el, limitMs, () => {
    release();
    done();
  });
  return () => {
    cancel();
    release();
  };
}
