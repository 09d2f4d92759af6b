/**
 * A small typed client of the simulator's control API, for tests and the emulator. It only
 * uses fetch, so it runs in Node and in the browser alike.
 */
import type { ShellEvent } from './control';
import type { Fault } from './faults';
import type { Profile, ProfilePatch } from './profile';
import type { LogEntry } from './request-log';

export type { Fault, LogEntry, Profile, ProfilePatch, ShellEvent };

export interface SimClient {
  /** The log, oldest first; only entries after sequence number since when given. */
  requests(since?: number): Promise<LogEntry[]>;
  clearRequests(): Promise<void>;
  fault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  /** Merges the patch into the profile and gives the profile in force. */
  profile(patch: ProfilePatch): Promise<Profile>;
  getProfile(): Promise<Profile>;
  resetProfile(): Promise<Profile>;
  /** Records an event of the emulated shell in the log, at /__shell/<what>. */
  shellEvent(event: ShellEvent): Promise<void>;
}

export function simClient(url: string): SimClient {
  const base = url.replace(/\/+$/, '');

  async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${base}/__sim/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`simulator ${method} ${path}: ${res.status} ${text}`);
    return JSON.parse(text) as T;
  }

  return {
    requests: (since = 0) => call<LogEntry[]>('GET', `requests?since=${since}`),
    clearRequests: async () => void (await call('DELETE', 'requests')),
    fault: async (fault) => void (await call('PUT', 'faults', fault)),
    clearFaults: async () => void (await call('DELETE', 'faults')),
    profile: (patch) => call<Profile>('PUT', 'profile', patch),
    getProfile: () => call<Profile>('GET', 'profile'),
    resetProfile: () => call<Profile>('DELETE', 'profile'),
    shellEvent: async (event) => void (await call('POST', 'shell-log', event)),
  };
}
