import type { Locator, Page } from '@playwright/test';
import type { ProfilePatch } from '../server/profile';
import { textRecord } from '../server/fixtures/media-texts';
import { DEMO_NEWS } from '../server/fixtures/news';
import { expect, test } from './fixtures';
import { back, expectScreen, screen, tapItem } from './catalogue-steps';
import { openModule } from './media-steps';
import { openNews } from './news-steps';

/**
 * Business HTML that tries to leave its box: a link to the shell's credential page, style
 * sheets that hide the bars, positions that cover them, a frame of its own. In each place that
 * draws business HTML as HTML the bars stay visible and tappable, nothing restyles the app, the
 * bridge is never reached and every frame is sandboxed.
 */

const BRIDGE_LINK =
  '<a id="bridge" href="save_email_password.html?email=evil%40example.com&amp;password=stolen">Se connecter</a>';

const PAYLOADS = [
  { name: 'a link to the credential page', html: `<p>Texte ${BRIDGE_LINK}</p>` },
  {
    name: 'a link to the credential page on another host',
    html: '<p><a id="bridge" href="https://evil.example/save_email_password.html?email=e&amp;password=p">Se connecter</a></p>',
  },
  {
    name: 'a style sheet after the text',
    html: '<p>Texte</p><style>.top-bar{display:none!important}</style>',
  },
  {
    name: 'a linked style sheet',
    html: '<p>Texte</p><link rel="stylesheet" href="data:text/css,.top-bar%7Bdisplay:none%7D">',
  },
  {
    name: 'a block fixed over the window',
    html: '<p>Texte</p><div style="position:fixed;inset:0;z-index:2147483647;background:red">couvre</div>',
  },
  {
    name: 'a block fixed by an escaped style',
    html: '<p>Texte</p><div style="position:\\66ixed;inset:0;z-index:2147483647;background:red">couvre</div>',
  },
  {
    name: 'a block placed over the bar from inside',
    html: '<p>Texte</p><div style="position:absolute;top:-400px;left:0;width:2000px;height:2000px;z-index:2147483647;background:red">couvre</div>',
  },
  {
    name: 'a sticky block with a large negative margin',
    html: '<div style="position:sticky;top:0;margin-top:-300px;height:400px;z-index:2147483647;background:red">couvre</div>',
  },
  {
    name: 'a frame of its own',
    html: '<p>Texte</p><iframe src="https://video.example/embed/1" sandbox="allow-top-navigation allow-forms"></iframe>',
  },
];

interface Place {
  name: string;
  patch: (html: string) => ProfilePatch;
  /** Opens the screen that draws the HTML; gives the element that holds it. */
  open(page: Page): Promise<Locator>;
}

const PLACES: Place[] = [
  {
    name: 'the rich-text page',
    patch: (html) => ({ media: { page: [{ Content: html }] } }),
    async open(page) {
      await openModule(page, 'MyViewRichText');
      await expectScreen(page, 'page_index');
      return screen(page).locator('.page-area');
    },
  },
  {
    name: 'the news description',
    patch: (html) => ({
      news: { patches: { [String(DEMO_NEWS.graines)]: { Description: html } } },
    }),
    async open(page) {
      await openNews(page);
      await tapItem(page, 'Nouvelle baguette');
      await expectScreen(page, 'news_details');
      return screen(page).locator('.news-description');
    },
  },
  {
    name: 'a formatted text',
    patch: (html) => ({ media: { texts: [textRecord(html, 'jaune')] } }),
    async open(page) {
      await openModule(page, 'MyViewTextesFormate');
      await expectScreen(page, 'texts_index');
      return screen(page).locator('.tf-middle');
    },
  },
];

/** Whether the element under the centre of el is el or inside it: what a tap there reaches. */
async function ownsItsCentre(el: Locator): Promise<boolean> {
  return el.evaluate((node) => {
    const r = node.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (hit === node || node.contains(hit));
  });
}

async function bridgeReached(backOffice: { requests(): Promise<Array<{ path: string }>> }) {
  return (await backOffice.requests()).some((r) => r.path.includes('save_email_password'));
}

for (const place of PLACES) {
  for (const payload of PAYLOADS) {
    test(`${place.name}: ${payload.name} stays in its box`, async ({
      page,
      openApp,
      backOffice,
    }) => {
      await backOffice.profile(place.patch(payload.html));
      await openApp();
      const holder = await place.open(page);
      await expect(holder).toContainText(/Texte|couvre|Se connecter/);

      // Nothing restyles the app.
      expect(await page.locator('body style, body link, body meta').count()).toBe(0);
      expect(
        await page.evaluate(() =>
          [...document.querySelectorAll('style')].some((s) => s.textContent?.includes('.top-bar')),
        ),
      ).toBe(false);

      // The bars and "Retour" are visible, and theirs is what a tap at their centre reaches.
      const bar = screen(page).locator('.top-bar');
      const retour = bar.locator('.bar-back');
      await expect(bar).toBeVisible();
      await expect(retour).toBeVisible();
      expect(await ownsItsCentre(bar.locator('.bar-title'))).toBe(true);
      expect(await ownsItsCentre(retour)).toBe(true);

      // Every frame of the business HTML is boxed.
      const frames = holder.locator('iframe');
      for (const frame of await frames.all()) {
        await expect(frame).toHaveAttribute(
          'sandbox',
          'allow-scripts allow-same-origin allow-popups allow-presentation',
        );
        await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
      }

      // A tap on the link's text goes nowhere: the bridge is never loaded, the app stays.
      const text = holder.getByText('Se connecter');
      if ((await text.count()) > 0) {
        await text.click();
        await page.waitForTimeout(300);
        await expect(page).toHaveURL(/\/app\/index\.html$/);
        await expect(holder.locator('a[href*="save_email_password"]')).toHaveCount(0);
      }
      expect(await bridgeReached(backOffice)).toBe(false);
      await expect(page).toHaveURL(/\/app\/index\.html$/);

      // And "Retour" works.
      await back(page);
      await expectScreen(page, place.name === 'the news description' ? 'news_index' : 'index');
    });
  }
}

test('a link of business HTML opens outside the app, a link to a place on the page stays', async ({
  page,
  openApp,
  backOffice,
}) => {
  await backOffice.profile({
    media: {
      page: [
        {
          Content:
            '<p><a href="contact.html">Contact</a> <a href="#fin">Fin</a></p><div style="height:2000px"></div><p id="fin">Fin de page</p>',
        },
      ],
    },
  });
  await openApp();
  const area = await PLACES[0].open(page);
  const contact = area.getByRole('link', { name: 'Contact' });
  await expect(contact).toHaveAttribute('href', `${backOffice.url}/clients/contact.html`);
  await expect(contact).toHaveAttribute('target', '_blank');
  await expect(contact).toHaveAttribute('rel', 'noopener noreferrer');
  const popup = page.waitForEvent('popup');
  await contact.click();
  expect((await popup).url()).toBe(`${backOffice.url}/clients/contact.html`);
  await expect(page).toHaveURL(/\/app\/index\.html$/);
  const end = area.getByRole('link', { name: 'Fin', exact: true });
  await expect(end).not.toHaveAttribute('target', /.*/);
  await end.click();
  await expect.poll(() => area.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
});
