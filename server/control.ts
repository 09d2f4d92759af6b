/*
 * Answers the control addresses below /__sim/, which read and clear the request log, set faults,
 * change the profile and record shell events. handleControl picks the case by method and path
 * together, works on the one SimState it is given and replies in JSON. Bad input is signalled by
 * throwing a TypeError, which becomes a 400 with its message; any other error goes on to the
 * caller.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { parseFault, type Faults } from './faults';
import { sendJson } from './http-util';
import { defaultProfile, mergeProfile, type Profile } from './profile';
import { parseRawQuery } from './query';
import type { RequestLog } from './request-log';

/** The simulator's state that tests and the emulator steer. */
export interface SimState {
  log: RequestLog;
  faults: Faults;
  /**
   * PUT and DELETE assign this field anew, so read it from the state each time; a reference kept
   * from before may be out of date.
   */
  profile: Profile;
}

/** One event of the emulated shell, as the emulator posts it. */
export interface ShellEvent {
  /** Method or entry point name: GA_SendTrackingHit, showPastille, ... */
  what: string;
  /** Named arguments in call order. */
  args?: Array<[string, unknown]>;
}

function parseJson(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    // JSON.parse throws a SyntaxError, which handleControl would pass on; as a TypeError the bad
    // body is answered with a 400.
    throw new TypeError('the body is not JSON');
  }
}

/**
 * Strings stay bare and other values become JSON: 12 gives "12", null gives "null", and undefined
 * gives empty text.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined ? '' : JSON.stringify(v);
}

function recordShellEvent(state: SimState, value: unknown): void {
  if (typeof value !== 'object' || value === null) throw new TypeError('an event is an object');
  const { what, args = [] } = value as Record<string, unknown>;
  // The name becomes the last segment of the logged path, so a slash, a space or an empty name is
  // refused.
  if (typeof what !== 'string' || !/^[A-Za-z0-9_.-]{1,64}$/.test(what)) {
    throw new TypeError('what is a name of letters, digits, "_", "." or "-"');
  }
  const ok = (a: unknown): a is [string, unknown] =>
    Array.isArray(a) && a.length === 2 && typeof a[0] === 'string';
  if (!Array.isArray(args) || !args.every(ok)) throw new TypeError('args are [name, value] pairs');
  // The query keeps call order and repeated names. The body below is built as an object, so there
  // the last value of a repeated name wins.
  const query = args.map(([k, v]): [string, string] => [k, text(v)]);
  state.log.record({
    method: 'CALL',
    path: `/__shell/${what}`,
    query,
    rawQuery: new URLSearchParams(query).toString(),
    contentType: 'application/json',
    body: JSON.stringify(Object.fromEntries(args)),
  });
}

/** Answers /__sim/...; the caller has read the body. */
export function handleControl(
  state: SimState,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  rawQuery: string,
  body: string,
): void {
  const route = `${req.method ?? 'GET'} ${path}`;
  try {
    switch (route) {
      case 'GET /__sim/requests': {
        // A missing since counts as 0, and so does one that is no finite number, such as "abc";
        // both give the log from 0.
        const since = Number(parseRawQuery(rawQuery).find(([k]) => k === 'since')?.[1] ?? 0);
        return sendJson(req, res, 200, state.log.since(Number.isFinite(since) ? since : 0));
      }
      case 'DELETE /__sim/requests':
        state.log.clear();
        return sendJson(req, res, 200, { ok: true });
      case 'GET /__sim/faults':
        return sendJson(req, res, 200, state.faults.list());
      case 'PUT /__sim/faults': {
        // Parsing comes before the change, so a refused fault leaves those already set as they
        // were.
        const fault = parseFault(parseJson(body));
        state.faults.set(fault);
        return sendJson(req, res, 200, fault);
      }
      case 'DELETE /__sim/faults':
        state.faults.clear();
        return sendJson(req, res, 200, { ok: true });
      case 'GET /__sim/profile':
        return sendJson(req, res, 200, state.profile);
      case 'PUT /__sim/profile':
        state.profile = mergeProfile(state.profile, parseJson(body));
        return sendJson(req, res, 200, state.profile);
      case 'DELETE /__sim/profile':
        state.profile = defaultProfile();
        return sendJson(req, res, 200, state.profile);
      case 'POST /__sim/shell-log':
        recordShellEvent(state, parseJson(body));
        return sendJson(req, res, 200, { ok: true });
      default:
        return sendJson(req, res, 404, { error: `no control ${route}` });
    }
  } catch (e) {
    if (e instanceof TypeError) return sendJson(req, res, 400, { error: e.message });
    throw e;
  }
}
