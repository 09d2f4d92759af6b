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
