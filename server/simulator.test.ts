import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { simClient, type SimClient } from './client';
import type { Fault } from './faults';
import { startSimulator, type RunningSimulator } from './simulator';

const SECRET_FILE_TEXT = 'TOP-SECRET-NEXT-TO-DIST';
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const CONFIG = '/clients/Services/SyncConfig.aspx?ApplicationID=1234&DeviceID=TEST';
const ACCOUNT = '/clients/Services/GetParametrageAccount.aspx';
const FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';
const TEST_POLICY = "default-src 'self'; object-src 'none'";

let root: string;
let sim: RunningSimulator;
let client: SimClient;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'sim-test-'));
  const dist = join(root, 'dist');
  mkdirSync(dist);
  writeFileSync(join(root, 'secret.txt'), SECRET_FILE_TEXT);
  writeFileSync(
    join(dist, 'index.html'),
    `<!doctype html><meta http-equiv="Content-Security-Policy" content="${TEST_POLICY}" /><script src="app.js"></script>`,
  );
  writeFileSync(join(dist, 'app.js'), 'console.log("app");');
  writeFileSync(
    join(dist, 'GlobalsDynamic.js'),
    [
      'var g_ApplicationID = "1234";',
      'var g_BaseUrl = "https://backoffice.example/clients";',
      'var g_MajDate = "2024/05/01";',
      "var g_BridgeHost = 'http://bridge.shell'; // intercepted by the shell",
      'var g_CurrencyCode = "&euro;";',
      '',
    ].join('\n'),
  );
  sim = await startSimulator({ port: 0, distDir: dist, emulatorDir: join(root, 'none') });
  client = simClient(sim.url);
});

afterAll(async () => {
  await sim.close();
  rmSync(root, { recursive: true, force: true });
});

beforeEach(async () => {
  await client.clearFaults();
  await client.resetProfile();
  await client.clearRequests();
});

const at = (path: string) => `${sim.url}${path}`;
const post = (path: string, body = '', contentType = FORM_TYPE) =>
  fetch(at(path), { method: 'POST', body, headers: { 'Content-Type': contentType } });

/** A request whose path goes out exactly as written (fetch would resolve the dots). */
function rawRequest(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: sim.port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('request log', () => {
  it('records each back-office request as sent: query pairs in order and raw, type, body', async () => {
    const query = 'ApplicationID=1234&Name=caf%C3%A9+cr%C3%A8me&empty=&flag&ApplicationID=9';
    await post(`/clients/Services/SyncConfig.aspx?${query}`, '{"note":"a%20b"}');
    await fetch(at('/clients/services/pushsentfromdate.aspx?ApplicationID=1234&year=2017'));
    // Neither the app's files nor the control API are back-office traffic.
    await fetch(at('/app/index.html'));
    await client.getProfile();

    const log = await client.requests();
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: '/clients/Services/SyncConfig.aspx',
      query: [
        ['ApplicationID', '1234'],
        ['Name', 'caf%C3%A9+cr%C3%A8me'],
        ['empty', ''],
        ['flag', ''],
        ['ApplicationID', '9'],
      ],
      rawQuery: query,
      contentType: FORM_TYPE,
      body: '{"note":"a%20b"}',
    });
    expect(log[1]).toMatchObject({
      method: 'GET',
      path: '/clients/services/pushsentfromdate.aspx',
    });
    expect(log[1].seq).toBeGreaterThan(log[0].seq);

    expect(await client.requests(log[0].seq)).toEqual([log[1]]);
    await client.clearRequests();
    expect(await client.requests()).toEqual([]);
    await fetch(at(CONFIG), { method: 'POST' });
    const [next] = await client.requests();
    expect(next.seq).toBeGreaterThan(log[1].seq);
  });

  it.each([
    {
      what: 'the credentials bridge address',
      send: () => fetch(at('/app/save_email_password.html?email=a%40b.fr&password=p%40ss%20w0rd')),
      expected: {
        query: [
          ['email', 'a%40b.fr'],
          ['password', '***'],
        ],
        rawQuery: 'email=a%40b.fr&password=***',
      },
    },
    {
      what: 'a JSON body sent as a form',
      send: () =>
        post(
          '/clients/Services/CheckLogin.aspx',
          '{"ApplicationID":"1234","email":"a@b.fr","password":"p@ss w0rd"}',
        ),
      expected: { body: '{"ApplicationID":"1234","email":"a@b.fr","password":"***"}' },
    },
    {
      what: 'a form body',
      send: () => post('/paypal/cgi-bin/webscr', 'business=shop&oldPassword=p%40ss+w0rd&x=1'),
      expected: { body: 'business=shop&oldPassword=***&x=1' },
    },
    {
      what: 'a shell event',
      send: () =>
        client.shellEvent({
          what: 'setEmailPasswordSaved',
          args: [
            ['email', 'a@b.fr'],
            ['password', 'p@ss w0rd'],
          ],
        }),
      expected: {
        path: '/__shell/setEmailPasswordSaved',
        query: [
          ['email', 'a@b.fr'],
          ['password', '***'],
        ],
        body: '{"email":"a@b.fr","password":"***"}',
      },
    },
  ])('never keeps a password in the clear: $what', async ({ send, expected }) => {
    await send();
    const log = await client.requests();
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject(expected);
    expect(JSON.stringify(log)).not.toMatch(/p@ss|p%40ss|w0rd/);
  });
});

describe('faults', () => {
  it.each([
    { service: 'SyncConfig', path: CONFIG, body: '' },
    { service: 'GetParametrageAccount', path: ACCOUNT, body: '{"ApplicationID":"1234"}' },
  ])('each kind spoils $service as it says', async ({ service, path, body }) => {
    const ask = () => post(path, body);
    const usual = await (await ask()).text();
    expect(usual.length).toBeGreaterThan(0);

    await client.fault({ service, kind: 'status', status: 503 });
    const failed = await ask();
    expect(failed.status).toBe(503);
    expect(await failed.text()).toBe(usual);

    await client.fault({ service, kind: 'malformed' });
    const malformed = await ask();
    expect(malformed.status).toBe(200);
    const text = await malformed.text();
    expect(() => {
      JSON.parse(text);
    }).toThrow();
    expect(text).not.toMatch(/^<\?xml/);
    expect(text).not.toMatch(/<\/html>\s*$/);

    await client.fault({ service, kind: 'empty' });
    const empty = await ask();
    expect([empty.status, await empty.text()]).toEqual([200, '']);

    await client.fault({ service, kind: 'unreachable' });
    await expect(ask()).rejects.toThrow();

    await client.clearFaults();
    expect(await (await ask()).text()).toBe(usual);
  });

  it('a slow service answers its usual body after quicker requests', async () => {
    await client.fault({ service: 'syncconfig', kind: 'slow', delayMs: 400 });
    const finished: string[] = [];
    const slow = post(CONFIG).then(async (r) => {
      finished.push('config');
      return r.text();
    });
    await post(ACCOUNT, '{"ApplicationID":"1234"}').then(() => finished.push('account'));
    expect(await slow).toContain('<Modules>');
    expect(finished).toEqual(['account', 'config']);
  });

  it('a fault holds for its own target only; "*" takes every back-office address', async () => {
    await client.fault({ service: 'SyncConfig', kind: 'unreachable' });
    await expect(post(CONFIG)).rejects.toThrow();
    expect((await post(ACCOUNT, '{"ApplicationID":"1234"}')).status).toBe(200);
    expect((await fetch(at('/clients/Images/logo_manager.png'))).status).toBe(200);

    await client.fault({ service: '*', kind: 'status', status: 500 });
    expect((await post(ACCOUNT, '{"ApplicationID":"1234"}')).status).toBe(500);
    expect((await fetch(at('/clients/Images/logo_manager.png'))).status).toBe(500);
    // The app's own files are not the back office.
    expect((await fetch(at('/app/index.html'))).status).toBe(200);
  });

  it.each([
    { fault: { service: 'SyncConfig', kind: 'explode' } },
    { fault: { service: '', kind: 'empty' } },
    { fault: { service: 'SyncConfig', kind: 'status', status: 99 } },
    { fault: { service: 'SyncConfig', kind: 'slow', delayMs: -1 } },
  ])('refuses the fault $fault', async ({ fault }) => {
    const res = await fetch(at('/__sim/faults'), { method: 'PUT', body: JSON.stringify(fault) });
    expect(res.status).toBe(400);
    await expect(client.fault(fault as unknown as Fault)).rejects.toThrow(/400/);
  });
});

describe('reachability picture', () => {
  const picture = '/clients/Images/logo_manager.png?rand=4242';

  it('answers HEAD and GET with a PNG until a fault switches its status', async () => {
    const head = await fetch(at(picture), { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await (await fetch(at(picture))).arrayBuffer());
    expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);

    await client.fault({ service: 'reachability', kind: 'status', status: 304 });
    expect((await fetch(at(picture), { method: 'HEAD' })).status).toBe(304);
    await client.fault({ service: 'Reachability', kind: 'unreachable' });
    await expect(fetch(at(picture), { method: 'HEAD' })).rejects.toThrow();
    await client.clearFaults();
    expect((await fetch(at(picture), { method: 'HEAD' })).status).toBe(200);

    const log = await client.requests();
    expect(log.map((e) => [e.method, e.rawQuery])).toContainEqual(['HEAD', 'rand=4242']);
  });
});

describe('the app and its configuration', () => {
  it('rewrites GlobalsDynamic.js to point at this server and keeps the other constants', async () => {
    const res = await fetch(at('/app/GlobalsDynamic.js'));
    expect(res.headers.get('content-type')).toMatch(/^text\/javascript/);
    const globals: Record<string, unknown> = {};
    runInNewContext(await res.text(), globals);
    expect(globals).toMatchObject({
      g_ApplicationID: '1234',
      g_MajDate: '2024/05/01',
      g_CurrencyCode: '&euro;',
      g_BaseUrl: `${sim.url}/clients`,
      g_BridgeHost: `${sim.url}/bridge`,
      g_BannerBridgeHost: `${sim.url}/bridge`,
      g_PaypalUrl: `${sim.url}/paypal/cgi-bin/webscr`,
    });
  });

  it.each([
    ['', undefined],
    ['de', 'de'],
    ['auto', 'auto'],
  ])("serves the build's language, or the profile's %j", async (language, served) => {
    await client.profile({ build: { language } });
    const globals: Record<string, unknown> = {};
    runInNewContext(await (await fetch(at('/app/GlobalsDynamic.js'))).text(), globals);
    expect(globals['g_Language']).toBe(served);
  });

  it('serves the built app with content types, redirects the root and refuses the unknown', async () => {
    const page = await fetch(at('/app/'));
    expect([page.status, page.headers.get('content-type')]).toEqual([
      200,
      'text/html; charset=utf-8',
    ]);
    const script = await fetch(at('/app/app.js'));
    expect(script.headers.get('content-type')).toMatch(/^text\/javascript/);
    // Compressed for a browser that takes it, as a web host does; as it is otherwise.
    for (const [accept, encoding] of [
      ['gzip, deflate, br', 'gzip'],
      ['identity', null],
    ] as const) {
      const raw = await new Promise<{ encoding?: string; body: Buffer }>((done, fail) => {
        get(at('/app/app.js'), { headers: { 'Accept-Encoding': accept } }, (res) => {
          const parts: Buffer[] = [];
          res.on('data', (c: Buffer) => parts.push(c));
          res.on('end', () =>
            done({ encoding: res.headers['content-encoding'], body: Buffer.concat(parts) }),
          );
        }).on('error', fail);
      });
      expect(raw.encoding ?? null).toBe(encoding);
      const text = (encoding ? gunzipSync(raw.body) : raw.body).toString('utf8');
      expect(text).toBe('console.log("app");');
    }
    expect((await fetch(at('/app/missing.js'))).status).toBe(404);
    expect((await fetch(at('/nothing/here'))).status).toBe(404);
    expect((await fetch(at('/clients/Services/NoSuchService.aspx'))).status).toBe(404);
    const home = await fetch(at('/'), { redirect: 'manual' });
    expect([home.status, home.headers.get('location')]).toEqual([302, '/emulator/']);
    // Without a built emulator the page says how to build it.
    expect((await fetch(at('/emulator/'))).status).toBe(503);
  });

  it('sends the policy of the app page as a header for everything below /app/, and only there', async () => {
    for (const path of ['/app/', '/app/app.js', '/app/GlobalsDynamic.js']) {
      const res = await fetch(at(path));
      expect(res.headers.get('content-security-policy'), path).toBe(TEST_POLICY);
    }
    const service = await post(CONFIG);
    expect(service.headers.get('content-security-policy')).toBeNull();
  });

  it.each([
    '/app/../secret.txt',
    '/app/%2e%2e/secret.txt',
    '/app/..%2fsecret.txt',
    '/app/%2E%2E%2F%2E%2E%2Fetc%2Fpasswd',
    '/app/..%5c..%5csecret.txt',
    '/app/%00/../index.html',
  ])('keeps %s inside the app folder', async (path) => {
    const res = await rawRequest(path);
    expect(res.status).toBe(404);
    expect(res.body).not.toContain(SECRET_FILE_TEXT);
    expect(res.body).not.toContain('root:');
  });
});

describe('CORS', () => {
  it('answers a preflight from any origin, file:// pages included, and logs nothing for it', async () => {
    const res = await fetch(at(CONFIG), {
      method: 'OPTIONS',
      headers: {
        Origin: 'null',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,x-requested-with',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    expect(res.headers.get('access-control-allow-headers')).toContain('x-requested-with');
    expect(await client.requests()).toEqual([]);

    const plain = await post(CONFIG, '', FORM_TYPE);
    expect(plain.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('the shell side', () => {
  it('answers the bridge addresses with an empty page and logs them', async () => {
    const paths = [
      '/bridge/shownotifications.html',
      '/bridge/openbanderolle.html?applicationID=1234',
      '/bridge/resetpushflyer.html',
      '/app/save_email_password.html?email=&password=',
    ];
    for (const p of paths) {
      const res = await fetch(at(p));
      expect([res.status, res.headers.get('content-type')]).toEqual([
        200,
        'text/html; charset=utf-8',
      ]);
      expect(await res.text()).toMatch(/<body><\/body>/);
    }
    expect((await fetch(at('/bridge/unknown.html'))).status).toBe(404);
    const log = await client.requests();
    expect(log.map((e) => (e.rawQuery ? `${e.path}?${e.rawQuery}` : e.path))).toEqual([
      ...paths,
      '/bridge/unknown.html',
    ]);
  });

  it('has the background pictures that the profile lists, and no others', async () => {
    const folder = '/data/data/com.example.demo/files/backgroundImages';
    expect((await fetch(at(`${folder}/accueil.png`))).status).toBe(404);
    await client.profile({ shell: { backgrounds: ['accueil.png'] } });
    const found = await fetch(at(`${folder}/accueil.png`));
    expect([found.status, found.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect((await fetch(at(`${folder}/photos.png`))).status).toBe(404);
    await client.resetProfile();
    expect((await fetch(at(`${folder}/accueil.png`))).status).toBe(404);
  });

  it('shows the fields posted to the payment stand-in in order, escaped', async () => {
    const form = 'cmd=_cart&item_name_1=Pain+%3Cb%3Ecomplet%3C%2Fb%3E&amount_1=2.5&cmd=again';
    const res = await post('/paypal/cgi-bin/webscr', form, 'application/x-www-form-urlencoded');
    const page = await res.text();
    expect(page).toContain('<title>PayPal (simulateur)</title>');
    const rows = [...page.matchAll(/<tr><th scope="row">(.*?)<\/th><td>(.*?)<\/td><\/tr>/g)];
    expect(rows.map((m) => [m[1], m[2]])).toEqual([
      ['cmd', '_cart'],
      ['item_name_1', 'Pain &lt;b&gt;complet&lt;/b&gt;'],
      ['amount_1', '2.5'],
      ['cmd', 'again'],
    ]);
    expect((await client.requests())[0]).toMatchObject({ method: 'POST', body: form });
  });

  it('shows the business map page for the id asked', async () => {
    const page = await (await fetch(at('/clients/geolocation.html?applicationID=1234'))).text();
    expect(page).toContain('<span id="application-id">1234</span>');
    expect(page).toContain('Boulangerie Démo');
    const other = await (await fetch(at('/clients/geolocation.html?applicationID=%3Cx%3E'))).text();
    expect(other).toContain('&lt;x&gt;');
  });
});
