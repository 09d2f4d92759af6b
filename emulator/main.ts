/*
 * Runs the page around the app: it loads the app in a frame, plays the phone's shell for it, and
 * turns the page's controls into calls on the frame or requests to the simulator. Credentials the
 * app hands over are held in one variable and offered again on later page loads, while the other
 * settings are read from their controls when needed. Profile changes go to the simulator first,
 * and their outcome is reported only once it has answered. Outcomes share a single note line,
 * where the latest text replaces the one before.
 */
import { simClient } from '../server/client';
import { createAndroid, keepAndroidInstalled } from './android';
import { callEntryPoint, INNER_PAGE_KINDS, type EntryPoint } from './entry-points';
import { startLiveLog } from './live-log';
import { installBannerControls } from './banner-controls';
import { demoTexts, everyFrameTexts } from '../server/fixtures/media-texts';
import {
  giveBack,
  logCustomerIn,
  logCustomerOut,
  watchCredentials,
  type Kept,
} from './credentials';
import {
  ACCOUNT_FIELD_PRESETS,
  DEMO_CUSTOMER_EMAIL,
  DEMO_CUSTOMER_PASSWORD,
} from '../server/fixtures/accounts';
import { demoAccountSettings } from '../server/fixtures/account-settings';

const APP_ADDRESS = '/app/index.html';
// The pictures the app looks for in the shell's background folder.
const BACKGROUND_PICTURES = [
  'accueil.png',
  'photos.png',
  'flyer.png',
  'actualites.png',
  'produits.png',
  'panier.png',
  'textes_formate.png',
  'livre_de_or.png',
  'texte.png',
  'videos.png',
  'reservation.png',
  'informations.png',
  'compte_client.png',
];

const sim = simClient(location.origin);

/**
 * Throws on a missing id, so a mismatch with the page's markup shows at start-up for the elements
 * looked up there. T is the caller's word only: the cast checks nothing at run time.
 */
function el<T extends HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`#${id} missing from the page`);
  return found as T;
}

const frame = el<HTMLIFrameElement>('app');
const note = el<HTMLSpanElement>('note');

function say(text: string): void {
  note.textContent = text;
}

// Screen size
const size = el<HTMLSelectElement>('size');
/**
 * Splits the chosen value at the x: 360x640 gives a width of 360px and a height of 640px. It reads
 * the select afresh on each call, so other code can call it with no arguments.
 */
function applySize(): void {
  const [w, h] = size.value.split('x');
  frame.style.width = `${w}px`;
  frame.style.height = `${h}px`;
}
size.addEventListener('change', applySize);
// A select fires no change event for its initial choice, so the first size is applied by hand.
applySize();

// The app, with the shell's object in every page it loads
keepAndroidInstalled(frame, () => createAndroid(sim, say));
// Set after keepAndroidInstalled has been given the frame, so that the first page is covered as
// well.
frame.src = APP_ADDRESS;

function restart(): void {
  try {
    const win = frame.contentWindow;
    // Session storage is cleared before the reload, so the app starts without its old session;
    // local storage is left alone. Touching a cross-origin window's storage throws, which leads to
    // the catch below.
    win?.sessionStorage.clear();
    // replace() adds no entry to the history, so going back does not return to the page before the
    // restart.
    win?.location.replace(new URL(APP_ADDRESS, location.href).href);
  } catch {
    // another origin's page (a share link): load the app afresh instead
    frame.src = APP_ADDRESS;
  }
  say('App restarted');
}
el<HTMLButtonElement>('restart').addEventListener('click', restart);

// The build's language: the simulator serves GlobalsDynamic.js with this g_Language
const language = el<HTMLSelectElement>('language');
language.addEventListener('change', () => {
  // The restart waits for the simulator's answer: the language is read from a script loaded with
  // the page, so an earlier reload could still get the old one.
  sim.profile({ build: { language: language.value } }).then(
    () => {
      restart();
      // Must follow restart(), which writes its own note and would otherwise hide this one.
      say(`Language ${language.value || 'of the build'}: app restarted`);
    },
    (e: unknown) => say(`language not changed: ${String(e)}`),
  );
});

// Saved credentials: kept from the app's bridge address, given back at each start of the app
let kept: Kept | null = null;
const keptNote = el<HTMLSpanElement>('kept');
el<HTMLInputElement>('saved-email').value = DEMO_CUSTOMER_EMAIL;
el<HTMLInputElement>('saved-password').value = DEMO_CUSTOMER_PASSWORD;
// Null means that nothing is kept any more. The note then says so, but the two fields hold on to
// their last values, so they can still be sent by hand.
watchCredentials(frame, (next) => {
  kept = next;
  keptNote.textContent = next
    ? `The shell keeps the credentials of ${next.email}.`
    : 'The shell keeps no credentials.';
  if (next) {
    el<HTMLInputElement>('saved-email').value = next.email;
    el<HTMLInputElement>('saved-password').value = next.password;
  }
});
frame.addEventListener('load', () => {
  // Load fires for each page the frame opens, not just the first, so the tick box is read again
  // each time.
  if (!kept || !el<HTMLInputElement>('give-back').checked) return;
  // Copied into constants because `kept` can be reassigned before the callback runs; the log then
  // still shows the pair that was given back.
  const { email, password } = kept;
  giveBack(
    frame,
    kept,
    () =>
      void sim.shellEvent({
        what: 'setEmailPasswordSaved',
        args: [
          ['email', email],
          ['password', password],
        ],
      }),
    say,
  );
});
el<HTMLButtonElement>('customer-in').addEventListener('click', () => {
  // Uses the demo customer's constants, not the two saved-credentials fields, so editing those
  // does not change who logs in.
  logCustomerIn(frame, DEMO_CUSTOMER_EMAIL, DEMO_CUSTOMER_PASSWORD).then(say, (e: unknown) =>
    say(`login failed: ${String(e)}`),
  );
});
el<HTMLButtonElement>('customer-out').addEventListener('click', () => say(logCustomerOut(frame)));

// Entry points
el<HTMLFormElement>('credentials').addEventListener('submit', (e) => e.preventDefault());
const input = (id: string) => el<HTMLInputElement>(id).value;
/**
 * 3,600,000 ms is one hour. The result is text because it goes into an input's value; argumentsFor
 * turns it back into a number.
 */
const hourAgo = () => String(Date.now() - 3_600_000);
el<HTMLInputElement>('pastille-since').value = hourAgo();
el<HTMLButtonElement>('pastille-hour-ago').addEventListener('click', () => {
  el<HTMLInputElement>('pastille-since').value = hourAgo();
});

/** Names and values of each entry point's arguments, from the form. */
function argumentsFor(name: EntryPoint, button: HTMLElement): Array<[string, unknown]> {
  // The pairs must stand in the order of the entry point's parameters: call() passes the values by
  // position and uses the names for the log only.
  switch (name) {
    case 'showPastille':
      return [
        ['count', Number(input('pastille-count'))],
        ['kind', Number(el<HTMLSelectElement>('pastille-kind').value)],
      ];
    case 'showPastilleWORedirect':
      return [['timestamp', Number(input('pastille-since'))]];
    case 'setEmailPasswordSaved':
      return [
        ['email', input('saved-email')],
        ['password', input('saved-password')],
      ];
    case 'returnGlobalDynamicVar':
      return [['name', 'g_MajDate']];
    case 'goToInnerPage':
      return [['kind', button.dataset['arg'] ?? '']];
    case 'open_banderole':
      // The comparison is with the exact text, so a missing data-arg counts as false.
      return [['withTime', button.dataset['arg'] === 'true']];
    case 'setUserInformationsSaved':
    case 'resetPushFlyers':
      return [];
  }
}

function call(name: EntryPoint, button: HTMLElement): void {
  const args = argumentsFor(name, button);
  const outcome = callEntryPoint(
    frame,
    name,
    args.map(([, v]) => v),
    // Logged before the call, so the log reads as cause and effect.
    () => {
      // Not awaited: a log request that fails changes the note but does not hold back the call.
      sim.shellEvent({ what: name, args }).catch(() => say('the simulator did not log the call'));
    },
  );
  say(outcome.ok ? `${name} called` : outcome.note);
}

const innerPages = el<HTMLDivElement>('inner-pages');
// These buttons need no listener of their own: the document's click listener below finds them by
// data-call, and argumentsFor reads the kind from data-arg.
for (const kind of INNER_PAGE_KINDS) {
  const b = document.createElement('button');
  b.dataset['call'] = 'goToInnerPage';
  b.dataset['arg'] = kind;
  b.textContent = kind;
  innerPages.append(b);
}

document.addEventListener('click', (event) => {
  const target = event.target;
  if (!(target instanceof HTMLElement)) return;
  // closest() also finds the button when the click lands on an element inside it.
  const button = target.closest<HTMLElement>('[data-call]');
  // The cast checks nothing, so each data-call in the page has to be the name of an entry point.
  if (button) call(button.dataset['call'] as EntryPoint, button);
});

// Back-office profile
const layout = el<HTMLSelectElement>('layout');
const accessLevel = el<HTMLSelectElement>('access-level');
const accountFields = el<HTMLSelectElement>('account-fields');
const backgrounds = el<HTMLDivElement>('backgrounds');
/**
 * The boxes keep the order of BACKGROUND_PICTURES, and so does the list sent to the simulator,
 * whatever the order of the clicks.
 */
const pictureBoxes = BACKGROUND_PICTURES.map((picture) => {
  const label = document.createElement('label');
  const box = document.createElement('input');
  box.type = 'checkbox';
  box.value = picture;
  label.append(box, ` ${picture}`);
  backgrounds.append(label);
  return box;
});

function update(patch: Parameters<typeof sim.profile>[0], done: string): void {
  sim.profile(patch).then(
    () => say(done),
    (e: unknown) => say(`profile not changed: ${String(e)}`),
  );
}

layout.addEventListener('change', () =>
  update({ config: { MainTemplate: layout.value } }, 'Layout set: restart the app to see it'),
);
accessLevel.addEventListener('change', () =>
  update({ config: { accessLevel: accessLevel.value } }, 'Access level set: restart the app'),
);
accountFields.addEventListener('change', () => {
  // The cast hides that a choice may have no preset; such a choice falls back to the fields of the
  // demo account settings.
  const preset = ACCOUNT_FIELD_PRESETS[accountFields.value as keyof typeof ACCOUNT_FIELD_PRESETS];
  const champsdinscription = preset ? preset() : demoAccountSettings().champsdinscription;
  update({ account: { champsdinscription } }, 'Account fields set: restart the app');
});
// Change events bubble up from the boxes, so one listener serves them all. The full list is sent
// each time: ticking photos.png while accueil.png is ticked sends both.
backgrounds.addEventListener('change', () =>
  update(
    { shell: { backgrounds: pictureBoxes.filter((b) => b.checked).map((b) => b.value) } },
    'Background pictures set: they show from the next screen on',
  ),
);

const textsPreset = el<HTMLSelectElement>('texts-preset');
const packagedFlyers = el<HTMLInputElement>('packaged-flyers');
textsPreset.addEventListener('change', () =>
  update(
    { media: { texts: textsPreset.value === 'every-frame' ? everyFrameTexts() : demoTexts() } },
    'Formatted texts set: they show at the next visit of the module',
  ),
);
packagedFlyers.addEventListener('change', () =>
  update(
    { media: { packagedFlyers: packagedFlyers.checked } },
    'Packaged flyers set: they show when the back office stops answering at the last flyer',
  ),
);

// Fills the controls from the simulator's current profile. Setting a value from script fires no
// change event, so nothing is sent back.
sim.getProfile().then(
  (p) => {
    // A template other than MainTemplate02 is shown as MainTemplate01.
    layout.value = p.config.MainTemplate === 'MainTemplate02' ? 'MainTemplate02' : 'MainTemplate01';
    accessLevel.value = p.config.accessLevel;
    for (const b of pictureBoxes) b.checked = p.shell.backgrounds.includes(b.value);
    // The preset is recognised by the number of texts alone, so the two sets must differ in
    // length.
    textsPreset.value = p.media.texts.length === everyFrameTexts().length ? 'every-frame' : 'demo';
    packagedFlyers.checked = p.media.packagedFlyers;
    language.value = p.build.language;
  },
  () => say('the simulator does not answer'),
);

installBannerControls(sim, frame, applySize, say);

startLiveLog({
  sim,
  list: el<HTMLOListElement>('log-entries'),
  filter: el<HTMLInputElement>('log-filter'),
  clear: el<HTMLButtonElement>('log-clear'),
  status: el<HTMLSpanElement>('log-status'),
});
