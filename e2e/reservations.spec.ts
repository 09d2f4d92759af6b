/*
 * Drives the reservation form from the home menu to "Envoyer" and compares what the customer sees
 * with what the back office logged. A test may first change the back office's profile or plant a
 * fault; `start` then fixes the clock and opens the form, and the shared steps fill it in. Results
 * are read from the message box, the request log and the calls recorded by the shell. Profiles are
 * set before the app opens, because the form asks for its fields and then its shops on opening.
 * The browser runs on Paris time, one hour ahead of UTC on these dates, so the instants sent are
 * an hour behind the times picked.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { CONNECTION_ERROR, FILL_ALL, requestsTo, screen } from './catalogue-steps';
import { message, send } from './checkout-steps';
import { expect, test } from './fixtures';
import {
  choose,
  contact,
  formShown,
  LEA,
  NOW,
  openReservations,
  pickDate,
} from './reservation-steps';
import { ok } from './wheel-steps';

/**
 * The reservation form as a customer meets it: the fields the back office switches on, the
 * dates checked against the chosen shop's hours, and the exact request that reaches the back
 * office.
 */

test.use({ timezoneId: 'Europe/Paris' });

const SENT = 'Votre demande a bien été envoyée.';
/** The refusals of the two dates name their fields as labelled ("Retrait le :", "Retour le :"). */
const CLOSED_RETRAIT =
  "Nous sommes fermés à la date ou à l'heure choisie pour «\u00a0Retrait le\u00a0»\u202f!";
const CLOSED_RETOUR =
  "Nous sommes fermés à la date ou à l'heure choisie pour «\u00a0Retour le\u00a0»\u202f!";
const FAILED = CONNECTION_ERROR;

/**
 * Leaves the form visible with its default values. The clock is set before the app loads, so that
 * start-up and the form's default dates already see NOW; only the date is frozen, timers still
 * run. It waits for the form, so a test where the form must not appear goes through these steps by
 * hand.
 */
async function start(page: Page, openApp: () => Promise<Page>): Promise<void> {
  await page.clock.setFixedTime(new Date(NOW));
  await openApp();
  await openReservations(page);
  await formShown(page);
}

test.describe('sending', () => {
  test('with every field shown: the exact request, the thanks and the analytics event', async ({
    page,
    openApp,
    backOffice,
    session,
    shell,
  }) => {
    await start(page, openApp);
    const log = await backOffice.requests();
    // The pattern ignores case because the two services are asked under differently cased paths
    // ("services" and "Services"); the comparison below then holds each path to its exact case,
    // and the fields to being asked before the shops.
    const lookups = log.filter((r) => /syncresafields|synclocations2/i.test(r.path));
    expect(lookups.map((r) => [r.method, r.path, r.rawQuery])).toEqual([
      ['GET', '/clients/services/syncresafields.aspx', 'applicationid=1234&InstanceID=2110'],
      [
        'GET',
        '/clients/Services/synclocations2.aspx',
        'ApplicationID=1234&DeviceID=TEST&OrderBy=DISTANCE',
      ],
    ]);
    await expect(screen(page).locator('.bar-title')).toHaveText('Réserver');
    // The configured labels, HTML included.
    await expect(screen(page).locator('.resa-startDate .resa-label b')).toHaveText('Retrait');
    await expect(screen(page).getByPlaceholder('Votre message (facultatif)')).toBeVisible();
    // Nothing has been picked yet: the first shop of the list is the default choice.
    await expect(screen(page).locator('.resa-location .resa-choice')).toHaveText('Boutique Centre');
    expect(await session('current_horaire_array')).toBe('1');
    await expectAccessible(page, 'the reservation form');

    await contact(page, LEA);
    await choose(page, 'location', 'Halles & Marchés');
    // Opens the picker and confirms it without turning the wheel, just to check it while open. The
    // count that goes out is the 4 chosen afterwards.
    await screen(page).locator('.resa-personnes .resa-choice').click();
    await expectAccessible(page, 'the persons picker');
    await ok(page);
    await choose(page, 'personnes', '4');
    await choose(page, 'nuits', '2');
    await pickDate(page, 'startDate', '18/3/2027', '09:15');
    await pickDate(page, 'endDate', '20/3/2027', '11:00');
    // Reopened after both dates are set: "Ok" without a turn must keep 18/3/2027, which the body
    // below confirms.
    await screen(page).locator('.resa-dates.resa-startDate .resa-date').click();
    await expectAccessible(page, 'the date picker');
    await ok(page);
    await screen(page).getByPlaceholder("Adresse d'arrivée").fill('3 rue des Lilas, Lyon');
    // The colon and the plus sign are there for the encoding: they must arrive as %3A and %2B. A
    // bare plus could be read as a space in form data.
    await screen(page).getByPlaceholder('Adresse de départ').fill('Gare: quai B+C');
    await screen(page).getByPlaceholder('Votre message (facultatif)').fill("Près de l'entrée");
    // Empties the log of the start-up and the lookups, so what is read next comes from this one
    // send.
    await backOffice.clearRequests();
    await send(page);
    expect(await message(page)).toBe(SENT);
    const sent = requestsTo(await backOffice.requests(), 'AddReservation2');
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].rawQuery).toBe('ApplicationID=1234&DeviceID=TEST&InstanceID=2110');
    expect(sent[0].contentType).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    // Compared as raw text, so key order and number or string types count too. Texts are
    // percent-encoded inside the JSON, with the apostrophe left as it is. The second shop goes out
    // as "12", and the untouched rooms count as 1. 18/3/2027 at 09:15 in Paris becomes 08:15 UTC
    // in startDate, while startTime keeps the local "09:15".
    expect(sent[0].body).toBe(
      '{"records":[{"adr_arriv":"3%20rue%20des%20Lilas%2C%20Lyon","adr_depart":"Gare%3A%20quai%20B%2BC",' +
        '"chambres":1,"comment":"Pr%C3%A8s%20de%20l\'entr%C3%A9e","email":"lea%40example.fr",' +
        '"location":"12","name":"L%C3%A9a%20Martin","nuits":2,"personnes":4,"phone":"0612345678",' +
        '"endDate":"2027-03-20T10:00:00.000Z","endTime":"11:00",' +
        '"startDate":"2027-03-18T08:15:00.000Z","startTime":"09:15"}]}',
    );
    // The whole list of shell calls is compared: exactly one event, carrying the customer's name
    // in plain text, unlike the encoded name of the request.
    expect(await shell.calls()).toEqual([
      {
        method: 'GA_SendTrackingHit',
        args: ['Reservation', 'Resa', 'Ajouter Reservation', 'Léa Martin'],
      },
    ]);
    // The form keeps its entries.
    await expect(screen(page).getByPlaceholder('Nom et prénom')).toHaveValue('Léa Martin');
    await expect(page.locator('.loading')).toBeHidden();
  });

  test('with only date 1 shown: the first shop is checked, date 2 goes out as today at midnight', async ({
    page,
    openApp,
    backOffice,
  }) => {
    // Must come before `start`: the form reads which fields to show when it opens.
    await backOffice.profile({ reservations: { fields: 'date1' } });
    await start(page, openApp);
    for (const hidden of ['location', 'personnes', 'nuits', 'chambres']) {
      await expect(screen(page).locator(`.resa-${hidden}`)).toBeHidden();
    }
    await expect(screen(page).locator('.resa-dates.resa-endDate')).toBeHidden();
    // The three text areas stay in the page and are merely hidden, so the first count sees them
    // and the second, limited to visible ones, finds none.
    await expect(screen(page).locator('textarea')).toHaveCount(3);
    await expect(screen(page).locator('textarea:visible')).toHaveCount(0);
    await contact(page, LEA);
    // Saturday afternoon: the first shop (Boutique Centre) only opens in the morning.
    await pickDate(page, 'startDate', '20/3/2027', '16:00');
    // The hidden shop field still counts: its default, the first shop, supplies the hours that
    // refuse 16:00.
    await send(page);
    expect(await message(page)).toBe(CLOSED_RETRAIT);
    await pickDate(page, 'startDate', '20/3/2027', '09:15');
    await send(page);
    expect(await message(page)).toBe(SENT);
    // Takes the first reservation logged. Had the refused 16:00 attempt gone out, it would stand
    // here and its startTime would not match "09:15".
    const [sent] = requestsTo(await backOffice.requests(), 'AddReservation2');
    // Fields that are not shown still go out with their defaults: counts of 1, empty texts, the
    // first shop "11". The unseen date 2 is 17/3/2027 at 00:00 in Paris, hence 16 March at 23:00
    // UTC.
    expect(JSON.parse(sent.body)).toEqual({
      records: [
        {
          adr_arriv: '',
          adr_depart: '',
          chambres: 1,
          comment: '',
          email: 'lea%40example.fr',
          location: '11',
          name: 'L%C3%A9a%20Martin',
          nuits: 1,
          personnes: 1,
          phone: '0612345678',
          endDate: '2027-03-16T23:00:00.000Z',
          endTime: '00:00',
          startDate: '2027-03-20T08:15:00.000Z',
          startTime: '09:15',
        },
      ],
    });
  });

  test('a configuration with no entry shows only the contact fields, with default names', async ({
    page,
    openApp,
    backOffice,
  }) => {
    await backOffice.profile({ reservations: { fields: 'none' } });
    await start(page, openApp);
    // Counts visible controls only, since the switched-off rows remain in the page; the three left
    // are name, phone and e-mail.
    await expect(
      screen(page).locator('.resa-form :is(input, textarea, button):visible'),
    ).toHaveCount(3);
    // The row is hidden, but its text can still be read, which is how the default label is
    // checked.
    await expect(screen(page).locator('.resa-personnes .resa-label')).toHaveText(
      'Personnes\u00a0:',
    );
    await contact(page, LEA);
    // No date is shown, so today at 00:00 is not checked.
    await send(page);
    expect(await message(page)).toBe(SENT);
  });
});

test.describe('refusals', () => {
  // The refusals come in a fixed order: contact details first, then date 1, then date 2. Each step
  // repairs the previous cause so that the next check is reached.
  test('missing contact details, then each closed date, with no request', async ({
    page,
    openApp,
    backOffice,
  }) => {
    await start(page, openApp);
    await send(page);
    expect(await message(page)).toBe(FILL_ALL);
    // A phone number written with spaces gets the same refusal as a missing field; the unspaced
    // form in LEA is accepted.
    await contact(page, { ...LEA, phone: '06 12 34 56 78' });
    await send(page);
    expect(await message(page)).toBe(FILL_ALL);
    await contact(page, { ...LEA, email: '' });
    await send(page);
    expect(await message(page)).toBe(FILL_ALL);
    await contact(page, LEA);
    // Today at 00:00 has passed.
    await pickDate(page, 'startDate', '17/3/2027', '00:00');
    await send(page);
    expect(await message(page)).toBe(CLOSED_RETRAIT);
    // Date 1 has to be acceptable here, otherwise its refusal would hide the one for date 2.
    await pickDate(page, 'startDate', '18/3/2027', '09:15');
    // Boutique Centre is closed on Sundays.
    await pickDate(page, 'endDate', '21/3/2027', '09:15');
    await send(page);
    expect(await message(page)).toBe(CLOSED_RETOUR);
    await expect(page.locator('.loading')).toBeHidden();
    // The log was not cleared during the test, so this covers all five refused sends.
    expect(requestsTo(await backOffice.requests(), 'AddReservation2')).toHaveLength(0);
  });

  test('a double tap on "Envoyer" sends one reservation', async ({ page, openApp, backOffice }) => {
    await backOffice.profile({ reservations: { fields: 'none' } });
    await start(page, openApp);
    await contact(page, LEA);
    // The delay of 1.5 seconds keeps the first request unanswered while the other taps land. With
    // a quick answer, a later tap could count as a legitimate second send.
    await backOffice.fault({ service: 'AddReservation2', kind: 'slow', delayMs: 1500 });
    // A double click and then a single one: three taps, of which the first alone may send.
    await screen(page).getByRole('button', { name: 'Envoyer', exact: true }).dblclick();
    await screen(page).getByRole('button', { name: 'Envoyer', exact: true }).click();
    expect(await message(page)).toBe(SENT);
    // Once the first message is closed no other box may remain, as a second send would have
    // brought its own.
    await expect(page.locator('.alert-box')).toHaveCount(0);
    expect(requestsTo(await backOffice.requests(), 'AddReservation2')).toHaveLength(1);
    // Once answered, "Envoyer" sends again.
    await send(page);
    expect(await message(page)).toBe(SENT);
    // Two in total, because the log still holds the first reservation.
    expect(requestsTo(await backOffice.requests(), 'AddReservation2')).toHaveLength(2);
  });

  test('a failed send says so and sends no analytics event', async ({
    page,
    openApp,
    backOffice,
    shell,
  }) => {
    // With only the contact fields configured, no date can refuse the send, so the failure seen
    // comes from the service's error reply.
    await backOffice.profile({ reservations: { fields: 'none', addReservation2: 'error' } });
    await start(page, openApp);
    await contact(page, LEA);
    await send(page);
    expect(await message(page)).toBe(FAILED);
    expect(await shell.calls()).toEqual([]);
    await expect(page.locator('.loading')).toBeHidden();
  });
});

test.describe('back office trouble', () => {
  test('a configuration that cannot be read shows the connection message, asks no locations', async ({
    page,
    openApp,
    backOffice,
  }) => {
    // `start` cannot be used here: it waits for the form, which stays hidden when its
    // configuration is unreadable.
    await backOffice.fault({ service: 'syncresafields', kind: 'malformed' });
    await page.clock.setFixedTime(new Date(NOW));
    await openApp();
    await openReservations(page);
    await expect(screen(page).locator('.resa-error')).toHaveText(FAILED);
    await expect(screen(page).locator('.resa-form')).toBeHidden();
    await expect(page.locator('.loading')).toBeHidden();
    // The shops are asked for only after the fields have been read, so an unreadable configuration
    // ends the sequence there.
    expect(requestsTo(await backOffice.requests(), 'synclocations2')).toHaveLength(0);
    await expectAccessible(page, 'the unreadable configuration');
  });

  test('with no location loaded the dates pass and location goes out empty', async ({
    page,
    openApp,
    backOffice,
  }) => {
    await backOffice.fault({ service: 'synclocations2', kind: 'status' });
    await start(page, openApp);
    await contact(page, LEA);
    // A Sunday at 23:45, which the first shop's hours would refuse if they had been loaded.
    await pickDate(page, 'startDate', '21/3/2027', '23:45');
    await send(page);
    expect(await message(page)).toBe(SENT);
    const [sent] = requestsTo(await backOffice.requests(), 'AddReservation2');
    // Midnight on 21/3/2027 in Paris is 20 March at 23:00 UTC. The picked time does not enter
    // startDate here; it travels in startTime alone.
    const record = (JSON.parse(sent.body) as { records: Array<Record<string, unknown>> })
      .records[0];
    // Not checked against any hours: both dates at local midnight.
    expect(record).toMatchObject({
      location: '',
      startDate: '2027-03-20T23:00:00.000Z',
      startTime: '23:45',
    });
  });

  test('an unreachable back office covers the form and asks nothing', async ({
    page,
    openApp,
    backOffice,
  }) => {
    await page.clock.setFixedTime(new Date(NOW));
    await openApp();
    // Planted after the app has opened, so the home's own check succeeds and the menu entry can be
    // tapped; the check made by the reservation screen is the one that fails.
    await backOffice.fault({ service: 'reachability', kind: 'unreachable' });
    await backOffice.clearRequests();
    await openReservations(page);
    await expect(screen(page).locator('.no-connection')).toBeVisible();
    const log = await backOffice.requests();
    expect(log.filter((r) => /syncresafields|synclocations2/i.test(r.path))).toHaveLength(0);
  });
});

test("the calendar link shows the shops' hours and the form is kept on return", async ({
  page,
  openApp,
}) => {
  // Serves the app's real settings script with one flag switched on. The route has to be in place
  // before `start` loads the page. If the flag were written differently, the replacement would
  // change nothing and the script would go through as it is.
  await page.route('**/app/GlobalsDynamic.js', async (route) => {
    const script = await (await route.fetch()).text();
    await route.fulfill({
      contentType: 'text/javascript',
      body: script.replace(/g_hasLinkToCalendarPage = false/, 'g_hasLinkToCalendarPage = true'),
    });
  });
  await start(page, openApp);
  await contact(page, LEA);
  await choose(page, 'personnes', '3');
  await screen(page).locator('.resa-location').getByRole('button', { name: 'Horaires' }).click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'cart_horaire');
  await expect(screen(page).getByText('Comptoir de la Gare')).toBeVisible();
  await screen(page).locator('.bar-back').click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'reservations_index');
  await expect(screen(page).getByPlaceholder('Nom et prénom')).toHaveValue('Léa Martin');
  // The contact text and the picked count are both looked at, since typed fields and picker rows
  // must each survive the visit to the hours.
  await expect(screen(page).locator('.resa-personnes .resa-choice')).toHaveText('3');
});

test('a refused date offers the next time the shop is open, and the button puts it in the form', async ({
  page,
  openApp,
  backOffice,
}) => {
  await start(page, openApp);
  await contact(page, LEA);
  // Date 2 gets an open time, so date 1 is the only cause of refusal.
  await pickDate(page, 'endDate', '18/3/2027', '09:15');
  // Boutique Centre is closed on Sundays and opens again on Monday at 7:00.
  await pickDate(page, 'startDate', '21/3/2027', '19:00');
  await send(page);
  // The box is read directly rather than through `message`, because it must stay open for its
  // button to be tapped.
  const box = page.locator('.alert-box').last();
  await expect(box.locator('.alert-message')).toHaveText(CLOSED_RETRAIT);
  await expect(box.locator('.alert-detail')).toHaveText(
    'Prochain créneau possible\u00a0: lundi 22 mars à 07:00',
  );
  await expectAccessible(page, 'the refusal with the next time');
  await box.getByRole('button', { name: 'Choisir ce créneau' }).click();
  const row = screen(page).locator('.resa-dates.resa-startDate');
  await expect(row.locator('.resa-date')).toHaveValue('22/3/2027');
  await expect(row.locator('.resa-time')).toHaveValue('07:00');
  // Taking the offered time only fills the form; the request waits for the next "Envoyer".
  expect(requestsTo(await backOffice.requests(), 'AddReservation2')).toHaveLength(0);
  await send(page);
  expect(await message(page)).toBe(SENT);
  expect(requestsTo(await backOffice.requests(), 'AddReservation2')).toHaveLength(1);
});
