import { decodeQueryValue, parseRawQuery } from './query';

/** What a redacted credential reads as in the log. */
export const REDACTED = '***';

/** Credentials travel under names like password, oldPassword, newPassword, repassword. */
function isSecretName(name: string): boolean {
  return /password/i.test(decodeQueryValue(name));
}

// An empty value stays empty: "no credentials" (forget them) must remain visible.
const hides = (name: string, value: unknown) => isSecretName(name) && value !== '';

export function redactPairs(pairs: Array<[string, string]>): Array<[string, string]> {
  return pairs.map(([k, v]) => [k, hides(k, v) ? REDACTED : v]);
}

export function joinPairs(pairs: Array<[string, string]>): string {
  return pairs.map(([k, v]) => `${k}=${v}`).join('&');
}

/** The raw query with every credential value replaced, the rest as written. */
export function redactRawQuery(rawQuery: string): string {
  const pairs = parseRawQuery(rawQuery);
  if (!pairs.some(([k, v]) => hides(k, v))) return rawQuery;
  return joinPairs(redactPairs(pairs));
}

function redactJson(value: unknown): { value: unknown; changed: boolean } {
  if (Array.isArray(value)) {
    const parts = value.map(redactJson);
    return { value: parts.map((p) => p.value), changed: parts.some((p) => p.changed) };
  }
  if (typeof value === 'object' && value !== null) {
    let changed = false;
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      if (hides(k, v) && v !== null && typeof v !== 'object') {
        out[k] = REDACTED;
        changed = true;
      } else {
        const inner = redactJson(v);
        out[k] = inner.value;
        changed ||= inner.changed;
      }
    }
    return { value: out, changed };
  }
  return { value, changed: false };
}

/**
 * The body with credentials replaced: members of a JSON body (the app sends JSON under the form
 * content type) or fields of a form body. A body without credentials is kept exactly as sent.
 */
export function redactBody(body: string, contentType: string): string {
  if (body === '') return body;
  try {
    const redacted = redactJson(JSON.parse(body) as unknown);
    return redacted.changed ? JSON.stringify(redacted.value) : body;
  } catch {
    // not JSON: maybe a form
  }
  if (/application\/x-www-form-urlencoded/i.test(contentType)) return redactRawQuery(body);
  return body;
}
