/** The page's global functions that the native shell calls. */
export const ENTRY_POINTS = [
  'showPastille',
  'showPastilleWORedirect',
  'setEmailPasswordSaved',
  'setUserInformationsSaved',
  'returnGlobalDynamicVar',
  'goToInnerPage',
  'open_banderole',
  'resetPushFlyers',
] as const;

export type EntryPoint = (typeof ENTRY_POINTS)[number];

export const INNER_PAGE_KINDS = [
  'flyer',
  'news',
  'reservations',
  'avis',
  'cart',
  'products',
  'text',
  'richtext',
  'photos',
  'videos',
  'geoloc',
  'other',
] as const;

export type CallOutcome = { ok: true; result: unknown } | { ok: false; note: string };

/**
 * Calls an entry point of the page in the frame; a missing one or a failure is reported, never
 * thrown. before runs once the entry point is known to exist, just before the call.
 */
export function callEntryPoint(
  frame: HTMLIFrameElement,
  name: EntryPoint,
  args: unknown[],
  before: () => void = () => {},
): CallOutcome {
  let fn: unknown;
  let win: Window | null;
  try {
    win = frame.contentWindow;
    fn = win && (win as unknown as Record<string, unknown>)[name];
  } catch {
    return { ok: false, note: `${name}: the frame shows a page of another origin` };
  }
  if (typeof fn !== 'function') return { ok: false, note: `The app has no entry point ${name}` };
  before();
  try {
    return { ok: true, result: (fn as (...a: unknown[]) => unknown).apply(win, args) };
  } catch (e) {
    return { ok: false, note: `${name} failed: ${e instanceof Error ? e.message : String(e)}` };
  }
}
