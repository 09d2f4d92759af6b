/**
 * Replies to requests that the page's first script sent before the app's script was there
 * (shell/start-requests.ts): the app, asking for the same thing, takes the reply instead of
 * sending the request again.
 */

/** A request the first script sent, and its reply once it came (failed: no answer at all). */
export interface StartRequest {
  method: 'GET' | 'HEAD' | 'POST';
  url: string;
  body: string;
  reply?: { status: number; text: string; failed: boolean };
  /** Told of the reply by the app, which took the request before its reply came. */
  then?: () => void;
}

/** Where the first script leaves its requests for the app. */
export interface StartRequestsWindow {
  startRequests?: StartRequest[];
}

/** An address with its random number left out: the app's and the first script's differ there. */
const withoutRandom = (url: string): string => url.replace(/([?&](?:rand|nocache)=)\d+/, '$1');

/**
 * The reply to a request the first script sent for this one (same method, address but for its
 * random number, and body), taken once; undefined when there is none, and the app sends it.
 */
export function takeStartReply(
  win: StartRequestsWindow,
  method: StartRequest['method'],
  url: string,
  body: string,
): Promise<NonNullable<StartRequest['reply']>> | undefined {
  const sent = win.startRequests;
  const at =
    sent?.findIndex(
      (r) => r.method === method && r.body === body && withoutRandom(r.url) === withoutRandom(url),
    ) ?? -1;
  if (!sent || at < 0) return undefined;
  const [request] = sent.splice(at, 1);
  return new Promise((resolve) => {
    if (request.reply) resolve(request.reply);
    else request.then = () => resolve(request.reply!);
  });
}
