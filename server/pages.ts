import { escapeHtml } from './http-util';

function page(title: string, body: string): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="fr">',
    '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width">',
    `<title>${escapeHtml(title)}</title></head>`,
    `<body>${body}</body>`,
    '</html>',
    '',
  ].join('\n');
}

/** The business's map page that the geolocation module opens in place of the app. */
export function geolocationPage(applicationId: string, businessName: string | undefined): string {
  const who = businessName ?? 'Commerce inconnu';
  return page(
    `Plan d'accès - ${who}`,
    [
      `<h1>Plan d'accès : ${escapeHtml(who)}</h1>`,
      `<p>Carte du commerce de l'application <span id="application-id">${escapeHtml(applicationId)}</span>.</p>`,
      '<div style="height:240px;background:#cfe3c4;border:1px solid #7a9a6a">12 rue du Four, 69000 Lyon</div>',
    ].join('\n'),
  );
}

/** The back office's contact page, with the details the formatted texts pass to it. */
export function contactPage(name: string, phone: string, email: string): string {
  return page(
    'Contact',
    [
      '<h1>Contact</h1>',
      `<p>Nom : <span id="contact-nom">${escapeHtml(name)}</span></p>`,
      `<p>Téléphone : <span id="contact-tel">${escapeHtml(phone)}</span></p>`,
      `<p>E-mail : <span id="contact-email">${escapeHtml(email)}</span></p>`,
    ].join('\n'),
  );
}

/** What a bridge address answers: the shell intercepts these, so nothing is shown. */
export function bridgePage(): string {
  return '<!DOCTYPE html><html><head><title></title></head><body></body></html>\n';
}

/** The payment provider stand-in: every field posted to it, in the order posted. */
export function paypalPage(fields: Array<[string, string]>): string {
  const rows = fields.map(
    ([name, value]) =>
      `<tr><th scope="row">${escapeHtml(name)}</th><td>${escapeHtml(value)}</td></tr>`,
  );
  return page(
    'PayPal (simulateur)',
    [
      '<h1>PayPal (simulateur)</h1>',
      `<p>${fields.length} champ(s) reçu(s).</p>`,
      '<table id="fields">',
      '<thead><tr><th>Nom</th><th>Valeur</th></tr></thead>',
      `<tbody>${rows.join('\n')}</tbody>`,
      '</table>',
    ].join('\n'),
  );
}

export function emulatorMissingPage(): string {
  return page(
    'Emulator not built',
    '<h1>The shell emulator is not built</h1><p>Run <code>npm run build:emulator</code>, then reload.</p>',
  );
}
