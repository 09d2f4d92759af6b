// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { isLoadingShown } from '../../platform/loading';
import { g_SessionKeyID } from '../../shell/keys';
import { setSessionStorageItem } from '../../shell/session';
import {
  checkoutKit,
  field,
  fill,
  messages,
  settle,
  tap,
  type Kit,
} from '../../test-support/checkout-kit';
import { reservations_index } from './reservations_index.screen';

/**
 * Replaced before each test, so replies, recorded requests and the clock do not carry over.
 */
let kit: Kit;

/**
 * Only date 1 is switched on; the other optional fields keep their hidden default.
 */
const FIELDS = JSON.stringify([{ item_id: 'startDate', is_visible: 'True', module_name: 'Le :' }]);
const LOCATIONS = JSON.stringify([{ ID: 5, Title: 'Atelier', Horaires: '1' }]);

// The session key has to be set before a test opens the screen, because create() reads it once and
// hands it to the form. Without it the form would work with instance '0'.
beforeEach(() => {
  kit = checkoutKit();
  kit.host.register(reservations_index);
  setSessionStorageItem(g_SessionKeyID, '2110');
});

/**
 * Reduces a request to its method and the last part of its path, without the query, so
 * expectations depend neither on the host nor on parameters.
 */
function requested(): string[] {
  return kit.p.requests.map((r) => `${r.method} ${r.url.split('?')[0].split('/').pop()}`);
}

describe('reservations_index', () => {
  it('asks for nothing before the back office answers, then the fields, then the shops', async () => {
    kit.p.replies.push(['syncresafields', { status: 200, text: FIELDS }]);
    kit.p.replies.push(['synclocations2', { status: 200, text: LOCATIONS }]);
    // Empties the list in place, so what follows counts only the requests made by opening the
    // screen.
    kit.p.requests.length = 0;
    kit.host.open('reservations_index');
    // Looked at before settle(), while the first request is still unanswered: the form must not
    // ask for its fields until the connection check has passed.
    expect(requested()).toEqual(['HEAD logo_manager.png']);
    await settle();
    expect(requested()).toEqual([
      'HEAD logo_manager.png',
      'GET syncresafields.aspx',
      'GET synclocations2.aspx',
    ]);
    const form = kit.screen().querySelector<HTMLFormElement>('.resa-form')!;
    expect(form.hidden).toBe(false);
    expect(kit.screen().querySelector('.resa-startDate')!.hasAttribute('hidden')).toBe(false);
    expect(kit.screen().querySelector('.resa-location .resa-choice')!.textContent).toContain(
      'Atelier',
    );
    expect(isLoadingShown()).toBe(false);
  });

  it('an unreachable back office covers the form and nothing is asked', async () => {
    kit.p.headStatus = 0;
    kit.p.requests.length = 0;
    kit.host.open('reservations_index');
    await settle();
    expect(requested()).toEqual(['HEAD logo_manager.png']);
    expect(kit.screen().querySelector('.no-connection')).not.toBeNull();
  });

  // Whether the request throws or yields undefined on such a reply, shown() ends with no entries
  // and stops before loading the shops.
  it('an unreadable configuration is said on the screen; no shops are asked', async () => {
    kit.p.replies.push(['syncresafields', { status: 200, text: '<html>' }]);
    kit.host.open('reservations_index');
    await settle();
    expect(kit.screen().querySelector('.resa-error')?.textContent).toBe(
      'Erreur lors de la connexion\u00a0: vérifiez la connexion Internet, sinon merci de réessayer plus tard',
    );
    expect(kit.screen().querySelector<HTMLFormElement>('.resa-form')!.hidden).toBe(true);
    expect(requested()).not.toContain('GET synclocations2.aspx');
    expect(isLoadingShown()).toBe(false);
  });
});

describe('a send that breaks off', () => {
  it('tells the connection message, takes the indicator down and keeps the entries', async () => {
    // An empty list is a readable configuration with every optional field hidden. No date is
    // checked, so the send gets as far as AddReservation2.
    kit.p.replies.push(['syncresafields', { status: 200, text: '[]' }]);
    kit.p.replies.push(['synclocations2', { status: 200, text: LOCATIONS }]);
    kit.p.replies.push([
      'AddReservation2',
      () => {
        throw new Error('device fault');
      },
    ]);
    kit.host.open('reservations_index');
    await settle();
    fill({ 'Nom et prénom': 'Léa Martin', Téléphone: '0612345678', 'E-mail': 'lea@example.fr' });
    tap('Envoyer');
    await settle();
    expect(messages()).toEqual([
      'Erreur lors de la connexion\u00a0: vérifiez la connexion Internet, sinon merci de réessayer plus tard',
    ]);
    expect(isLoadingShown()).toBe(false);
    expect(field('Nom et prénom').value).toBe('Léa Martin');
    // runSend sends its tracking hit only after an accepted reply, so a broken send must leave no
    // shell call.
    expect(kit.p.shellCalls).toEqual([]);
    // The guard is open again: the next "Envoyer" sends.
    kit.p.replies[2] = ['AddReservation2', { status: 200, text: '[{"RETOUR":"OK"}]' }];
    tap('Envoyer');
    await settle();
    expect(messages()).toEqual(['Votre demande a bien été envoyée.']);
    // Two requests are expected because the one that threw was recorded as well.
    expect(kit.p.requests.filter((r) => r.url.includes('AddReservation2'))).toHaveLength(2);
  });
});

describe('the dates the form opens at', () => {
  const BOTH_DATES = JSON.stringify([
    { item_id: 'startDate', is_visible: 'True', module_name: 'Arrivée' },
    { item_id: 'endDate', is_visible: 'True', module_name: 'Départ' },
  ]);
  // Here the opening times have their date part as year-month-day, unlike the day/month/year texts
  // in the request tests.
  const tv = (hm: string): string => `1900-01-01 ${hm}:00`;
  const days = ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'];
  /** Open every day from 11:00 to 18:00. */
  const OPEN = JSON.stringify([
    {
      ID: 5,
      Title: 'Atelier',
      Horaires: '0,1,2,3,4,5,6',
      ...Object.fromEntries(
        days.flatMap((d) => [
          [`${d}StartHeureAM`, tv('11:00')],
          [`${d}FinHeureAM`, tv('18:00')],
        ]),
      ),
    },
  ]);
  // With no open day the shop's hours are known but accept no time, which is a different case from
  // having no shop at all.
  const NEVER_OPEN = JSON.stringify([{ ID: 5, Title: 'Atelier', Horaires: '' }]);
  /** The refusal names the field by its label. */
  const CLOSED_RETRAIT =
    "Nous sommes fermés à la date ou à l'heure choisie pour «\u00a0Arrivée\u00a0»\u202f!";

  // Rows of hidden fields stay in the document, so the values of date 2 can be read even when the
  // customer doesn't see them.
  function dates(): string[][] {
    return (['startDate', 'endDate'] as const).map((f) => [
      kit.screen().querySelector<HTMLInputElement>(`.resa-${f} .resa-date`)!.value,
      kit.screen().querySelector<HTMLInputElement>(`.resa-${f} .resa-time`)!.value,
    ]);
  }

  // The clock is set before opening, since the dates are given their starting values when the form
  // is created. Months count from 0 in Date, so 11 is December. The contact fields are filled last
  // because an empty one would be refused before the dates are looked at.
  async function open(fields: string, locations: string): Promise<void> {
    // 10:00 on the device's own clock, Wednesday 23 December 2026.
    kit.p.clock = new Date(2026, 11, 23, 10, 0).getTime();
    kit.p.replies.push(['syncresafields', { status: 200, text: fields }]);
    kit.p.replies.push(['synclocations2', { status: 200, text: locations }]);
    kit.p.replies.push(['AddReservation2', { status: 200, text: '[{"RETOUR":"OK"}]' }]);
    kit.host.open('reservations_index');
    await settle();
    fill({ 'Nom et prénom': 'Léa Martin', Téléphone: '0612345678', 'E-mail': 'lea@example.fr' });
  }

  // At 10:00 the shop is still closed, so a shown date opens at 11:00 on the same day, the first
  // accepted time. A hidden date takes no part in this and stays at 00:00.
  it.each([
    {
      what: 'both dates shown, the shop open at 11:00',
      fields: BOTH_DATES,
      locations: OPEN,
      opens: [
        ['23/12/2026', '11:00'],
        ['23/12/2026', '11:00'],
      ],
      sent: true,
    },
    {
      what: 'date 2 hidden: it keeps today at 00:00, as it is sent',
      fields: FIELDS,
      locations: OPEN,
      opens: [
        ['23/12/2026', '11:00'],
        ['23/12/2026', '00:00'],
      ],
      sent: true,
    },
    {
      what: 'a shop that is never open: today at 00:00, refused as before',
      fields: BOTH_DATES,
      locations: NEVER_OPEN,
      opens: [
        ['23/12/2026', '00:00'],
        ['23/12/2026', '00:00'],
      ],
      sent: false,
    },
  ])('$what', async ({ fields, locations, opens, sent }) => {
    await open(fields, locations);
    expect(dates()).toEqual(opens);
    tap('Envoyer');
    await settle();
    // When both dates are unacceptable the message names date 1, because the check stops at the
    // first refusal.
    expect(messages()).toEqual([sent ? 'Votre demande a bien été envoyée.' : CLOSED_RETRAIT]);
    const sentTimes = kit.p.requests
      .filter((r) => r.url.includes('AddReservation2'))
      .map((r) => {
        const [record] = (JSON.parse(r.body!) as { records: Array<Record<string, unknown>> })
          .records;
        return [record.startTime, record.endTime];
      });
    // Compares the sent hours with those displayed on opening, and through the outer list also the
    // number of requests: one when accepted, none when refused.
    expect(sentTimes).toEqual(sent ? [opens.map(([, time]) => time)] : []);
  });
});
