/*
 * Checks the paging of news, the filtering of comments and the two answers of the comment
 * submission, over HTTP on one shared simulator whose profile is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { simClient, type SimClient } from '../client';
import { startSimulator, type RunningSimulator } from '../simulator';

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

async function post(service: string, query: string): Promise<Response> {
  return fetch(`${sim.url}/clients/Services/${service}.aspx?${query}`, { method: 'POST' });
}

/**
 * Keeps each id in the type it had in the JSON, because the paging test tells numbers from text.
 */
async function ids(page: number): Promise<unknown[]> {
  const res = await post('SyncNews3', `ApplicationID=1234&DeviceID=TEST&Version=0&page=${page}`);
  return ((await res.json()) as Array<{ ID: unknown }>).map((n) => n.ID);
}

describe('news and comment services', () => {
  it('three pages of news, the second repeating an id as text, then an empty page', async () => {
    // `toEqual` does not convert types, so `'104'` must arrive as text. On page 2, `'103'` repeats
    // the number 103 of page 1 in the other type.
    expect(await ids(1)).toEqual([101, 102, 103, '104', 105]);
    expect(await ids(2)).toEqual([106, 107, '103', 108]);
    expect(await ids(3)).toEqual([109, 110, 111]);
    expect(await ids(4)).toEqual([]);
    await client.profile({ news: { preset: 'bench' } });
    expect(await ids(3)).toHaveLength(100);
    expect(await ids(4)).toEqual([]);
  });

  // The first two rows name the same source, with a bare apostrophe and with `%27`, and must find
  // the same three comments. In the others `Extra` picks the item: article 101 has three comments,
  // article 103 has none.
  it.each([
    { query: "Filter=LIVRE%20D'OR", count: 3 },
    { query: 'Filter=LIVRE%20D%27OR', count: 3 },
    { query: 'Extra=101&Filter=ACTUALITE', count: 3 },
    { query: 'Extra=103&Filter=ACTUALITE', count: 0 },
    { query: 'Extra=1&Filter=PRODUIT', count: 2 },
    { query: 'Extra=3&Filter=PRODUIT', count: 0 },
  ])('SyncComments2 with $query: $count comments', async ({ query, count }) => {
    const res = await post('SyncComments2', `ApplicationID=1234&DeviceID=TEST&Version=0&${query}`);
    expect((await res.json()) as unknown[]).toHaveLength(count);
  });

  it('AddComment2 answers XML, or a server error page in the failing profile', async () => {
    const query = "ApplicationID=1234&DeviceID=TEST&source=LIVRE%20D'OR&comment=a&name=b";
    const ok = await post('AddComment2', query);
    expect(ok.status).toBe(200);
    expect(ok.headers.get('content-type')).toMatch(/^text\/xml/);
    expect(await ok.text()).toContain('<Source>LIVRE D&apos;OR</Source>');
    await client.profile({ news: { addComment2: 'error' } });
    const failed = await post('AddComment2', query);
    expect(failed.status).toBe(500);
    // The failing profile answers HTML where the app expects XML.
    expect(await failed.text()).toMatch(/^<html>/);
  });
});
