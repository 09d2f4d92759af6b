/*
 * Runs sendStartRequests against a fake XMLHttpRequest and a plain object in place of the window,
 * then lets takeStartReply claim what it left in win.startRequests, as the app does. Requests
 * collect in one static list in the order sent, and a test answers or fails them by hand, so
 * replies can come before or after they are taken. That list and the stubbed globals are shared,
 * so both are reset after each test. The stub has to be in place before sendStartRequests runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readBuildConfig } from './config';
import { takeStartReply, type StartRequestsWindow } from '../platform/start-replies';
import { accountSettingsBody, accountSettingsUrl, sendStartRequests } from './start-requests';

/** An XMLHttpRequest that records what is sent and answers when told. */
class FakeXhr {
  /**
   * Filled by send, not by open, so a request whose open throws never appears here. Subclass
   * instances land in this same list.
   */
  static sent: FakeXhr[] = [];
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown;
  timeout = 0;
  status = 0;
  responseText = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  send(body: unknown): void {
    this.body = body;
    FakeXhr.sent.push(this);
  }
  /**
   * Status and text are set before onload runs, because the handler reads both from the request at
   * that moment.
   */
  answer(status: number, text: string): void {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

type StartWindow = Window & StartRequestsWindow & Record<string, unknown>;

function startWindow(
  globals: Record<string, unknown>,
  session: Record<string, string | undefined> = {},
) {
  // A missing key must give null, as real storage does: sendStartRequests compares with null, and
  // undefined would suppress the settings request.
  return {
    ...globals,
    sessionStorage: { getItem: (k: string) => session[k] ?? null },
  } as unknown as StartWindow;
}

afterEach(() => {
  FakeXhr.sent = [];
  vi.unstubAllGlobals();
});

describe("the home's first requests, sent by the start script", () => {
  it.each([
    {
      what: 'no settings in the session: all three, in the order the home sends them',
      globals: { g_BaseUrl: 'https://bo.example.fr/clients/', g_ApplicationID: 1234 },
      session: {},
      expected: [
        'POST https://bo.example.fr/clients/Services/GetParametrageAccount.aspx {"ApplicationID":"1234"}',
        'HEAD https://bo.example.fr/clients/Images/logo_manager.png?rand=5000 null',
        'GET https://bo.example.fr/clients/Services/SyncBandeau.aspx?nocache=5&applicationID=1234 null',
      ],
    },
    {
      what: 'settings in the session: the check and the banner only',
      globals: { g_BaseUrl: 'https://bo.example.fr/clients', g_ApplicationID: '77' },
      session: { 'user-account-config': '{}' },
      expected: [
        'HEAD https://bo.example.fr/clients/Images/logo_manager.png?rand=5000 null',
        'GET https://bo.example.fr/clients/Services/SyncBandeau.aspx?nocache=5&applicationID=77 null',
      ],
    },
  ])('$what', ({ globals, session, expected }) => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    // With 0.5 the check's number is floor(0.5 * 10001) = 5000 and the banner's is floor(0.5 * 11)
    // = 5.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const win = startWindow(globals, session);
    sendStartRequests(win);
    expect(FakeXhr.sent.map((x) => `${x.method} ${x.url} ${String(x.body)}`)).toEqual(expected);
    expect(FakeXhr.sent.find((x) => x.method === 'HEAD')?.timeout).toBe(8000);
    // With settings in the session no POST exists, so the lookup falls back to 'none'.
    expect(FakeXhr.sent.find((x) => x.method === 'POST')?.headers['Content-Type'] ?? 'none').toBe(
      expected.length === 3 ? 'application/x-www-form-urlencoded; charset=UTF-8' : 'none',
    );
    // The app reads the same build constants into the same addresses.
    const c = readBuildConfig(globals);
    if (expected.length === 3) {
      expect(expected[0]).toBe(
        `POST ${accountSettingsUrl(c.g_BaseUrl)} ${accountSettingsBody(c.g_ApplicationID)}`,
      );
    }
  });

  it('a session store that refuses access counts as holding no settings', () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    // A getter makes the mere access to sessionStorage throw, before getItem is reached.
    const win = {
      g_BaseUrl: 'https://bo.example.fr',
      get sessionStorage(): Storage {
        throw new Error('denied');
      },
    } as unknown as StartWindow;
    sendStartRequests(win);
    expect(FakeXhr.sent.map((x) => x.method)).toEqual(['POST', 'HEAD', 'GET']);
  });

  it('a request that cannot be sent is left, with those after it, for the app', () => {
    class Refusing extends FakeXhr {
      override open(method: string, url: string): void {
        // Throwing on HEAD ends the whole sequence: POST is already recorded, and GET is never
        // tried.
        if (method === 'HEAD') throw new Error('refused');
        super.open(method, url);
      }
    }
    vi.stubGlobal('XMLHttpRequest', Refusing);
    const win = startWindow({ g_BaseUrl: 'https://bo.example.fr' });
    sendStartRequests(win);
    expect(win.startRequests?.map((r) => r.method)).toEqual(['POST']);
  });
});

describe('the app takes the replies', () => {
  it('of the same request, its random number aside, once; before or after the reply came', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    const win = startWindow({ g_BaseUrl: 'https://bo.example.fr', g_ApplicationID: '1' });
    sendStartRequests(win);
    const [post, head, get] = FakeXhr.sent;
    // Answered before anyone asks, so the reply waits on the request; HEAD and GET below are taken
    // first and answered afterwards.
    post.answer(200, '[]');
    const check = 'https://bo.example.fr/Images/logo_manager.png?rand=17';
    const banner = 'https://bo.example.fr/Services/SyncBandeau.aspx?nocache=3&applicationID=1';
    // Another method, body or address is not the same request.
    expect(takeStartReply(win, 'GET', check, '')).toBeUndefined();
    expect(
      takeStartReply(
        win,
        'POST',
        accountSettingsUrl('https://bo.example.fr'),
        '{"ApplicationID":"2"}',
      ),
    ).toBeUndefined();
    // Only the random number may differ; the rest of the query still counts.
    expect(
      takeStartReply(win, 'GET', banner.replace('applicationID=1', 'applicationID=2'), ''),
    ).toBeUndefined();

    const settings = takeStartReply(
      win,
      'POST',
      accountSettingsUrl('https://bo.example.fr'),
      accountSettingsBody('1'),
    );
    await expect(settings).resolves.toEqual({ status: 200, text: '[]', failed: false });
    const checked = takeStartReply(win, 'HEAD', check, '');
    // Taking a request uses it up, even while its reply is still pending.
    expect(takeStartReply(win, 'HEAD', check, '')).toBeUndefined();
    head.onerror?.();
    await expect(checked).resolves.toEqual({ status: 0, text: '', failed: true });
    const bannerReply = takeStartReply(win, 'GET', banner, '');
    // A 404 arrives through onload, so it is an answer with its status and text, not a failure
    // like the HEAD above.
    get.answer(404, 'absent');
    await expect(bannerReply).resolves.toEqual({ status: 404, text: 'absent', failed: false });
    expect(win.startRequests).toEqual([]);
  });

  it('none when the start script sent nothing', () => {
    expect(takeStartReply({}, 'HEAD', 'https://bo.example.fr/x?rand=1', '')).toBeUndefined();
  });
});
