/*
 * Drives the readying of screens step by step: the fetch given to useScreenFetch returns promises
 * that a test settles by hand through loads, and the fake platform's clock plays the idle time. A
 * typical test queues names, calls idle() to let one turn run, settles the pending load and
 * compares asked(), the names in the order they were requested. The queue is module state that
 * outlives a test, so beforeEach resets it along with the platform, the loads and the log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform/platform';
import { fakePlatform, type FakePlatform } from '../test-support/fake-platform';
import {
  holdReadying,
  readyScreens,
  resetReadyScreens,
  useScreenFetch,
  useScreenPrepare,
} from './ready-screens';

/**
 * One requested load, pending until the test calls done or fail; the queue does not move on before
 * that.
 */
interface Load {
  name: string;
  done(): void;
  fail(): void;
}

let p: FakePlatform;
let loads: Load[];
let logged: unknown[][];

/** Screens whose code any file holds; others have none to load. */
const KNOWN = new Set(['categories_index', 'cart_index', 'news_index', 'login_index']);

beforeEach(() => {
  p = fakePlatform();
  logged = [];
  p.log = (...args) => void logged.push(args);
  setPlatform(p);
  // The reset leaves the fetch function in place, which is why a new one is set below for each
  // test.
  resetReadyScreens();
  loads = [];
  useScreenFetch((name) => {
    if (!KNOWN.has(name)) return undefined;
    return new Promise<void>((done, fail) => {
      loads.push({ name, done, fail: () => fail(new Error('refused')) });
    });
  });
});

const asked = (): string[] => loads.map((l) => l.name);
/** Lets the settled loads' handlers run, then the idle turn after them. */
async function idle(): Promise<void> {
  // A settled load's handler runs as a microtask and only then sets the idle timer, so the clock
  // must move after these turns. The 50 ms match the pause whenIdle takes where
  // requestIdleCallback is absent.
  await Promise.resolve();
  await Promise.resolve();
  p.advance(50);
}

describe('screens readied before the tap', () => {
  it('asks for nothing until the browser is idle, then one screen at a time in order', async () => {
    readyScreens(['categories_index', 'cart_index', 'news_index']);
    expect(asked()).toEqual([]);
    await idle();
    expect(asked()).toEqual(['categories_index']);
    // Still loading: the next waits, however long.
    p.advance(5000);
    expect(asked()).toEqual(['categories_index']);
    loads[0].done();
    await idle();
    expect(asked()).toEqual(['categories_index', 'cart_index']);
    loads[1].done();
    await idle();
    loads[2].done();
    await idle();
    expect(asked()).toEqual(['categories_index', 'cart_index', 'news_index']);
  });

  it.each([
    {
      what: 'a screen no file holds is passed over',
      names: ['index', 'cart_index'],
      expected: ['cart_index'],
    },
    {
      what: 'a name given twice is asked for once',
      names: ['cart_index', 'news_index', 'cart_index'],
      expected: ['cart_index', 'news_index'],
    },
  ])('$what', async ({ names, expected }) => {
    readyScreens(names);
    // A turn asks for one screen at most. 'index' has no load but still uses up a turn, so loads
    // is empty then and the optional call does nothing.
    for (let i = 0; i < names.length; i++) {
      await idle();
      loads.at(-1)?.done();
    }
    await idle();
    expect(asked()).toEqual(expected);
  });

  it('a load that fails is logged and the next one follows', async () => {
    readyScreens(['cart_index', 'news_index']);
    await idle();
    loads[0].fail();
    await idle();
    // news_index stays pending on purpose: settling it would run the default prepare, whose
    // failure without a screen host would be logged too.
    expect(asked()).toEqual(['cart_index', 'news_index']);
    expect(logged).toEqual([['screen not readied', 'cart_index', new Error('refused')]]);
  });

  it('a menu drawn again queues only what was not asked for, after what is waiting', async () => {
    readyScreens(['categories_index', 'cart_index']);
    await idle();
    // categories_index was asked for and cart_index is still waiting, so login_index alone joins
    // the queue; the chain already running picks it up.
    readyScreens(['cart_index', 'categories_index', 'login_index']);
    loads[0].done();
    await idle();
    loads[1].done();
    await idle();
    loads[2].done();
    await idle();
    expect(asked()).toEqual(['categories_index', 'cart_index', 'login_index']);
  });

  it('the first uses run once, at the first idle turn, before any screen', async () => {
    const order: string[] = [];
    useScreenFetch((name) => {
      order.push(name);
      return Promise.resolve();
    });
    readyScreens(['cart_index'], () => order.push('first uses'));
    readyScreens(['news_index'], () => order.push('again'));
    expect(order).toEqual([]);
    // The turns go to the first uses, to cart_index, to its frame together with the request for
    // news_index, and to the last frame. The second callback was dropped at the call itself,
    // before the first one had run.
    for (let i = 0; i < 4; i++) await idle();
    expect(order).toEqual(['first uses', 'cart_index', 'news_index']);
  });

  it("each screen's frame is laid out in the idle turn after its code came, before the next load", async () => {
    const order: string[] = [];
    useScreenPrepare((name) => order.push(`prepare ${name}`));
    readyScreens(['cart_index', 'index', 'news_index', 'login_index']);
    await idle();
    order.push(...asked());
    loads[0].done();
    await Promise.resolve();
    await Promise.resolve();
    // Not in the load's own turn: the page may be busy then.
    expect(order).toEqual(['cart_index']);
    p.advance(50);
    expect(order).toEqual(['cart_index', 'prepare cart_index']);
    // A screen no file holds is not drawn; one whose load failed neither.
    await idle();
    // The turn that prepared cart_index went on to 'index', which has no load, and the idle turn
    // above then asked for news_index; that makes it loads[1].
    order.push(loads[1].name);
    loads[1].fail();
    await idle();
    order.push(loads[2].name);
    loads[2].done();
    await idle();
    expect(order).toEqual([
      'cart_index',
      'prepare cart_index',
      'news_index',
      'login_index',
      'prepare login_index',
    ]);
  });

  it('a frame that fails is logged, and the readying goes on', async () => {
    useScreenPrepare((name) => {
      if (name === 'cart_index') throw new Error('no frame');
    });
    readyScreens(['cart_index', 'news_index']);
    await idle();
    loads[0].done();
    await idle();
    // The error is caught around the frame alone, so the same turn still goes on to request
    // news_index.
    expect(asked()).toEqual(['cart_index', 'news_index']);
    expect(logged).toEqual([['screen not prepared', 'cart_index', new Error('no frame')]]);
  });

  it('a hold lets the screen on its way arrive, then nothing runs, its frame included, until every hold is let go', async () => {
    const order: string[] = [];
    useScreenPrepare((name) => order.push(`prepare ${name}`));
    readyScreens(['cart_index', 'news_index']);
    await idle();
    const first = holdReadying();
    const second = holdReadying();
    // The load settles under two holds: its handler still runs, but the step that would lay out
    // the frame and ask for news_index is parked whole.
    loads[0].done();
    await idle();
    p.advance(5000);
    expect(asked()).toEqual(['cart_index']);
    expect(order).toEqual([]);
    first();
    // The repeated call must not count: if it did, the holds would drop from 2 to 0 and the parked
    // step would start while the second is still on.
    first();
    await idle();
    expect(order).toEqual([]);
    second();
    await idle();
    expect(order).toEqual(['prepare cart_index']);
    expect(asked()).toEqual(['cart_index', 'news_index']);
  });

  it('a hold taken before the readying starts keeps it from starting; a menu drawn meanwhile only queues', async () => {
    const letGo = holdReadying();
    readyScreens(['cart_index']);
    await idle();
    // The first call already marked the readying as running, although its first step is parked, so
    // this one adds a name and starts no second chain.
    readyScreens(['news_index']);
    await idle();
    expect(asked()).toEqual([]);
    letGo();
    await idle();
    loads[0].done();
    await idle();
    expect(asked()).toEqual(['cart_index', 'news_index']);
  });
});
