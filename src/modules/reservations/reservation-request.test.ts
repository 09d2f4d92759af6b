/*
 * Pins the three steps a reservation passes before it is sent: the contact check, the check of the
 * shown dates against a shop's hours, and the building of the request body. The clock is fixed and
 * the time zone is Paris, so the expected UTC texts can be written out exactly. The outcome of the
 * date check feeds the body: a date counted as checked goes out at its hour, another one at local
 * midnight. Cases start from the shared ENTRIES and change only what they are about.
 */
import { describe, expect, it } from 'vitest';
import type { ShopLocation } from '../../shell/backoffice/checkout-types';
import { RESERVATION_KEYS } from '../../shell/backoffice/reservations-types';
import type { Clock } from '../../rules/local-time';
import {
  buildReservationRequest,
  checkReservationDates,
  checkedAgainstLocation,
  contactRefusal,
  type ReservationEntries,
} from './reservation-request';

/** Wednesday 15 March 2017, 10:00 in Paris (UTC+1, no change of clocks near). */
const NOW: Clock = { now: Date.parse('2017-03-15T09:00:00Z'), timeZone: 'Europe/Paris' };

/**
 * The same text answers a missing field and a malformed telephone number, so the contact cases can
 * tell only refused from accepted.
 */
const FILL_ALL_MESSAGE = 'Merci de remplir tous les champs\u202f!';
/** The labels the demo's back office gives the two dates, and the refusals that name them. */
const NAMES = { startDate: 'Retrait le :', endDate: 'Retour le\u00a0:' };
const CLOSED_DATE1_MESSAGE =
  "Nous sommes fermés à la date ou à l'heure choisie pour «\u00a0Retrait le\u00a0»\u202f!";
const CLOSED_DATE2_MESSAGE =
  "Nous sommes fermés à la date ou à l'heure choisie pour «\u00a0Retour le\u00a0»\u202f!";

/**
 * The hour is put in as given, without padding: t('9:00') gives '30/12/1899 9:00:00'.
 */
const t = (hm: string) => `30/12/1899 ${hm}:00`;

/** Open Monday to Friday, 9:00 to 12:00 and 14:00 to 18:00; closed at the weekend. */
const WEEKDAYS_SHOP: ShopLocation = {
  ID: 7,
  Title: 'Atelier',
  Horaires: '1,2,3,4,5',
  ...Object.fromEntries(
    ['lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi'].flatMap((d) => [
      [`${d}StartHeureAM`, t('9:00')],
      [`${d}FinHeureAM`, t('12:00')],
      [`${d}StartHeurePM`, t('14:00')],
      [`${d}FinHeurePM`, t('18:00')],
    ]),
  ),
};
/**
 * One ID is a number and the other a text, as ShopLocation allows both; the lookup compares them
 * as text.
 */
const LOCATIONS: ShopLocation[] = [WEEKDAYS_SHOP, { ID: '8', Title: 'Dépôt', Horaires: '' }];

/**
 * Both dates must stay inside WEEKDAYS_SHOP's hours, since the date cases change one value and
 * expect the other date to pass. 16 March 2017 is a Thursday and 10:30 falls in the morning
 * opening; the 17th is a Friday and 15:00 falls in the afternoon one. The month is written once as
 * 3 and once as 03, so both spellings are read.
 */
const ENTRIES: ReservationEntries = {
  name: 'Léa Martin',
  phone: '0612345678',
  email: 'lea@example.fr',
  personnes: 4,
  nuits: 2,
  chambres: 1,
  date1: '16/3/2017',
  time1: '10:30',
  date2: '17/03/2017',
  time2: '15:00',
  adrArriv: '3 rue des Lilas, 69001 Lyon',
  adrDepart: 'Gare: voie B+C',
  comment: "Table près de l'entrée (si possible) ~ merci!",
};

describe('contact check', () => {
  // Nothing is trimmed or reformatted before the check: the spaces in '06 12 34 56 78' and the
  // leading one in ' 0612' are enough for a refusal.
  it.each([
    { name: '', phone: '0612345678', email: 'a@b.fr', refused: true },
    { name: 'Léa', phone: '', email: 'a@b.fr', refused: true },
    { name: 'Léa', phone: '06 12 34 56 78', email: 'a@b.fr', refused: true },
    { name: 'Léa', phone: '06abc', email: 'a@b.fr', refused: true },
    { name: 'Léa', phone: ' 0612', email: 'a@b.fr', refused: true },
    { name: 'Léa', phone: '0612345678', email: '', refused: true },
    // The e-mail's form is not checked; an international number keeps its "+".
    { name: 'Léa', phone: '0612345678', email: 'pas un e-mail', refused: false },
    { name: 'Léa', phone: '+33612345678', email: 'a@b.fr', refused: false },
  ])('$name / "$phone" / "$email" refused: $refused', ({ refused, ...e }) => {
    expect(contactRefusal(e)).toBe(refused ? FILL_ALL_MESSAGE : undefined);
  });
});

describe('date checks', () => {
  const both = { startDate: true, endDate: true };
  // A text in `result` stands for a refusal with that message; an object stands for acceptance and
  // tells which dates were checked against a shop's hours.
  it.each([
    { what: 'both dates open', e: {}, shown: both, id: 7, result: { start: true, end: true } },
    {
      what: 'date 1 on a Saturday',
      e: { date1: '18/3/2017' },
      shown: both,
      id: 7,
      result: CLOSED_DATE1_MESSAGE,
    },
    {
      what: 'date 2 at lunch time',
      e: { time2: '13:00' },
      shown: both,
      id: 7,
      result: CLOSED_DATE2_MESSAGE,
    },
    {
      what: 'date 1 today at 00:00, already past',
      e: { date1: '15/3/2017', time1: '00:00' },
      shown: both,
      id: 7,
      result: CLOSED_DATE1_MESSAGE,
    },
    {
      what: 'a hidden date is not checked',
      e: { date2: '18/3/2017' },
      shown: { startDate: true, endDate: false },
      id: 7,
      result: { start: true, end: false },
    },
    {
      what: 'a location id that is not loaded accepts everything',
      e: { date1: '18/3/2017', date2: '19/3/2017' },
      shown: both,
      id: 99,
      result: { start: false, end: false },
    },
    {
      what: 'ids compare by value',
      e: { date1: '18/3/2017' },
      shown: both,
      id: '7',
      result: CLOSED_DATE1_MESSAGE,
    },
  ])('$what', ({ e, shown, id, result }) => {
    const out = checkReservationDates({ ...ENTRIES, ...e }, shown, NAMES, id, LOCATIONS, NOW);
    if (typeof result === 'string') {
      // The refused field is worked out from the message, which works because the two labels in
      // NAMES differ.
      const refused = result === CLOSED_DATE1_MESSAGE ? 'startDate' : 'endDate';
      expect(out).toEqual({ ok: false, message: result, refused });
    } else expect(out).toEqual({ ok: true, checked: result });
  });

  it('with no location list every date passes and none counts as checked', () => {
    // Saturday at 00:00 would be refused by WEEKDAYS_SHOP, so its passing here comes from the
    // missing list alone.
    const e = { ...ENTRIES, date1: '18/3/2017', time1: '00:00' };
    expect(
      checkReservationDates(
        e,
        { startDate: true, endDate: true },
        NAMES,
        undefined,
        undefined,
        NOW,
      ),
    ).toEqual({ ok: true, checked: { start: false, end: false } });
    // A shown date and a known id are not enough: an empty list holds no matching ID.
    expect(checkedAgainstLocation(true, 7, [])).toBe(false);
  });
});

describe('reservation request', () => {
  it('has one record with the keys in order, numbers and percent-encoded texts', () => {
    const body = buildReservationRequest(ENTRIES, 7, { start: true, end: true }, NOW);
    expect(Object.keys(body)).toEqual(['records']);
    expect(body.records).toHaveLength(1);
    const text = JSON.stringify(body);
    // toEqual disregards key order, so the order of the record's keys needs this check of its own.
    expect(Object.keys(body.records[0])).toEqual(RESERVATION_KEYS);
    expect(JSON.parse(text)).toEqual({
      records: [
        {
          adr_arriv: '3%20rue%20des%20Lilas%2C%2069001%20Lyon',
          adr_depart: 'Gare%3A%20voie%20B%2BC',
          chambres: 1,
          comment: "Table%20pr%C3%A8s%20de%20l'entr%C3%A9e%20(si%20possible)%20~%20merci!",
          email: 'lea%40example.fr',
          location: '7',
          name: 'L%C3%A9a%20Martin',
          nuits: 2,
          personnes: 4,
          phone: '0612345678',
          // Checked against the location's hours: the chosen day at its hour, in UTC.
          endDate: '2017-03-17T14:00:00.000Z',
          endTime: '15:00',
          startDate: '2017-03-16T09:30:00.000Z',
          startTime: '10:30',
        },
      ],
    });
    // Counts must go out as bare numbers, not as quoted text.
    expect(text).toContain('"chambres":1,');
  });

  it.each([
    { checked: { start: false, end: false }, start: '2017-03-15T23:00:00.000Z' },
    { checked: { start: true, end: false }, start: '2017-03-16T09:30:00.000Z' },
  ])('a date not checked goes out at local midnight ($checked)', ({ checked, start }) => {
    // Paris is at UTC+1 on these days, so midnight on 16 March is 23:00Z on the 15th, and 10:30 is
    // 09:30Z on the 16th. The separate startTime carries the chosen hour in both cases, so it
    // isn't lost when the date goes out at midnight.
    const r = buildReservationRequest(ENTRIES, 7, checked, NOW).records[0];
    expect(r.startDate).toBe(start);
    expect(r.endDate).toBe('2017-03-16T23:00:00.000Z');
    expect(r.startTime).toBe('10:30');
  });

  it('hidden fields go out with their starting values; no location is the empty text', () => {
    const untouched: ReservationEntries = {
      ...ENTRIES,
      personnes: 1,
      nuits: 1,
      chambres: 1,
      date1: '15/3/2017',
      time1: '00:00',
      date2: '15/3/2017',
      time2: '00:00',
      adrArriv: '',
      adrDepart: '',
      comment: '',
    };
    // An undefined location id has to become the empty text; passing it straight to String() would
    // send the word 'undefined'.
    const r = buildReservationRequest(untouched, undefined, { start: false, end: false }, NOW)
      .records[0];
    expect(r).toMatchObject({
      adr_arriv: '',
      adr_depart: '',
      comment: '',
      chambres: 1,
      nuits: 1,
      personnes: 1,
      location: '',
      startDate: '2017-03-14T23:00:00.000Z',
      endDate: '2017-03-14T23:00:00.000Z',
      startTime: '00:00',
      endTime: '00:00',
    });
  });

  it('a location id with reserved characters is encoded', () => {
    // An id is encoded like the other texts: '&' becomes %26 and '=' becomes %3D.
    const r = buildReservationRequest(ENTRIES, 'a&b=c', { start: false, end: false }, NOW);
    expect(r.records[0].location).toBe('a%26b%3Dc');
  });
});
