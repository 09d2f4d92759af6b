/*
 * Follows customers' comments both ways: how received ones are drawn in the guest book and the
 * product reviews, and how a typed one reaches the back office. The tests drive the screens
 * through shared steps, then read the requests the back office recorded, SyncComments2 for reading
 * and AddComment2 for sending. Queries are compared as ordered pairs of still-encoded text where
 * the encoding or the order matters, and through decoded() where only the value does. Faults and
 * profiles are switched in the middle of some tests, so the order of the steps is part of what is
 * tested.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import {
  back,
  confirmMessage,
  expectScreen,
  openFournil,
  requestsTo,
  screen,
  tapItem,
} from './catalogue-steps';
import {
  decoded,
  expectForm,
  FAILED,
  fillComment,
  FILL_ALL,
  openGuestBook,
  send,
  tab,
  tapRepeatedly,
  THANKS,
  TRICKY,
} from './news-steps';

/**
 * If this were parsed as HTML, the broken picture would run its handler and rename the page. The
 * tests therefore look for three things: the markup readable as text, no img element, and an
 * unchanged title.
 */
const HOSTILE = '<img src=x onerror="document.title=\'pwned\'">Très bon pain';

test.describe('guest book', () => {
  test('cards in their styles, in the order received, written as text', async ({
    openApp,
    backOffice,
  }) => {
    const page = await openApp();
    await openGuestBook(page);
    await expect(screen(page).locator('.bar-title')).toHaveText("Livre d'or");
    const cards = screen(page).locator('.guest-card');
    await expect(cards).toHaveCount(3);
    // Given a list, toHaveText checks the number and the order of the titles as well as their
    // texts.
    await expect(cards.locator('.comment-title')).toHaveText(['Sophie', 'Marc', 'Élodie & Tom']);
    // The style's name is carried by all three parts of a card, top, middle and bottom. The
    // attribute may hold other classes too, hence the word boundaries.
    await expect(cards.nth(1).locator('.card-top')).toHaveClass(/\btop-ardoise\b/);
    await expect(cards.nth(1).locator('.card-middle')).toHaveClass(/\bmiddle-ardoise\b/);
    await expect(cards.nth(1).locator('.card-bottom')).toHaveClass(/\bbottom-ardoise\b/);
    // The computed colours show that the style sheet really applies to the class, which the class
    // name alone would not.
    await expect(cards.nth(1).locator('.card-middle')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(cards.nth(1).locator('.card-middle')).toHaveCSS(
      'background-color',
      'rgb(47, 58, 61)',
    );
    // No "le" before the date in the guest book.
    await expect(cards.nth(0).locator('.comment-date')).toHaveText('03/12/2026');
    // This passes only when the markup was written as text: had it been parsed, the element's text
    // would be just "Très bon pain".
    await expect(cards.nth(2).locator('.comment-text')).toHaveText(HOSTILE);
    await expect(cards.locator('img')).toHaveCount(0);
    expect(await page.title()).not.toBe('pwned');
    const [asked] = requestsTo(await backOffice.requests(), 'SyncComments2');
    expect(asked?.query).toEqual([
      ['ApplicationID', '1234'],
      ['DeviceID', 'TEST'],
      ['Version', '0'],
      // Chromium's URL parser percent-encodes an apostrophe in the query of an http(s) address,
      // so the one the app leaves as is arrives as %27: the same value once decoded.
      ['Filter', 'LIVRE%20D%27OR'],
    ]);
    await expectAccessible(page, 'the guest book');

    // Asked again each time it is shown.
    await screen(page).locator('.bar-comment').click();
    await expectScreen(page, 'comments_add_comment');
    await back(page);
    // The second request comes from going back to the book after the form, the first from opening
    // it. It is polled because it may reach the back office after the screen has changed.
    await expect
      .poll(async () => requestsTo(await backOffice.requests(), 'SyncComments2').length)
      .toBe(2);
  });

  test('an empty guest book shows an empty list, without a notice', async ({
    openApp,
    backOffice,
  }) => {
    // Set before the book is opened, since opening it is what asks for the comments.
    await backOffice.profile({ news: { guestBook: 'empty' } });
    const page = await openApp();
    await openGuestBook(page);
    // Waiting for the request, and then for the loading sign to go, keeps the checks for emptiness
    // from passing merely because no answer has come yet.
    await expect
      .poll(async () => requestsTo(await backOffice.requests(), 'SyncComments2').length)
      .toBe(1);
    await expect(page.locator('.loading')).toBeHidden();
    await expect(screen(page).locator('.guest-card')).toHaveCount(0);
    await expect(screen(page).locator('.guest-book')).toHaveText('');
  });

  test('signing it: sent whole with its source, thanked, the form cleared', async ({
    openApp,
    backOffice,
  }) => {
    const page = await openApp();
    await openGuestBook(page);
    await screen(page).locator('.bar-comment').click();
    await expectScreen(page, 'comments_add_comment');
    await expect(screen(page).locator('.bar-title')).toHaveText('Avis');
    await expectAccessible(page, 'the guest-book form');
    // With a name of three spaces and no comment, the form must refuse by itself: the message
    // appears and no AddComment2 leaves the app.
    await screen(page).getByPlaceholder('Nom*').fill('   ');
    await send(page).click();
    await confirmMessage(page, FILL_ALL);
    expect(requestsTo(await backOffice.requests(), 'AddComment2')).toEqual([]);
    // The name holds an apostrophe, an ampersand and accents. An ampersand left unencoded would
    // cut the value short and start another parameter.
    await fillComment(page, "Zoé O'Neil & Léon", TRICKY);
    await send(page).click();
    await confirmMessage(page, THANKS);
    await expectForm(page, '', '');
    const [sent] = requestsTo(await backOffice.requests(), 'AddComment2');
    expect(sent?.query.map(([k]) => k)).toEqual([
      'ApplicationID',
      'DeviceID',
      'source',
      'comment',
      'name',
    ]);
    // The fixed parameters are compared in their encoded form, the customer's own words below only
    // after decoding.
    expect(sent?.query.slice(0, 3)).toEqual([
      ['ApplicationID', '1234'],
      ['DeviceID', 'TEST'],
      ['source', 'LIVRE%20D%27OR'],
    ]);
    expect(decoded(sent.query)['comment']).toBe(TRICKY);
    expect(decoded(sent.query)['name']).toBe("Zoé O'Neil & Léon");
  });

  test('a failed send keeps the form and says so; a double tap sends once', async ({
    openApp,
    backOffice,
  }) => {
    const page = await openApp();
    await openGuestBook(page);
    await screen(page).locator('.bar-comment').click();
    await fillComment(page, 'Zoé', 'Très bon');
    // Three kinds of failure, one outcome: the same message and an untouched form. Each round
    // sends what the previous one left, so the fields are filled only once.
    for (const fault of ['status', 'malformed', 'unreachable'] as const) {
      await backOffice.fault({ service: 'AddComment2', kind: fault });
      await send(page).click();
      await confirmMessage(page, FAILED);
      await expectForm(page, 'Zoé', 'Très bon');
    }
    await backOffice.clearFaults();
    // The 800 ms delay keeps the first send pending while the second tap lands, which is the
    // moment when a duplicate could leave.
    await backOffice.fault({ service: 'AddComment2', kind: 'slow', delayMs: 800 });
    // Counted after the failed sends, since some of them may have been recorded; only the increase
    // of one matters.
    const before = requestsTo(await backOffice.requests(), 'AddComment2').length;
    await tapRepeatedly(page, '.comment-send', 2);
    await confirmMessage(page, THANKS);
    // Nor may the second tap leave a further message behind the thanks.
    await expect(page.locator('.alert-box')).toHaveCount(0);
    expect(requestsTo(await backOffice.requests(), 'AddComment2')).toHaveLength(before + 1);
  });
});

test.describe('product reviews', () => {
  test('each "Avis" tap asks again; reviews as text; none: "Soyez le premier à commenter."', async ({
    openApp,
    backOffice,
  }) => {
    const page = await openApp();
    await openFournil(page);
    await tapItem(page, 'Baguette tradition');
    await tab(page, 'Avis').click();
    const panel = screen(page).locator('.reviews-panel');
    await expect(panel.locator('.comment-block')).toHaveCount(2);
    await expect(panel.locator('.comment-title')).toHaveText(['Camille', 'Hugo']);
    await expect(panel.locator('.comment-date').first()).toHaveText('le 02/12/2026');
    // The same text is looked for inside the b element, so the whole date is bold, including the
    // "le" that the guest book leaves out.
    await expect(panel.locator('.comment-date b').first()).toHaveText('le 02/12/2026');
    await expect(panel.locator('.comment-text').nth(1)).toHaveText(HOSTILE);
    await expect(panel.locator('img')).toHaveCount(0);
    expect(await page.title()).not.toBe('pwned');
    await expectAccessible(page, 'the reviews panel');
    // Going to another tab and back makes a second tap on "Avis", which must send the same query
    // again, still with Version 0.
    await tab(page, 'Description').click();
    await tab(page, 'Avis').click();
    // Extra goes with the product: 1 for this one, while the review form further down sends 2 for
    // "Pain aux céréales". The guest book's query has no such pair.
    const query = [
      ['ApplicationID', '1234'],
      ['Extra', '1'],
      ['DeviceID', 'TEST'],
      ['Version', '0'],
      ['Filter', 'PRODUIT'],
    ];
    await expect
      .poll(async () =>
        requestsTo(await backOffice.requests(), 'SyncComments2').map((r) => r.query),
      )
      .toEqual([query, query]);
    await back(page);

    // A product without reviews, to reach the notice shown in place of the list.
    await tapItem(page, 'Pain surprise');
    await tab(page, 'Avis').click();
    const first = screen(page).locator('.reviews-panel .comment-first');
    await expect(first).toHaveText('Soyez le premier à commenter.');
    await expect(first).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expectAccessible(page, 'an empty reviews panel');
  });

  test('unreachable: the panel keeps what it showed', async ({ openApp, backOffice }) => {
    const page = await openApp();
    await openFournil(page);
    await tapItem(page, 'Baguette tradition');
    await tab(page, 'Avis').click();
    const panel = screen(page).locator('.reviews-panel');
    // The reviews must be there before the fault is set, otherwise there would be nothing for the
    // panel to keep.
    await expect(panel.locator('.comment-block')).toHaveCount(2);
    // The fault is on the reachability check, not on the reviews service. The single SyncComments2
    // at the end shows that a failed check holds back the second request.
    await backOffice.fault({ service: 'reachability', kind: 'status' });
    await tab(page, 'Description').click();
    await tab(page, 'Avis').click();
    // The count of two is already true at this point, so a fixed wait gives a wrong redraw time to
    // show itself.
    await page.waitForTimeout(500);
    await expect(panel.locator('.comment-block')).toHaveCount(2);
    await expect(screen(page).locator('.no-connection')).toHaveCount(0);
    expect(requestsTo(await backOffice.requests(), 'SyncComments2')).toHaveLength(1);
  });

  test('the review form: sent for the product, thanked; a failure keeps it; 50 and 500 characters', async ({
    openApp,
    backOffice,
  }) => {
    const page = await openApp();
    await openFournil(page);
    await tapItem(page, 'Pain aux céréales');
    await tab(page, 'Commentaire').click();
    await expectScreen(page, 'products_add_comment');
    await expect(screen(page).locator('.bar-title')).toHaveText('Avis');
    await expectAccessible(page, 'the review form');
    await send(page).click();
    await confirmMessage(page, FILL_ALL);

    // The form is filled once and sent twice, first to a service that answers with an error, then
    // to one that accepts. The second send thus also proves that the text survived the failure.
    await backOffice.profile({ news: { addComment2: 'error' } });
    await fillComment(page, 'Léa', TRICKY);
    await send(page).click();
    await confirmMessage(page, FAILED);
    await expectForm(page, 'Léa', TRICKY);

    await backOffice.profile({ news: { addComment2: 'ok' } });
    await send(page).click();
    await confirmMessage(page, THANKS);
    await expectForm(page, '', '');
    // The last request is taken because the failed attempt may have been recorded before it.
    const sent = requestsTo(await backOffice.requests(), 'AddComment2').at(-1);
    expect(sent?.query.slice(0, 4)).toEqual([
      ['ApplicationID', '1234'],
      ['DeviceID', 'TEST'],
      ['source', 'PRODUIT'],
      ['extra', '2'],
    ]);
    // For a product, "extra" sits between the source and the comment; the rest keeps the guest
    // book's order.
    expect(sent?.query.slice(4).map(([k]) => k)).toEqual(['comment', 'name']);
    expect(decoded(sent!.query)['comment']).toBe(TRICKY);

    // Over-long input is cut, not refused: 60 characters leave 50 in the name, and 505 typed leave
    // 500 in the comment.
    await screen(page).getByPlaceholder('Nom*').fill('n'.repeat(60));
    await screen(page).getByPlaceholder('Avis*').pressSequentially('c'.repeat(505), { delay: 0 });
    await expectForm(page, 'n'.repeat(50), 'c'.repeat(500));
    await backOffice.fault({ service: 'AddComment2', kind: 'slow', delayMs: 800 });
    const before = requestsTo(await backOffice.requests(), 'AddComment2').length;
    await tapRepeatedly(page, '.comment-send', 2);
    await confirmMessage(page, THANKS);
    const after = requestsTo(await backOffice.requests(), 'AddComment2');
    expect(after).toHaveLength(before + 1);
    // The limit holds in what is sent as well, not only in what the field shows.
    expect(decoded(after.at(-1)!.query)['name']).toHaveLength(50);
  });

  test('"Effacer" asks, then empties both fields; without a connection the form stays, a send says it failed', async ({
    openApp,
    backOffice,
  }) => {
    const page = await openApp();
    await openFournil(page);
    await tapItem(page, 'Pain aux céréales');
    await tab(page, 'Commentaire').click();
    await fillComment(page, 'Léa', 'Bon');
    const question = page.getByRole('alertdialog', { name: 'Effacer le formulaire\u202f?' });
    await screen(page).locator('.comment-clear').click();
    await expect(question).toContainText('Tout ce que vous avez saisi sera effacé.');
    // The focus starts on the answer that loses nothing, and Escape counts as that answer: the
    // question closes and both fields keep their text.
    await expect(question.getByRole('button', { name: 'Annuler' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(question).toHaveCount(0);
    await expectForm(page, 'Léa', 'Bon');
    // The same locator finds the question again when it is raised a second time, and now the wipe
    // is confirmed.
    await screen(page).locator('.comment-clear').click();
    await question.getByRole('button', { name: 'Effacer' }).click();
    await expect(question).toHaveCount(0);
    await expectForm(page, '', '');
    await back(page);
    // The configuration is kept from the start-up: the app browses offline under its bar.
    await backOffice.fault({ service: '*', kind: 'unreachable' });
    await tab(page, 'Commentaire').click();
    // Offline, the form still opens, under the bar and without the full no-connection screen; only
    // the send reports a failure.
    await expect(screen(page).locator('.offline-bar')).toBeVisible();
    await expect(screen(page).locator('.no-connection')).toHaveCount(0);
    await fillComment(page, 'Léa', 'Bon');
    await send(page).click();
    await confirmMessage(page, FAILED);
    await expectForm(page, 'Léa', 'Bon');
  });
});

/** Types text whose last character is half of a pair, as a cut paste leaves it. */
async function typeCutText(page: Page, name: string, comment: string): Promise<void> {
  for (const [placeholder, value] of [
    ['Nom*', name],
    ['Avis*', comment],
  ]) {
    await screen(page)
      .getByPlaceholder(placeholder, { exact: true })
      .evaluate((el, text) => {
        // Made here: a lone half cannot travel to the page as test data.
        (el as HTMLInputElement).value = text + String.fromCharCode(0xd83e);
        // Setting the value from a script fires no event, so this one tells the app's listeners
        // that the field has changed.
        el.dispatchEvent(new Event('input', { bubbles: true }));
      }, value);
  }
}

// A lone half of a surrogate pair is not valid Unicode, and encodeURIComponent throws a URIError
// on it. It has to be replaced before the query is built, or the comment could not be sent at all.
test.describe('a comment with half of a pair of characters', () => {
  // Each open() starts from the home screen and ends with the form showing, so the one test below
  // can type at once whichever form it is given.
  const FORMS = [
    {
      form: 'the guest book',
      async open(page: Page) {
        await openGuestBook(page);
        await screen(page).locator('.bar-comment').click();
        await expectScreen(page, 'comments_add_comment');
      },
    },
    {
      form: 'the news comment form',
      async open(page: Page) {
        await page.locator('.menu-entry[data-activity="MyViewNews"]').click();
        await tapItem(page, 'Nouvelle baguette');
        await tab(page, 'Commentaire').click();
        await expectScreen(page, 'news_add_comment');
      },
    },
    {
      form: 'the product review form',
      async open(page: Page) {
        await openFournil(page);
        await tapItem(page, 'Pain aux céréales');
        await tab(page, 'Commentaire').click();
        await expectScreen(page, 'products_add_comment');
      },
    },
  ];

  for (const entry of FORMS) {
    test(`${entry.form}: sent with U+FFFD in its place, and thanked`, async ({
      openApp,
      backOffice,
    }) => {
      const page = await openApp();
      await entry.open(page);
      await typeCutText(page, 'Léa', 'Délicieux');
      await send(page).click();
      await confirmMessage(page, THANKS);
      await expectForm(page, '', '');
      const sent = requestsTo(await backOffice.requests(), 'AddComment2');
      // Exactly one request, so the text was not tried first in another form and sent again.
      expect(sent).toHaveLength(1);
      const query = Object.fromEntries(sent[0].query);
      // Compared while still encoded, to pin the exact bytes: é is %C3%A9 and U+FFFD is %EF%BF%BD
      // in UTF-8. Only the stray half is replaced; the letters before it arrive intact.
      expect(query['comment']).toBe('D%C3%A9licieux%EF%BF%BD');
      expect(query['name']).toBe('L%C3%A9a%EF%BF%BD');
      expect(decoded(sent[0].query)['comment']).toBe('Délicieux\uFFFD');
    });
  }
});
