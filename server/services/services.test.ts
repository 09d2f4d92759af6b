import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AccountSettings } from '../../src/shell/backoffice/home-types';
import { simClient, type ProfilePatch, type SimClient } from '../client';
import { pngSize } from '../png';
import { startSimulator, type RunningSimulator } from '../simulator';
import { ICON_THEME_COLOURS, PANEL_THEME_COLOURS } from '../../src/shell/theme';

let sim: RunningSimulator;
let client: SimClient;

beforeAll(async () => {
  sim = await startSimulator({ port: 0 });
  client = simClient(sim.url);
});
afterAll(() => sim.close());
beforeEach(async () => {
  await client.resetProfile();
});

const CONFIG_QUERY = 'DeviceID=TEST&IconWidth=64&DuplicActive=True&CompteClient=1';

async function configDocument(appId = '1234'): Promise<string> {
  const url = `${sim.url}/clients/Services/SyncConfig.aspx?ApplicationID=${appId}&${CONFIG_QUERY}`;
  const res = await fetch(url, { method: 'POST' });
  expect(res.headers.get('content-type')).toMatch(/^text\/xml/);
  return res.text();
}

const unescapeXml = (t: string) =>
  t
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');

/** The texts of every element of that name; a tiny reader that suffices for this flat document. */
function texts(xml: string, name: string): string[] {
  return [...xml.matchAll(new RegExp(`<${name}>([^<]*)</${name}>`, 'g'))].map((m) =>
    unescapeXml(m[1]),
  );
}

function modules(xml: string): Array<Record<string, string>> {
  return [...xml.matchAll(/<Module>([\s\S]*?)<\/Module>/g)].map((m) => {
    const fields = [...m[1].matchAll(/<(\w+)>([^<]*)<\/\1>/g)];
    return Object.fromEntries(fields.map((f) => [f[1], unescapeXml(f[2])]));
  });
}

const ACTIVITIES = [
  'MyViewProductCategories',
  'MyViewPanier2',
  'MyViewNews',
  'MyViewFlyer',
  'MyViewPhotos',
  'MyViewTextesFormate',
  'MyViewLivreOr',
  'MyViewRichText',
  'MyViewVideos',
  'MyViewReservation',
  'MyViewGeoloc',
  'MyCompteClient',
];

describe('SyncConfig', () => {
  it.each([
    { layout: 'grid', patch: {}, MainTemplate: 'MainTemplate01' },
    {
      layout: 'strip',
      patch: { config: { MainTemplate: 'MainTemplate02' } },
      MainTemplate: 'MainTemplate02',
    },
  ])('gives the $layout layout with every module of the demo', async ({ patch, MainTemplate }) => {
    await client.profile(patch);
    const xml = await configDocument();
    expect(xml).toMatch(/^<\?xml version="1.0" encoding="utf-8"\?>\s*<(\w+)>[\s\S]*<\/\1>\s*$/);
    expect(xml).toMatch(/<AdditionalSettings>[\s\S]*<\/AdditionalSettings>/);
    expect(texts(xml, 'MainTemplate')).toEqual([MainTemplate]);
    expect(texts(xml, 'CurrencyShortDescription')).toEqual(['EUR']);
    // The sign is HTML text: the element's text is "&euro;", escaped once in the XML.
    expect(texts(xml, 'CurrencyHtmlCode')).toEqual(['&euro;']);
    expect(xml).toContain('<CurrencyHtmlCode>&amp;euro;</CurrencyHtmlCode>');

    const entries = modules(xml);
    expect(entries.map((m) => m['activity'])).toEqual(ACTIVITIES);
    for (const m of entries) {
      expect(Object.keys(m)).toEqual([
        'name',
        'drawable',
        'activity',
        'id',
        'moduletitle',
        'moduleoption',
      ]);
      expect(m['id']).toMatch(/^\d+$/);
      expect(m['name']).not.toBe('');
      expect(m['moduletitle']).not.toBe('');
      expect(pngSize(Buffer.from(m['drawable'], 'base64'))).toEqual({ width: 64, height: 64 });
    }
    const distinct = (field: string) => new Set(entries.map((m) => m[field])).size;
    expect([
      distinct('id'),
      distinct('name'),
      distinct('moduletitle'),
      distinct('drawable'),
    ]).toEqual([12, 12, 12, 12]);
    expect(entries.at(-1)!['moduleoption']).toBe('1');
  });

  it('follows the profile: access level, left-out elements, currency', async () => {
    const patch: ProfilePatch = {
      config: {
        accessLevel: '3',
        MainTemplate: null,
        CurrencyShortDescription: 'CHF',
        CurrencyHtmlCode: '',
      },
    };
    await client.profile(patch);
    const xml = await configDocument();
    expect(xml).not.toContain('MainTemplate');
    expect(texts(xml, 'Opacity')).toEqual(['v8']);
    expect(texts(xml, 'CurrencyShortDescription')).toEqual(['CHF']);
    expect(texts(xml, 'CurrencyHtmlCode')).toEqual(['']);
    const account = modules(xml).filter((m) => m['activity'] === 'MyCompteClient');
    expect(account.map((m) => m['moduleoption'])).toEqual(['3']);

    await client.profile({ config: { modules: [] } });
    expect(modules(await configDocument())).toEqual([]);
  });
});

describe('GetParametrageAccount', () => {
  it('sends the record as JSON text in parametrage, with a logo the phone can load', async () => {
    const res = await fetch(`${sim.url}/clients/Services/GetParametrageAccount.aspx`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: JSON.stringify({ ApplicationID: '1234' }),
    });
    const reply = (await res.json()) as Array<{ parametrage: string }>;
    expect(reply).toHaveLength(1);
    const record = JSON.parse(reply[0].parametrage) as AccountSettings;
    expect(ICON_THEME_COLOURS).toContain(record.pictogramme);
    expect(PANEL_THEME_COLOURS).toContain(record.cartouche);
    expect(record.links).toHaveLength(2);
    expect(record.options?.map((o) => o.key)).toEqual(['contact', 'faq']);
    expect(record.champsdinscription?.some((f) => f.supplementaire === 'true')).toBe(true);

    expect(record.logo?.startsWith(`${sim.url}/clients/`)).toBe(true);
    const logo = await fetch(record.logo!);
    expect(pngSize(new Uint8Array(await logo.arrayBuffer()))).toBeDefined();
  });
});

describe('PushSentFromDate', () => {
  it('answers the counts of the profile', async () => {
    await client.profile({ push: { pushNews: 3, pushFlyers: 0 } });
    const url = `${sim.url}/clients/Services/PushSentFromDate.aspx?ApplicationID=1234&year=2017&month=3&day=15&hour=8&minutes=5`;
    expect(await (await fetch(url)).json()).toEqual({ pushNews: 3, pushFlyers: 0 });
  });
});

describe('another business', () => {
  it.each([
    {
      service: 'SyncConfig',
      send: () => configDocument('999'),
      check: (body: string) => {
        expect(body).toMatch(/^<\?xml[^>]*\?>\s*<\w+\s*\/>\s*$/);
        expect(modules(body)).toEqual([]);
      },
    },
    {
      service: 'GetParametrageAccount',
      send: async () =>
        (
          await fetch(`${sim.url}/clients/Services/GetParametrageAccount.aspx`, {
            method: 'POST',
            body: '{"ApplicationID":"999"}',
          })
        ).text(),
      check: (body: string) => expect(JSON.parse(body)).toEqual([]),
    },
    {
      service: 'PushSentFromDate',
      send: async () =>
        (await fetch(`${sim.url}/clients/Services/PushSentFromDate.aspx?ApplicationID=999`)).text(),
      check: (body: string) => expect(JSON.parse(body)).toEqual({ pushNews: 0, pushFlyers: 0 }),
    },
  ])('gets an empty, well-formed answer from $service', async ({ send, check }) => {
    check(await send());
  });
});

describe('profile', () => {
  it('merges a patch member by member and refuses one of the wrong shape', async () => {
    const merged = await client.profile({ config: { Opacity: 'v3' } });
    expect(merged.config.Opacity).toBe('v3');
    expect(merged.config.MainTemplate).toBe('MainTemplate01');
    expect(merged.config.modules).toHaveLength(12);

    const bad = await fetch(`${sim.url}/__sim/profile`, {
      method: 'PUT',
      body: JSON.stringify({ config: 'grid' }),
    });
    expect(bad.status).toBe(400);
    expect((await client.getProfile()).config.Opacity).toBe('v3');
    expect((await client.resetProfile()).config.Opacity).toBe('v8');
  });
});
