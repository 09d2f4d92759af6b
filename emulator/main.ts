import { simClient } from '../server/client';
import { createAndroid, keepAndroidInstalled } from './android';
import { callEntryPoint, INNER_PAGE_KINDS, type EntryPoint } from './entry-points';
import { startLiveLog } from './live-log';
import { installBannerControls } from './banner-controls';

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
function applySize(): void {
  const [w, h] = size.value.split('x');
  frame.style.width = `${w}px`;
  frame.style.height = `${h}px`;
}
size.addEventListener('change', applySize);
applySize();

// The app, with the shell's object in every page it loads
keepAndroidInstalled(frame, () => createAndroid(sim, say));
frame.src = APP_ADDRESS;

el<HTMLButtonElement>('restart').addEventListener('click', () => {
  try {
    const win = frame.contentWindow;
    win?.sessionStorage.clear();
    win?.location.replace(new URL(APP_ADDRESS, location.href).href);
  } catch {
    // another origin's page (a share link): load the app afresh instead
    frame.src = APP_ADDRESS;
  }
  say('App restarted');
});

// Entry points
el<HTMLFormElement>('credentials').addEventListener('submit', (e) => e.preventDefault());
const input = (id: string) => el<HTMLInputElement>(id).value;
const hourAgo = () => String(Date.now() - 3_600_000);
el<HTMLInputElement>('pastille-since').value = hourAgo();
el<HTMLButtonElement>('pastille-hour-ago').addEventListener('click', () => {
  el<HTMLInputElement>('pastille-since').value = hourAgo();
});

/** Names and values of each entry point's arguments, from the form. */
function argumentsFor(name: EntryPoint, button: HTMLElement): Array<[string, unknown]> {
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
      sim.shellEvent({ what: name, args }).catch(() => say('the simulator did not log the call'));
    },
  );
  say(outcome.ok ? `${name} called` : outcome.note);
}

const innerPages = el<HTMLDivElement>('inner-pages');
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
  const button = target.closest<HTMLElement>('[data-call]');
  if (button) call(button.dataset['call'] as EntryPoint, button);
});

// Back-office profile
const layout = el<HTMLSelectElement>('layout');
const accessLevel = el<HTMLSelectElement>('access-level');
const backgrounds = el<HTMLDivElement>('backgrounds');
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
backgrounds.addEventListener('change', () =>
  update(
    { shell: { backgrounds: pictureBoxes.filter((b) => b.checked).map((b) => b.value) } },
    'Background pictures set: they show from the next screen on',
  ),
);

sim.getProfile().then(
  (p) => {
    layout.value = p.config.MainTemplate === 'MainTemplate02' ? 'MainTemplate02' : 'MainTemplate01';
    accessLevel.value = p.config.accessLevel;
    for (const b of pictureBoxes) b.checked = p.shell.backgrounds.includes(b.value);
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
