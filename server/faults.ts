/** Faults switched on per back-office target, until cleared. */

export const FAULT_KINDS = ['status', 'malformed', 'empty', 'slow', 'unreachable'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /**
   * A service name ("SyncConfig"), "reachability" (the reachability picture), "geolocation",
   * "paypal", or "*" for every back-office address; matched in any case.
   */
  service: string;
  /**
   * status: the usual body with another status (default 500; the reachability picture answers
   * a 304 without body); malformed: status 200 and a body that is neither XML nor JSON; empty:
   * status 200 and no body; slow: the usual answer after delayMs (default 2000);
   * unreachable: the connection is dropped without an answer.
   */
  kind: FaultKind;
  status?: number;
  delayMs?: number;
}

/** Neither well-formed XML nor JSON: the start of a server error page, cut short. */
export const MALFORMED_BODY =
  "<html><head><title>Runtime Error</title></head><body><h1>Server Error in '/clients' Application.<h2>";

export const DEFAULT_FAULT_STATUS = 500;
export const DEFAULT_FAULT_DELAY_MS = 2000;

/** Checks a fault sent to the control API; throws a message for the caller on a bad one. */
export function parseFault(value: unknown): Fault {
  if (typeof value !== 'object' || value === null) throw new TypeError('a fault is an object');
  const { service, kind, status, delayMs } = value as Record<string, unknown>;
  if (typeof service !== 'string' || service === '') throw new TypeError('service is required');
  if (!FAULT_KINDS.includes(kind as FaultKind)) {
    throw new TypeError(`kind is one of ${FAULT_KINDS.join(', ')}`);
  }
  const fault: Fault = { service, kind: kind as FaultKind };
  if (status !== undefined) {
    if (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599) {
      throw new TypeError('status is a whole number from 100 to 599');
    }
    fault.status = status as number;
  }
  if (delayMs !== undefined) {
    if (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= 600_000)) {
      throw new TypeError('delayMs is a number of milliseconds up to 600000');
    }
    fault.delayMs = delayMs;
  }
  return fault;
}

export class Faults {
  private byTarget = new Map<string, Fault>();

  set(fault: Fault): void {
    this.byTarget.set(fault.service.toLowerCase(), fault);
  }

  clear(): void {
    this.byTarget.clear();
  }

  list(): Fault[] {
    return [...this.byTarget.values()];
  }

  /** The fault for this target: its own, else the one set for every address. */
  find(target: string): Fault | undefined {
    return this.byTarget.get(target.toLowerCase()) ?? this.byTarget.get('*');
  }
}
