import { drawKeptHome, showKeptHomeRest } from './shell/kept-home';
import { sendStartRequests } from './shell/start-requests';

/**
 * The page's first script, small on purpose: it draws the picture of the home that the last run
 * kept (when there is one for this build and this window), lets the browser paint it, and only
 * then starts the app's script, which the page began to fetch in its head. With nothing kept the
 * app starts at once.
 */
function startApp(): void {
  // On their way while the app's script is read; the app takes their replies.
  sendStartRequests(window);
  const script = document.createElement('script');
  script.src = 'app.js';
  document.body.appendChild(script);
}

/** fn once the next frame is painted; a page kept hidden gets no frames, hence the timer. */
function afterFrame(fn: () => void): void {
  let done = false;
  const once = (): void => {
    if (done) return;
    done = true;
    fn();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, 200);
}

const globals = window as unknown as { g_ApplicationID?: unknown; g_MajDate?: unknown };
let drawn: boolean;
try {
  drawn = drawKeptHome(
    window,
    String(globals.g_ApplicationID ?? ''),
    String(globals.g_MajDate ?? ''),
  );
} catch {
  drawn = false;
}
if (drawn) {
  afterFrame(() => {
    // Whatever the picture does, the app starts.
    try {
      showKeptHomeRest(document);
    } finally {
      afterFrame(startApp);
    }
  });
} else startApp();
