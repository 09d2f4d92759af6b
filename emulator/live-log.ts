/*
 * Polls the simulator for log entries newer than the last one seen and appends them to a list as
 * coloured-by-class rows. The entries are also kept in memory, so that changing the filter can
 * rebuild the list without asking again.
 */
import type { LogEntry, SimClient } from '../server/client';

const POLL_MS = 500;
const MAX_SHOWN = 1000;

const PAGE_TO_SHELL = new Set(['/__shell/GA_SendTrackingHit', '/__shell/GetGlobalDinamicVar']);

/** analytics and answers the page gave the shell, calls the shell made, bridge addresses. */
function kindOf(e: LogEntry): 'shell' | 'entry' | 'bridge' | 'backoffice' {
  // Must come before the prefix test: these paths also start with /__shell/ and would otherwise
  // count as entry calls.
  if (PAGE_TO_SHELL.has(e.path)) return 'shell';
  if (e.path.startsWith('/__shell/')) return 'entry';
  if (e.path.startsWith('/bridge/') || e.path === '/app/save_email_password.html') return 'bridge';
  return 'backoffice';
}

function row(e: LogEntry): HTMLLIElement {
  const li = document.createElement('li');
  li.className = kindOf(e);
  // Keeps the time of day from an ISO stamp: 2027-03-18T09:15:30.123Z gives 09:15:30.123.
  const time = e.time.slice(11, 23);
  const target = e.rawQuery ? `${e.path}?${e.rawQuery}` : e.path;
  li.textContent = `${time} ${e.method} ${target}`;
  if (e.body) {
    const body = document.createElement('div');
    body.className = 'body';
    body.textContent = e.body.length > 300 ? `${e.body.slice(0, 300)}…` : e.body;
    li.append(body);
  }
  return li;
}

/** Shows the simulator's log as it grows, newest at the bottom. */
export function startLiveLog(opts: {
  sim: SimClient;
  list: HTMLOListElement;
  filter: HTMLInputElement;
  clear: HTMLButtonElement;
  status: HTMLElement;
}): void {
  const { sim, list, filter, clear, status } = opts;
  let entries: LogEntry[] = [];
  let since = 0;

  const shown = (e: LogEntry) => !filter.checked || kindOf(e) !== 'backoffice';

  function append(fresh: LogEntry[]) {
    // Measured before rows are added, since they change scrollHeight. With 4 pixels of slack, 596
    // + 400 against 1000 still counts as the bottom; a reader who has scrolled up is left in
    // place.
    const atBottom = list.scrollTop + list.clientHeight >= list.scrollHeight - 4;
    for (const e of fresh) if (shown(e)) list.append(row(e));
    while (list.childElementCount > MAX_SHOWN) list.firstElementChild?.remove();
    if (atBottom) list.scrollTop = list.scrollHeight;
  }

  function redraw() {
    list.replaceChildren();
    append(entries);
  }

  async function poll() {
    try {
      const fresh = await sim.requests(since);
      if (fresh.length > 0) {
        since = fresh[fresh.length - 1].seq;
        // Kept whatever the filter says, so hidden entries can come back on redraw.
        entries = entries.concat(fresh).slice(-MAX_SHOWN);
        append(fresh);
      }
      status.textContent = '';
    } catch {
      status.textContent = 'simulator not answering';
    }
    // Scheduled after the answer or failure, so polls do not overlap and an outage does not end
    // them.
    setTimeout(() => void poll(), POLL_MS);
  }

  filter.addEventListener('change', redraw);
  clear.addEventListener('click', () => {
    entries = [];
    list.replaceChildren();
    sim.clearRequests().catch(() => (status.textContent = 'could not clear the log'));
  });
  void poll();
}
