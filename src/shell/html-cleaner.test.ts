// @vitest-environment jsdom
// jsdom, not happy-dom: the cleaner's results are only meaningful there (see html-text.test.ts).
import { html, render } from 'lit-html';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, type FakePlatform } from '../test-support/fake-platform';
import { readBuildConfig, setBuildConfig } from './config';

/**
 * The picture stands between two spaces, so once elements are dropped the text reads "Le pain
 * frais" with a double space.
 */
const SCRIPTED = 'Le <b>pain</b> <img src="x" onerror="window.__ran=1"> <i>frais</i>';

beforeAll(() => {
  setBuildConfig(readBuildConfig({ g_BaseUrl: 'https://bo.example.fr/clients' }));
});

beforeEach(() => {
  // html-cleaner.ts keeps the loaded cleaner and the pending load in module variables, and
  // dialogs.ts keeps its queue the same way. Without fresh modules, a cleaner loaded by one test
  // would already be in for the next.
  vi.resetModules();
  document.body.innerHTML = '';
});

afterEach(() => {
  // A doMock registration outlives vi.resetModules(), so it is taken back here; otherwise later
  // tests would get the throwing factory too.
  vi.doUnmock('./html-text');
});

/** What a template part draws, without lit's own comment marks. */
function drawn(part: unknown): string {
  const host = document.createElement('div');
  // Goes through a template because a part may be a string or a TemplateResult. A string is drawn
  // as text, so its "&" and "<" come out escaped in innerHTML.
  render(html`${part}`, host);
  // The match is lazy and crosses line ends, so each mark goes on its own and the text between two
  // marks stays.
  return host.innerHTML.replace(/<!--[^]*?-->/g, '');
}

/** What fillHtmlText draws into an element that held something before. */
function filled(fill: (target: Element) => void): string {
  const host = document.createElement('span');
  // The old content shows that filling replaces what was there: a leftover "avant" would break the
  // comparison.
  host.innerHTML = '<b>avant</b>';
  fill(host);
  return host.innerHTML;
}

/** Loads the start-up side afresh, with the cleaner's chunk refused when asked. */
async function startUp(cleanerMissing = false, p: FakePlatform = fakePlatform()) {
  // Fresh modules: the platform the fresh ones read is set on their own copy.
  (await import('../platform/platform')).setPlatform(p);
  // vi.doMock is not hoisted and only affects imports made after it, so it has to come before the
  // imports below.
  if (cleanerMissing) {
    vi.doMock('./html-text', () => {
      throw new Error('the chunk could not be loaded');
    });
  }
  const cleaner = await import('./html-cleaner');
  const dialogs = await import('./dialogs');
  // The spread copies the exports once, but loadedCleaner reads its module's variable when called,
  // so it still sees a chunk that arrives later.
  return { ...cleaner, ...(await import('./html-text-with')), ...dialogs };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so what they change is visible
 * once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('texts drawn before the cleaner is in', () => {
  it.each([
    { what: 'plain text', input: 'Nos pains' },
    { what: 'character references', input: 'Pain &amp; café, 4 &euro;, &lt;b&gt;' },
    { what: 'line breaks', input: 'Nous ne pouvons pas livrer si vite.<br><br>Merci.' },
    { what: 'line breaks written otherwise', input: 'Ligne 1<BR/>Ligne 2<br />&eacute;t&eacute;' },
    { what: 'not text', input: 42 },
  ])('$what: at once, as the cleaner draws it', async ({ input }) => {
    const { htmlTextWith, fillHtmlBox, fillHtmlText, needsCleaner, loadedCleaner } =
      await startUp();
    // Either the text has no "<", or splitting at line breaks leaves none: "<BR/>" and "<br />"
    // both match, as case, inner spaces and the slash are free.
    expect(needsCleaner(input)).toBe(false);
    expect(loadedCleaner()).toBeUndefined();
    // Imported here only as the reference to compare with. This does not set the variable behind
    // loadedCleaner(), and the calls below are handed undefined, so they draw without it.
    const cleaner = await import('./html-text');
    expect(drawn(htmlTextWith(undefined, input))).toBe(drawn(cleaner.htmlText(input)));
    expect(filled((e) => fillHtmlText(e, undefined, input))).toBe(drawn(cleaner.htmlText(input)));
    const box = document.createElement('div');
    fillHtmlBox(box, input, undefined);
    // Both sides pass through an element, so they are written out alike: "&eacute;" reads back as
    // "é" and "<BR/>" as "<br>".
    const cleaned = document.createElement('div');
    cleaned.innerHTML = cleaner.sanitizeHtml(input);
    expect(box.innerHTML).toBe(cleaned.innerHTML);
  });

  it.each([
    { input: SCRIPTED, reads: 'Le pain  frais' },
    { input: '<br onclick="window.__ran=1">Pain', reads: ' Pain' },
    { input: 'A<br>B<script>window.__ran=1</script>', reads: 'A B' },
    { input: 'Vidéo <iframe src="https://video.example.com/1"></iframe>', reads: 'Vidéo ' },
    { input: '<style>body{display:none}</style>Menu', reads: 'Menu' },
  ])(
    '$input needs the cleaner; without it, it reads "$reads" and holds no element',
    async ({ input, reads }) => {
      const { htmlTextWith, fillHtmlBox, fillHtmlText, needsCleaner } = await startUp();
      // A break with an attribute does not match LINE_BREAK, so its "<" stays. "A<br>B<script>…"
      // splits into "A" and "B<script>…", and the second piece still holds one.
      expect(needsCleaner(input)).toBe(true);
      // The expected text is drawn as well, so both sides carry the same escaping. A break reads
      // as a space, which turns "A<br>B" into "A B"; a script goes with its content.
      expect(drawn(htmlTextWith(undefined, input))).toBe(drawn(reads));
      expect(filled((e) => fillHtmlText(e, undefined, input))).toBe(drawn(reads));
      const box = document.createElement('div');
      fillHtmlBox(box, input, undefined);
      expect(box.textContent).toBe(reads);
      // textContent would be the same with a <b> around a word, so the absence of elements is
      // checked separately.
      expect(box.children).toHaveLength(0);
    },
  );
});

describe('the cleaner chunk', () => {
  it('is loaded once and then cleans what the start-up code draws', async () => {
    const { loadCleaner, loadedCleaner, htmlTextWith, fillHtmlText } = await startUp();
    // The second call comes before the first has settled and gets the same pending promise, so
    // both resolve with one module.
    const [a, b] = await Promise.all([loadCleaner(), loadCleaner()]);
    expect(a).toBeDefined();
    expect(a).toBe(b);
    expect(loadedCleaner()).toBe(a);
    const host = document.createElement('div');
    render(htmlTextWith(a, SCRIPTED), host);
    expect(host.querySelector('.html-box b')?.textContent).toBe('pain');
    // The picture itself passes the cleaner and only its handler goes, unlike the bare text drawn
    // without a cleaner, which has no picture at all.
    expect(host.querySelector('img')).not.toBeNull();
    expect(host.querySelector('[onerror]')).toBeNull();
    expect(filled((e) => fillHtmlText(e, a, SCRIPTED))).toBe(drawn(htmlTextWith(a, SCRIPTED)));
  });

  it('when it cannot be loaded: nothing, logged, and asked again on the next call', async () => {
    const p = fakePlatform();
    const logged: unknown[] = [];
    // Keeps the first argument only, since the second is the error itself. The void drops the
    // number that push returns.
    p.log = (...args: unknown[]) => void logged.push(args[0]);
    const { loadCleaner, loadedCleaner } = await startUp(true, p);
    // The failed import is turned into undefined rather than a rejection, so callers need no
    // catch.
    expect(await loadCleaner()).toBeUndefined();
    expect(logged).toEqual(['exception']);
    vi.doUnmock('./html-text');
    // Works because the failure cleared the pending promise; had it been kept, this call would get
    // the old undefined again.
    expect(await loadCleaner()).toBeDefined();
    expect(loadedCleaner()).toBeDefined();
  });
});

describe('a message with markup', () => {
  // Looks the element up on each call, because every message is drawn in a box of its own.
  const message = () => document.querySelector('.alert-box .alert-message');

  it('is shown whole once the cleaner is in, cleaned, and the next waits for it', async () => {
    const { alertDialog } = await startUp();
    alertDialog(SCRIPTED);
    // The text must differ from the first: the same message twice in a row is queued only once.
    alertDialog('Deuxième message');
    // Nothing is shown before the cleaner, so nothing raw and no box that changes.
    expect(document.querySelector('.alert-box')).toBeNull();
    await vi.waitFor(() => expect(message()).not.toBeNull());
    expect(message()!.querySelector('b')?.textContent).toBe('pain');
    expect(message()!.querySelector('[onerror]')).toBeNull();
    expect(document.querySelectorAll('.alert-box')).toHaveLength(1);
    document.querySelector<HTMLElement>('.alert-ok')!.click();
    // Dismissing runs close(), which shows the next queued message within the same click, so there
    // is nothing to wait for.
    expect(message()?.textContent).toBe('Deuxième message');
  });

  it('without the cleaner, shows as its text, and the box works', async () => {
    const { alertDialog } = await startUp(true);
    let dismissed = 0;
    alertDialog(SCRIPTED, { dismiss: { label: 'Fermer', run: () => dismissed++ } });
    await vi.waitFor(() => expect(message()).not.toBeNull());
    expect(message()!.textContent).toBe('Le pain  frais');
    expect(message()!.children).toHaveLength(0);
    document.querySelector<HTMLElement>('.alert-ok')!.click();
    expect(dismissed).toBe(1);
    expect(document.querySelector('.alert-box')).toBeNull();
    // close() removes the box and its lock at once, without a fade, so both can be checked
    // straight after the click.
    expect(document.querySelector('.lock-screen')).toBeNull();
  });

  it('of line breaks only, is shown at once', async () => {
    const { alertDialog } = await startUp(true);
    alertDialog('Trop tôt.<br><br>Merci de votre compréhension.');
    expect(message()?.innerHTML).toBe('Trop tôt.<br><br>Merci de votre compréhension.');
    // Lets pending callbacks run before counting, so a second box drawn late would be seen.
    await settle();
    expect(document.querySelectorAll('.alert-box')).toHaveLength(1);
  });
});
