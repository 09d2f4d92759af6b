/**
 * The home's first requests at every start, in the order it sends them: the account settings
 * while the run has none, the reachability check, the banner. The page's first script (start.ts)
 * sends them at once, so that they are on their way while the app's own script arrives and
 * compiles; the app, asking for the same thing, takes the reply instead of asking again
 * (platform/start-replies.ts), and the back office hears each request once, as before. The
 * addresses are built here for both, so that both ask for exactly the same thing.
 */
import type { AccountSettingsRequest } from './backoffice/home-types';
import type { StartRequest, StartRequestsWindow } from '../platform/start-replies';
// The session key whose absence makes the home ask for the account settings.
import { g_SessionKeyUserAccountConfig } from './keys';
import { baseUrlOf, text } from './build-constants';

/** A check with no answer within this time counts as unreachable. */
export const CHECK_TIMEOUT_MS = 8000;

export const accountSettingsUrl = (base: string): string =>
  `${base}/Services/GetParametrageAccount.aspx`;
export const accountSettingsBody = (applicationId: string): string =>
  JSON.stringify({ ApplicationID: applicationId } satisfies AccountSettingsRequest);
/** The random number keeps a cache from answering for the back office. */
export const checkUrl = (base: string, random: number): string =>
  `${base}/Images/logo_manager.png?rand=${Math.floor(random * 10001)}`;
export const bannerUrl = (base: string, applicationId: string, random: number): string =>
  `${base}/Services/SyncBandeau.aspx?nocache=${Math.floor(random * 11)}&applicationID=${applicationId}`;

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

/**
 * Sends the home's first requests as the app would at this start, and leaves them on the
 * window for the app. A request that cannot be sent is left for the app to send.
 */
export function sendStartRequests(win: Window & StartRequestsWindow): void {
  // The build constants read as the app reads them.
  const globals = win as unknown as Record<string, unknown>;
  const base = baseUrlOf(globals);
  const id = text(globals, 'g_ApplicationID', '');
  const sent: StartRequest[] = (win.startRequests = []);
  const send = (method: StartRequest['method'], url: string, body = '', timeout = 0): void => {
    const request: StartRequest = { method, url, body };
    const xhr = new XMLHttpRequest();
    xhr.open(method, url, true);
    if (method === 'POST') xhr.setRequestHeader('Content-Type', FORM_CONTENT_TYPE);
    xhr.timeout = timeout;
    const end = (failed: boolean) => (): void => {
      request.reply = {
        status: failed ? 0 : xhr.status,
        text: failed ? '' : xhr.responseText,
        failed,
      };
      request.then?.();
    };
    xhr.onload = end(false);
    xhr.onerror = xhr.onabort = xhr.ontimeout = end(true);
    xhr.send(method === 'POST' ? body : null);
    sent.push(request);
  };
  let settings: string | null = null;
  try {
    settings = win.sessionStorage.getItem(g_SessionKeyUserAccountConfig);
  } catch {
    // No session store: the app has no settings either, and asks.
  }
  try {
    if (settings === null) send('POST', accountSettingsUrl(base), accountSettingsBody(id));
    send('HEAD', checkUrl(base, Math.random()), '', CHECK_TIMEOUT_MS);
    send('GET', bannerUrl(base, id, Math.random()));
  } catch {
    // What was not sent, the app sends itself; nothing after it, to keep the order.
  }
}
