import { userFromCheckLogin } from '../src/modules/account/user-record';
import { readCheckLoginReply } from '../src/shell/backoffice/account-types';
import { callEntryPoint } from './entry-points';

/**
 * The shell's keeping of saved credentials: what the app hands over through the bridge address
 * save_email_password.html is kept here, in memory, for the next run, and given back once the
 * app has started, as a phone's shell would. Also a quick login and logout of a customer.
 */

export interface Kept {
  email: string;
  password: string;
}

const BRIDGE = 'save_email_password.html';

/** Watches the app's hidden frames for the credentials address, at every load of the app. */
export function watchCredentials(frame: HTMLIFrameElement, onKept: (kept: Kept | null) => void) {
  const seen = new WeakSet<Node>();
  // Nodes of the app's page belong to its window: instanceof checks against this one fail.
  const look = (node: Node): void => {
    if (node.nodeName !== 'IFRAME' || seen.has(node)) return;
    const src = (node as HTMLIFrameElement).src;
    if (!src.includes(BRIDGE)) return;
    seen.add(node);
    const q = new URL(src).searchParams;
    const email = q.get('email') ?? '';
    const password = q.get('password') ?? '';
    onKept(email === '' && password === '' ? null : { email, password });
  };
  const attach = (): void => {
    let doc: Document | null;
    try {
      doc = frame.contentDocument;
    } catch {
      return; // another origin's page
    }
    if (!doc?.body) return;
    doc.body.querySelectorAll('iframe').forEach(look);
    new MutationObserver((changes) => {
      for (const c of changes) c.addedNodes.forEach(look);
    }).observe(doc.body, { childList: true });
  };
  frame.addEventListener('load', attach);
}

/** Gives the kept credentials back once the app's entry point exists (the app has started). */
export function giveBack(
  frame: HTMLIFrameElement,
  kept: Kept,
  logCall: () => void,
  done: (note: string) => void,
): void {
  let tries = 0;
  const attempt = (): void => {
    const outcome = callEntryPoint(
      frame,
      'setEmailPasswordSaved',
      [kept.email, kept.password],
      logCall,
    );
    if (outcome.ok) return done(`Saved credentials of ${kept.email} given back to the app`);
    if (++tries < 50) setTimeout(attempt, 100);
    else done(outcome.note);
  };
  attempt();
}

function appSession(frame: HTMLIFrameElement): Storage | undefined {
  try {
    return frame.contentWindow?.sessionStorage;
  } catch {
    return undefined;
  }
}

/** Home again, so that the menu's account entry follows who is logged in. */
function backHome(frame: HTMLIFrameElement): void {
  callEntryPoint(frame, 'goToInnerPage', ['home']);
}

/**
 * Logs a customer in as the login screen would: the simulator's CheckLogin, and the user record
 * of its reply in the app's session store.
 */
export async function logCustomerIn(
  frame: HTMLIFrameElement,
  email: string,
  password: string,
): Promise<string> {
  const res = await fetch('/clients/Services/CheckLogin.aspx', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: JSON.stringify({ ApplicationID: appId(frame), email, password }),
  });
  const user = userFromCheckLogin(
    readCheckLoginReply({ status: res.status, text: await res.text() })?.user,
  );
  const session = appSession(frame);
  if (!user) return `The back office refused ${email}`;
  if (!session) return 'The app is not loaded';
  session.setItem('user-account', JSON.stringify(user));
  backHome(frame);
  return `${String(user.name ?? '')} ${String(user.surname ?? '')} is logged in`;
}

/** Logs whoever is logged in out, leaving nothing of theirs for the next customer. */
export function logCustomerOut(frame: HTMLIFrameElement): string {
  const session = appSession(frame);
  if (!session) return 'The app is not loaded';
  for (const key of ['user-account', 'user-account-edit', 'user-orders'])
    session.setItem(key, 'null');
  backHome(frame);
  return 'Nobody is logged in';
}

function appId(frame: HTMLIFrameElement): string {
  try {
    const id = (frame.contentWindow as unknown as { g_ApplicationID?: unknown })?.g_ApplicationID;
    return typeof id === 'string' || typeof id === 'number' ? String(id) : '1234';
  } catch {
    return '1234';
  }
}
