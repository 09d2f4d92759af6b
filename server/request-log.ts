import { redactBody, redactPairs, redactRawQuery } from './redact';

/** One request as it reached the simulator (or one event of the emulated shell). */
export interface LogEntry {
  seq: number;
  /** ISO 8601 time of arrival. */
  time: string;
  method: string;
  path: string;
  /** Query pairs in the order sent, values as written (not decoded). */
  query: Array<[string, string]>;
  rawQuery: string;
  contentType: string;
  body: string;
}

export type LogInput = Omit<LogEntry, 'seq' | 'time'>;

// A long session with the emulator must not grow without bound; tests read far fewer.
const MAX_ENTRIES = 10_000;

export class RequestLog {
  private entries: LogEntry[] = [];
  private lastSeq = 0;

  /** Records the request with its credentials masked; sequence numbers never restart. */
  record(input: LogInput): LogEntry {
    const entry: LogEntry = {
      seq: ++this.lastSeq,
      time: new Date().toISOString(),
      method: input.method,
      path: input.path,
      query: redactPairs(input.query),
      rawQuery: redactRawQuery(input.rawQuery),
      contentType: input.contentType,
      body: redactBody(input.body, input.contentType),
    };
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES)
      this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    return entry;
  }

  /** Entries with a sequence number above since, oldest first. */
  since(since = 0): LogEntry[] {
    return this.entries.filter((e) => e.seq > since);
  }

  clear(): void {
    this.entries = [];
  }
}
