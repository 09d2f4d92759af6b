// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform/platform';
import { fakePlatform, type FakePlatform } from '../test-support/fake-platform';
import { resetPushFlyers, showPastille, showPastilleWORedirect } from './badges';
import { open_banderole, returnGlobalDynamicVar } from './bridge';
import { saveEmailPasswordAddress } from './bridge-addresses';
import { readBuildConfig, setBuildConfig } from './config';
import {
  display_no_internet_connection_screen,
  doesConnectionExist,
  isReachableStatus,
  onConnectionBack,
  removeNoConnectionBlocks,
} from './connection';
import { alertDialog } from './dialogs';
import { isLoadingShown } from '../platform/loading';
import { getSessionStorageItem, memoryStorage, sessionKeys, useSessionBackend } from './session';
import { applyOpacityStyle, getBackground, SavePathAndShowBackGroundOnIndex } from './theme';

/**
 * Replaced before each test. Tests steer it through fields such as headStatus, files and replies,
 * swap single methods, move its clock with advance, and read back what it recorded.
 */
let p: FakePlatform;
/**
 * Contains the package name given to the build config below; the background test compares the
 * recorded path with it, so the two have to change together.
 */
const FOLDER = '/data/data/fr.demo.test/files/backgroundImages';

beforeEach(() => {
  // Connection blocks, dialogs and badges are looked up in the whole document, so one left by an
  // earlier test would upset the counts.
  document.body.innerHTML = '';
  document.body.className = '';
  useSessionBackend(memoryStorage());
  p = fakePlatform();
  setPlatform(p);
  setBuildConfig(
    readBuildConfig({
      g_BaseUrl: 'http://bo.test/clients',
      g_ApplicationID: '1234',
      g_PackageName: 'fr.demo.test',
      g_MajDate: '2026/12/01',
      g_BridgeHost: 'http://shell',
      g_BannerBridgeHost: 'http://banner',
    }),
  );
});

describe('reachability', () => {
  // The success line does not follow the 3xx group: 303 counts as reachable and 304 does not. Each
  // status is checked in the plain function and again through a real check.
  it.each([
    [200, true],
    [303, true],
    [304, false],
    [404, false],
    [0, false],
  ])('status %i counts as reachable: %s', async (status, expected) => {
    expect(isReachableStatus(status)).toBe(expected);
    p.headStatus = status;
    expect(await doesConnectionExist()).toBe(expected);
  });

  it('asks for the logo picture with a random number, giving up after 8 seconds', async () => {
    let timeout = 0;
    // Bound before the method is replaced, so the wrapper can note the timeout and still let the
    // fake record the request.
    const head = p.head.bind(p);
    p.head = (url, ms) => {
      timeout = ms;
      return head(url, ms);
    };
    await doesConnectionExist();
    expect(p.requests[0]).toEqual({
      method: 'HEAD',
      url: 'http://bo.test/clients/Images/logo_manager.png?rand=5000',
    });
    expect(timeout).toBe(8000);
  });

  // A rejected request becomes false instead of reaching the caller as an error.
  it('counts a failing request as unreachable', async () => {
    p.head = () => Promise.reject(new Error('gone'));
    expect(await doesConnectionExist()).toBe(false);
  });

  it('shows the loading indicator while the answer that decides the screen is pending', async () => {
    // Holds the resolver of the pending request. It is filled in when head is called, so the check
    // has to have sent its request before answer(200), or the await below would never finish.
    let answer: (status: number) => void = () => undefined;
    p.head = () => new Promise((resolve) => (answer = resolve));
    const screen = document.createElement('div');
    const check = display_no_internet_connection_screen(screen);
    // Nothing is awaited before this line, so the indicator has to be up by the time the call
    // returns its promise.
    expect(isLoadingShown()).toBe(true);
    answer(200);
    expect(await check).toBe(true);
    expect(isLoadingShown()).toBe(false);
    expect(screen.querySelector('.no-connection')).toBeNull();
  });

  it('adds one block however often it is asked while offline, under the bar', async () => {
    p.headStatus = 500;
    const screen = document.createElement('div');
    document.body.append(screen);
    expect(await display_no_internet_connection_screen(screen)).toBe(false);
    // The first block is still in the screen; asking again must reuse it rather than add another.
    await display_no_internet_connection_screen(screen);
    const blocks = screen.querySelectorAll<HTMLElement>('.no-connection');
    expect(blocks).toHaveLength(1);
    expect(blocks[0].style.top).toBe('42px');
    expect(blocks[0].querySelector('.no-connection-text')?.textContent).toBe(
      'Erreur lors de la connexion\u00a0: vérifiez la connexion Internet, sinon merci de réessayer plus tard',
    );
    expect(blocks[0].querySelector('button')?.textContent).toBe('Réessayer');
    // Takes the block down through its own function; emptying the body before the next test would
    // remove the element alone.
    removeNoConnectionBlocks();
  });
});

describe('the way back from no connection', () => {
  // Counts HEAD requests, the kind a reachability check sends, so the number of checks can be read
  // at any moment.
  const checks = () => p.requests.filter((r) => r.method === 'HEAD').length;
  let back = 0;
  let screen: HTMLElement;
  // Waits one turn of the real event loop so that the promises of a check can settle. The
  // platform's clock is separate and moves with p.advance alone.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  // Runs after the file-wide setup, so the platform is new. Every test here starts offline with
  // the block shown and one check made, and counts from 1.
  beforeEach(async () => {
    back = 0;
    onConnectionBack(() => back++);
    p.headStatus = 0;
    screen = document.createElement('div');
    document.body.append(screen);
    await display_no_internet_connection_screen(screen);
    expect(checks()).toBe(1);
  });

  it('asks again every 10 seconds, and gives way once the back office answers', async () => {
    // One millisecond short of the ten seconds: no new check yet. The next millisecond brings it.
    p.advance(9999);
    expect(checks()).toBe(1);
    p.advance(1);
    await flush();
    expect(checks()).toBe(2);
    // The second check also failed, so the block stays and the asking goes on.
    expect(screen.querySelector('.no-connection')).not.toBeNull();
    p.headStatus = 200;
    p.advance(10000);
    await flush();
    expect(checks()).toBe(3);
    expect(document.querySelector('.no-connection')).toBeNull();
    expect(back).toBe(1);
    // Another minute would have held six more rounds; the count staying at 3 shows that the
    // repeating stopped when the connection came back.
    p.advance(60000);
    expect(checks()).toBe(3);
  });

  it('stops asking by itself after six tries; "Réessayer" still asks', async () => {
    // Ten rounds are offered, more than the code uses, and each answer may settle before the clock
    // moves again.
    for (let i = 0; i < 10; i++) {
      p.advance(10000);
      await flush();
    }
    // The check that showed the block plus six automatic ones makes 7; the remaining four rounds
    // add none.
    expect(checks()).toBe(1 + 6);
    p.headStatus = 200;
    screen.querySelector<HTMLElement>('.no-connection-retry')!.click();
    await flush();
    // The button's check is the eighth: it still works after the automatic tries are used up, and
    // a good answer removes the block and calls the handler once.
    expect(checks()).toBe(8);
    expect(back).toBe(1);
    expect(document.querySelector('.no-connection')).toBeNull();
  });

  it('asks only while the block is shown', async () => {
    // Hides the screen around the block, not the block itself, which is enough for the next round
    // to send nothing.
    screen.hidden = true;
    p.advance(10000);
    await flush();
    expect(checks()).toBe(1);
    screen.hidden = false;
    p.advance(60000);
    await flush();
    // Still 1 after the screen is shown again for a minute: a round that finds the block hidden
    // ends the repeating instead of skipping one turn.
    expect(checks()).toBe(1);
    removeNoConnectionBlocks();
  });
});

describe('message dialogs', () => {
  // Queries afresh at each call, because boxes come and go while a test runs.
  const boxes = () => [...document.querySelectorAll<HTMLElement>('.alert-box')];
  const texts = () => boxes().map((b) => b.querySelector('.alert-message')?.textContent);

  // A confirmation leaves by itself only when it carries no action; the third case has both and
  // stays like an error.
  it.each([
    { what: 'an error', extra: undefined },
    { what: 'a message with an action', extra: { action: { label: 'Choisir', run: () => {} } } },
    {
      what: 'a confirmation with an action',
      extra: { confirmation: true, action: { label: 'Choisir', run: () => {} } },
    },
  ])('$what stays until dismissed', ({ extra }) => {
    alertDialog('Nous sommes fermé à cette date ou horaire!', extra);
    p.advance(60000);
    expect(texts()).toEqual(['Nous sommes fermé à cette date ou horaire!']);
    expect(document.querySelectorAll('.lock-screen')).toHaveLength(1);
    expect(boxes()[0].style.opacity).toBe('1');
    // Closing by the button takes away the box and the lock screen at once, with no clock movement
    // in between.
    boxes()[0].querySelector<HTMLElement>('.alert-ok')!.click();
    expect(boxes()).toHaveLength(0);
    expect(document.querySelectorAll('.lock-screen')).toHaveLength(0);
  });

  it('a plain confirmation is read as a status and leaves after 7.8 seconds', () => {
    alertDialog('Le produit a été ajouté à votre panier.', { confirmation: true });
    expect(boxes()[0].querySelector('.alert-message')?.getAttribute('role')).toBe('status');
    // 7799 ms keeps the box and one more removes it, which fixes the limit at exactly 7800 ms.
    p.advance(7799);
    expect(boxes()).toHaveLength(1);
    p.advance(1);
    expect(boxes()).toHaveLength(0);
    // The lock screen may outlast the box when the message leaves by itself; it has to be gone 400
    // ms later, at 8200 ms.
    p.advance(400);
    expect(document.querySelectorAll('.lock-screen')).toHaveLength(0);
  });

  it('shows one message at a time: the next waits, the same one twice shows once', () => {
    alertDialog('Premier');
    alertDialog('Second', { confirmation: true });
    // Has the same text as a message already waiting, so it is not queued again; otherwise
    // 'Second' would show twice before 'Troisième'.
    alertDialog('Second', { confirmation: true });
    alertDialog('Troisième');
    expect(texts()).toEqual(['Premier']);
    expect(document.querySelectorAll('.lock-screen')).toHaveLength(1);
    // The error has no status role on its message, unlike the plain confirmation above.
    expect(boxes()[0].querySelector('.alert-message')?.getAttribute('role')).toBeNull();
    // Sent from the box with bubbling on, so a listener on the box or on an element around it
    // receives it. Escape dismisses like the button.
    boxes()[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(texts()).toEqual(['Second']);
    // The waiting confirmation leaves by itself, then the error shows and stays.
    p.advance(8200);
    // The 8200 ms just passed cover the 7800 ms of the confirmation and the 400 ms after it, so
    // the next message is already up.
    expect(texts()).toEqual(['Troisième']);
    p.advance(60000);
    expect(texts()).toEqual(['Troisième']);
    boxes()[0].querySelector<HTMLElement>('.alert-ok')!.click();
    expect(boxes()).toHaveLength(0);
    // Dropping duplicates does not outlast the message: the same text shows again once its first
    // showing was dismissed.
    alertDialog('Premier');
    expect(texts()).toEqual(['Premier']);
  });
});

describe('backgrounds and opacity', () => {
  it('records only the pictures present, finds one added later, and looks for it no more', async () => {
    const looked: string[] = [];
    // The original lookup is kept so that the wrapper can list the paths asked for, in order,
    // without changing the answers.
    const exists = p.pictureExists.bind(p);
    p.pictureExists = (path) => {
      looked.push(path);
      return exists(path);
    };
    await SavePathAndShowBackGroundOnIndex();
    expect(getSessionStorageItem('background-images-path')).toBe(FOLDER);
    // No picture exists yet, so the folder is recorded but no picture path becomes a key.
    expect(sessionKeys().filter((k) => k.startsWith('/data'))).toEqual([]);
    expect(p.requests).toHaveLength(0);
    // In the table's order, the picture shared by two modules once.
    expect(looked.slice(0, 5).map((l) => l.slice(FOLDER.length + 1))).toEqual([
      'accueil.png',
      'photos.png',
      'flyer.png',
      'actualites.png',
      'produits.png',
    ]);
    // Each distinct picture is looked up once, whether it exists or not.
    expect(looked).toHaveLength(13);

    // Appears after the first pass; the second pass looks again for what was missing and records
    // this one.
    p.files.add(`${FOLDER}/panier.png`);
    await SavePathAndShowBackGroundOnIndex();
    expect(getSessionStorageItem(`${FOLDER}/panier.png`)).toBe('true');
    // Empties the list so that it shows the third pass alone, in which the recorded picture must
    // not be looked up.
    looked.length = 0;
    await SavePathAndShowBackGroundOnIndex();
    expect(looked).not.toContain(`${FOLDER}/panier.png`);

    const screen = document.createElement('div');
    getBackground('panier', screen);
    // Checked without waiting: the picture is already recorded, so the background is set during
    // the call.
    expect(screen.style.backgroundImage).toContain('panier.png');
    const other = document.createElement('div');
    getBackground('news', other);
    // Added after the last pass, so the session knows nothing of it and getBackground has to look
    // for it itself.
    p.files.add(`${FOLDER}/videos.png`);
    const late = document.createElement('div');
    getBackground('videos', late);
    // That lookup is asynchronous, so its result is read a turn later. By then 'videos' has its
    // picture, and 'news', whose file does not exist, still has none.
    await new Promise((r) => setTimeout(r, 0));
    expect(other.style.backgroundImage).toBe('');
    expect(late.style.backgroundImage).toContain('videos.png');
  });

  it.each([
    ['v1', 'opacity_v1'],
    ['v8', 'opacity_v8'],
    ['v2', ''],
    ['', ''],
  ])('Opacity "%s" selects "%s"', (text, cls) => {
    // Another value goes first, so a class it left behind would show in the exact comparison
    // below. 'v2' and the empty text must end with no class at all.
    applyOpacityStyle('v5');
    applyOpacityStyle(text);
    expect(document.body.className).toBe(cls);
  });
});

describe('push badges', () => {
  // Runs after the file-wide setup has emptied the body, so the two badges exist for these tests
  // alone, both hidden at first.
  beforeEach(() => {
    document.body.innerHTML =
      '<span class="badge-news" hidden></span><span class="badge-flyer" hidden></span>';
  });

  // Zero stands for no timestamp both as a number and as text, and no request goes out.
  it.each([0, '0'])('timestamp %s sends nothing', async (ts) => {
    await showPastilleWORedirect(ts);
    expect(p.requests).toHaveLength(0);
  });

  it('asks for the counts since the local time and shows the non-zero ones', async () => {
    p.replies.push(['PushSentFromDate', { status: 200, text: '{"pushNews":3,"pushFlyers":0}' }]);
    const flyer = document.querySelector<HTMLElement>('.badge-flyer')!;
    // Starts visible with an old count, so a zero in the reply has to hide the badge and clear its
    // text, not just leave it alone.
    flyer.hidden = false;
    flyer.textContent = '9';
    // Built from local date parts, so the expected address holds in every time zone. Date counts
    // months from 0, so 2 here becomes month=3 in the address. The timestamp is passed as text.
    await showPastilleWORedirect(String(new Date(2017, 2, 15, 8, 5).getTime()));
    expect(p.requests[0].url).toBe(
      'http://bo.test/clients/Services/PushSentFromDate.aspx?ApplicationID=1234&year=2017&month=3&day=15&hour=8&minutes=5',
    );
    expect(document.querySelector<HTMLElement>('.badge-news')!.hidden).toBe(false);
    expect(document.querySelector('.badge-news')!.textContent).toBe('3');
    expect(flyer.hidden).toBe(true);
    expect(flyer.textContent).toBe('');
  });

  it('a failed request leaves the badges as they were', async () => {
    p.replies.push(['PushSentFromDate', { status: 500, text: '' }]);
    await showPastilleWORedirect(1489565100000);
    expect(document.querySelector<HTMLElement>('.badge-news')!.hidden).toBe(true);
  });

  it('showPastille ignores other kinds; resetPushFlyers tells the shell', () => {
    showPastille(4, 2);
    expect(document.querySelector<HTMLElement>('.badge-news')!.hidden).toBe(true);
    resetPushFlyers();
    // The list is compared whole, so it also shows that showPastille loaded no bridge address.
    expect(p.bridge).toEqual(['http://shell/resetpushflyer.html']);
  });
});

describe('bridge', () => {
  it('loads the banner then the notifications address after their delays', () => {
    open_banderole(true);
    // The banner address is due at 300 ms: nothing at 299, then loaded with the next millisecond.
    // The notifications address follows within another 1000 ms.
    p.advance(299);
    expect(p.bridge).toEqual([]);
    p.advance(1);
    expect(p.bridge).toEqual(['http://banner/openbanderolle.html?applicationID=1234']);
    p.advance(1000);
    expect(p.bridge).toEqual([
      'http://banner/openbanderolle.html?applicationID=1234',
      'http://shell/shownotifications.html',
    ]);
    open_banderole(false);
    p.advance(1000);
    // With false, one address is added within the second, where true loaded two, which makes three
    // in all.
    expect(p.bridge).toHaveLength(3);
  });

  it('answers the build date only', () => {
    returnGlobalDynamicVar('g_MajDate');
    returnGlobalDynamicVar('g_BaseUrl');
    // Two names were asked for but one call reached the shell; the request for g_BaseUrl is left
    // unanswered.
    expect(p.shellCalls).toEqual([{ method: 'GetGlobalDinamicVar', args: ['2026/12/01'] }]);
    // Without a shell to call, the request must pass quietly instead of throwing.
    p.withShell = false;
    expect(() => returnGlobalDynamicVar('g_MajDate')).not.toThrow();
  });

  it('percent-encodes the credentials address relative to the page', () => {
    // The password contains the characters that separate parts of a query. Encoded as %26, %3D and
    // %3F they stay inside its value; a bare & would end the parameter after "p".
    expect(saveEmailPasswordAddress('a b@x.fr', 'p&=?')).toBe(
      'file:///android_asset/www/save_email_password.html?email=a%20b%40x.fr&password=p%26%3D%3F',
    );
  });
});
