/*
 * Drives the news feature in a browser, from choosing feeds to reading items and receiving pushes.
 * A feed is first ticked in the topic list, then its bell can be switched on, which asks for
 * consent in a dialog. The push helper then posts to the sample server, and the tests wait for the
 * dialog that the app opens for the item. Feed and item ids come from the same sample data module,
 * so the tests and that data have to change together. Accessibility is scanned at the main stops,
 * often with a dialog still open.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { NEWS_FEED_IDS, NEWS_ITEM_UUIDS } from '../sample_services/data/news';
import { openApp, passFirstRun, screenshotsAtWidths, seriousViolations, THEMES, type AppSession, type OpenOptions } from './harness';
import { appTab, pickPlace, shownTab } from './start_page';

/**
 * Target folder for the screenshots. When the variable is not set, shots does nothing and the
 * tests run the same checks.
 */
const SHOTS = process.env.E2E_SHOTS;

/** Screenshots at 390 and 1024 px wide, when a folder is given (for looking at the screens). */
async function shots(page: Page, name: string): Promise<void> {
  // With the folder "out", the name "news-zoom-light" gives out/news-zoom-light-390.png and
  // out/news-zoom-light-1024.png.
  if (SHOTS) await screenshotsAtWidths(page, (width) => `${SHOTS}/${name}-${width}.png`);
}

/**
 * Searched on the whole page and not in the shown tab. Actions on it need exactly one open dialog,
 * so the tests wait for one to be detached before the next is due.
 */
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * The dot and blank after the name keep out feeds whose name merely begins the same way. The name
 * goes into the pattern as it is, so it must not contain characters with a meaning in regular
 * expressions.
 */
const checkbox = (page: Page, feed: string) => shownTab(page).getByRole('checkbox', { name: new RegExp(`^${feed}\\. `) });
/**
 * Starts with the same feed name as the checkbox; the button role and the word after the dot tell
 * the two apart.
 */
const bell = (page: Page, feed: string) => shownTab(page).getByRole('button', { name: new RegExp(`^${feed}\\. Benachrichtigungen`) });

/**
 * Waits for the topic choice that the news tab shows while no feed has been chosen, so it suits a
 * fresh session only.
 */
async function openNewsTab(options: OpenOptions = {}): Promise<AppSession> {
  const session = await openApp(options);
  await passFirstRun(session.page);
  await appTab(session.page, 'Neuigkeiten').click();
  await shownTab(session.page).getByRole('group', { name: 'Wählen Sie hier Ihre gewünschten Themen' }).waitFor();
  return session;
}

async function openTopics(page: Page): Promise<void> {
  await shownTab(page).getByRole('button', { name: 'Themen verwalten' }).filter({ visible: true }).first().click();
  // The button is there even when nothing is selected, only disabled. waitFor asks just for
  // visibility, so this works in both cases.
  await shownTab(page).getByRole('button', { name: 'Alle Themen abwählen' }).filter({ visible: true }).waitFor();
}

async function openTopic(page: Page, topic: string): Promise<void> {
  // Any count matches, such as "Verkehr. 0 von 2 Themen ausgewählt", so a topic can be opened
  // whatever is ticked in it.
  await shownTab(page).getByRole('button', { name: new RegExp(`^${topic}\\. \\d+ von \\d+ Themen ausgewählt`) }).click();
}

async function back(page: Page): Promise<void> {
  // Does not wait for the page it returns to; the caller's next step has to do that.
  await shownTab(page).getByRole('button', { name: 'Zurück' }).filter({ visible: true }).first().click();
}

/** Push on for a subscribed feed: the consent dialog first. */
async function switchPushOn(page: Page, feed: string): Promise<void> {
  // The feed must be ticked before this call, because the bell of an unticked feed is disabled and
  // the click would time out. A bell that goes on without asking for consent would fail at the
  // dialog below.
  await bell(page, feed).click();
  await dialog(page).getByRole('heading', { name: 'Push-Benachrichtigungen aktivieren' }).waitFor();
  await dialog(page).getByRole('button', { name: 'Zustimmen' }).click();
  await expect.poll(() => bell(page, feed).getAttribute('aria-pressed')).toBe('true');
}

async function push(session: AppSession, feedId: number, uuid: string): Promise<void> {
  // The request goes to the origin that serves this session's app. The feed id is sent as a
  // string.
  const res = await session.context.request.post(`${session.origin}/__sample/push`, {
    data: { 'feed-id': String(feedId), 'item-uuid': uuid, title: 'Neue Meldung', body: 'Text', mode: 'opened' },
  });
  // A refused push fails here, and not later as a timeout while waiting for a dialog.
  expect(res.ok()).toBe(true);
}

describe('news', () => {
  test.each(THEMES)('the topic selection: subscribe, push after consent, deselect all ($name)', async ({ name, colorScheme, contrast }) => {
    const app = await openNewsTab({ colorScheme, contrast });
    const { page } = app;
    expect(await seriousViolations(page)).toEqual([]);
    // The scans run in every theme, the screenshots only in these two.
    if (name === 'light' || name === 'dark') await shots(page, `news-initial-${name}`);

    await openTopics(page);
    await openTopic(page, 'Verkehr');
    await checkbox(page, 'Straßenbau und Umleitungen').check();
    await checkbox(page, 'Bahn und Bus').check();
    await shownTab(page).getByRole('button', { name: /^Verkehr\. 2 von 2 Themen ausgewählt/ }).waitFor();
    // The steps of switchPushOn are written out here, so that the dialog can be scanned and
    // photographed before the consent.
    await bell(page, 'Straßenbau und Umleitungen').click();
    await dialog(page).getByRole('heading', { name: 'Push-Benachrichtigungen aktivieren' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    if (name === 'light' || name === 'dark') await shots(page, `news-consent-${name}`);
    await dialog(page).getByRole('button', { name: 'Zustimmen' }).click();
    await expect.poll(() => bell(page, 'Straßenbau und Umleitungen').getAttribute('aria-pressed')).toBe('true');
    expect(await seriousViolations(page)).toEqual([]);
    if (name === 'light' || name === 'dark') await shots(page, `news-topics-${name}`);

    await shownTab(page).getByRole('button', { name: 'Alle Themen abwählen' }).click();
    // The count has to reach 0 first, since the isDisabled checks below read the state once and do
    // not wait.
    await shownTab(page).getByRole('button', { name: /^Verkehr\. 0 von 2 Themen ausgewählt/ }).waitFor();
    // The bell was switched on before. Without the subscription it can no longer be used.
    expect(await bell(page, 'Straßenbau und Umleitungen').isDisabled()).toBe(true);
    expect(await shownTab(page).getByRole('button', { name: 'Alle Themen abwählen' }).isDisabled()).toBe(true);
  });

  test('the news tab: feed sections, a tile that expands, a video that asks for consent, pull to refresh', async () => {
    const app = await openNewsTab();
    const { page } = app;
    await openTopics(page);
    await openTopic(page, 'Verkehr');
    // The four feeds ticked here stand for four cases below: a list of articles, a feed that fails
    // to load, a feed with videos and an empty one.
    await checkbox(page, 'Straßenbau und Umleitungen').check();
    await checkbox(page, 'Bahn und Bus').check();
    await openTopic(page, 'Gesundheit');
    await checkbox(page, 'Gesund leben im Video').check();
    await checkbox(page, 'Gesundheitsamt informiert').check();
    await back(page);

    const tab = shownTab(page);
    await tab.getByRole('heading', { level: 2, name: 'Verkehr' }).waitFor();
    await tab.getByRole('button', { name: /^Straßenbau und Umleitungen/ }).click();
    // The name contains the collapsed state, so this locator finds the tile only while it is
    // closed. It is not used again after the click.
    const tile = tab.getByRole('button', { name: /^Brücke über die Korvene wieder frei\. Ausklappelement\. Eingeklappt/ });
    await tile.click();
    await tab.getByRole('button', { name: /^zum Artikel/ }).first().waitFor();
    await tab.getByText('Die Sanierung der Korvenebrücke ist abgeschlossen.', { exact: false }).waitFor();
    // Counted after the article's text has appeared; before that, 0 would say nothing about the
    // feed's content.
    expect(await tab.locator('script').count()).toBe(0);
    await tab.getByRole('button', { name: 'Die sanierte Brücke' }).click();
    const zoom = page.getByRole('dialog', { name: 'Bild vergrößert' });
    await zoom.waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await shots(page, 'news-zoom-light');
    await zoom.getByRole('button', { name: 'Schließen' }).click();
    // The scan that follows is meant for the list, so the zoom dialog has to be gone from the DOM
    // first.
    await zoom.waitFor({ state: 'detached' });
    expect(await seriousViolations(page)).toEqual([]);
    await shots(page, 'news-list-light');

    await tab.getByRole('button', { name: /^Bahn und Bus/ }).click();
    // A feed that cannot be loaded shows this message in its own section, and the other feeds stay
    // usable.
    await tab.getByText('Daten können aktuell nicht geladen werden').waitFor();
    await tab.getByRole('button', { name: /^Gesundheitsamt informiert/ }).click();
    await tab.getByText('Keine Neuigkeiten zu den gewählten Themen vorhanden.').first().waitFor();

    // The video: no frame before the consent, the sandboxed stand-in after it.
    await tab.getByRole('button', { name: /^Gesund leben im Video/ }).click();
    await tab.getByRole('button', { name: /^Rückenfit am Arbeitsplatz\. Ausklappelement\. Eingeklappt/ }).click();
    await tab.getByRole('button', { name: 'Jetzt aktivieren' }).waitFor();
    // The consent button is already visible at this point, so the tile is open and the missing
    // frame is not just a matter of timing.
    expect(await tab.locator('iframe').count()).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);
    await shots(page, 'news-video-consent-light');
    await tab.getByRole('button', { name: 'Jetzt aktivieren' }).click();
    const frame = tab.locator('iframe.cv-news-video__frame');
    await frame.waitFor();
    const sandbox = (await frame.getAttribute('sandbox')) ?? '';
    // Checked as part of the whole string, so longer tokens that begin with this one are ruled out
    // too. The next check compares whole tokens and also fails when the attribute is missing.
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(sandbox.split(' ')).toContain('allow-scripts');
    // The iframe element can exist before its document has loaded, so the frame's address is
    // polled.
    await expect
      .poll(async () => page.frames().some((f) => f.url().includes('/__sample/video/embed/cvSample003')), { timeout: 10_000 })
      .toBe(true);
    await shots(page, 'news-video-light');

    // Pull to refresh keeps the list.
    await tab.getByRole('button', { name: /^Straßenbau und Umleitungen/ }).first().scrollIntoViewIfNeeded();
    const content = tab.locator('ion-content').first();
    const box = await content.boundingBox();
    // boundingBox gives null for an element that is not visible. The gesture is then skipped, and
    // only the heading below is checked.
    if (box) {
      // Pulling down refreshes only from the top of the list; further down, the same drag would
      // just scroll. The duration 0 jumps there without an animation.
      await content.evaluate((el) => (el as HTMLElement & { scrollToTop?: (ms: number) => Promise<void> }).scrollToTop?.(0));
      await page.mouse.move(box.x + box.width / 2, box.y + 80);
      await page.mouse.down();
      // The drag covers 320 px, from 80 to 400 below the top edge, in 12 moves of about 27 px, so
      // the page sees a continuous pull and not a single jump.
      await page.mouse.move(box.x + box.width / 2, box.y + 400, { steps: 12 });
      await page.mouse.up();
    }
    await tab.getByRole('heading', { level: 2, name: 'Verkehr' }).waitFor();
  });

  test('a pushed item opens its dialog in the news tab; a gone item shows the notice', async () => {
    const app = await openNewsTab();
    const { page } = app;
    await openTopics(page);
    await openTopic(page, 'Verkehr');
    await checkbox(page, 'Straßenbau und Umleitungen').check();
    await switchPushOn(page, 'Straßenbau und Umleitungen');
    await back(page);
    // The push is sent while the start page is shown. The later check of the selected tab thus
    // proves that the app changed to the news tab itself.
    await appTab(page, 'Start').click();

    await push(app, NEWS_FEED_IDS.roads, NEWS_ITEM_UUIDS.roadsBridge);
    await dialog(page).getByText('Landesamt für Straßenbau Corvane', { exact: true }).first().waitFor({ timeout: 15_000 });
    await dialog(page).getByText('Die Sanierung der Korvenebrücke ist abgeschlossen.', { exact: false }).waitFor();
    expect(await page.locator('.tab-bar').getByRole('tab', { selected: true }).textContent()).toContain('Neuigkeiten');
    expect(await seriousViolations(page)).toEqual([]);
    await shots(page, 'news-pushed-item-light');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await dialog(page).waitFor({ state: 'detached' });

    // The feed is still subscribed and only the item cannot be found, so the dialog shows a notice
    // in place of an article.
    await push(app, NEWS_FEED_IDS.roads, NEWS_ITEM_UUIDS.gone);
    await dialog(page).getByText(/Die Nachricht kann nicht mehr angezeigt werden/).waitFor({ timeout: 15_000 });
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('choosing a place offers its own feeds; they show in the news tab and on the start page', async () => {
    const app = await openApp();
    const { page } = app;
    await passFirstRun(page);
    await appTab(page, 'Mehr').click();
    await shownTab(page).getByRole('button', { name: 'Mein Ort' }).click();
    await shownTab(page).getByRole('button', { name: /^Bitte wählen Sie einen Ort aus/ }).click();
    await pickPlace(page, 'Eulenbrunn', '17 21 4 - Eulenbrunn');

    // The text filter ties this locator to the offer, so that the steps below cannot act on some
    // other dialog.
    const offer = dialog(page).filter({ hasText: 'Zu Ihrem Ort werden aktuelle Meldungen angeboten.' });
    await offer.waitFor({ timeout: 15_000 });
    expect(await seriousViolations(page)).toEqual([]);
    await shots(page, 'news-local-offer-light');
    await offer.getByRole('checkbox', { name: /^Rathaus Eulenbrunn aktuell\. / }).check();
    await offer.getByRole('button', { name: 'OK' }).click();
    await offer.waitFor({ state: 'detached' });

    await appTab(page, 'Start').click();
    // Ticking the feed in the offer is enough for this card; the topic list is not opened in this
    // test.
    const card = shownTab(page).getByRole('button', { name: /^Neuigkeit: Wochenmarkt zieht auf den Lindenplatz/ });
    await card.waitFor({ timeout: 15_000 });
    expect(await seriousViolations(page)).toEqual([]);
    await shots(page, 'news-start-cards-light');
    await card.click();
    await dialog(page).getByText('Rathaus Eulenbrunn aktuell').waitFor();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await dialog(page).waitFor({ state: 'detached' });

    // The video section's bell, after the consent; a pushed video then opens on the start page.
    const videoBell = shownTab(page).getByRole('button', { name: /^Benachrichtigungen für Aktuelle Videos/ });
    await videoBell.click();
    // switchPushOn does not fit here, as it looks for the bell by a feed name in the topic list,
    // while this bell belongs to a section of the start page.
    await dialog(page).getByRole('button', { name: 'Zustimmen' }).click();
    await expect.poll(() => videoBell.getAttribute('aria-pressed')).toBe('true');
    await push(app, NEWS_FEED_IDS.videos, NEWS_ITEM_UUIDS.video1);
    await dialog(page).getByText('Videos der Landesregierung').waitFor({ timeout: 15_000 });
    // Unlike the road article in the test above, a pushed video leaves the start tab selected.
    expect(await page.locator('.tab-bar').getByRole('tab', { selected: true }).textContent()).toContain('Start');
    expect(await seriousViolations(page)).toEqual([]);
    await shots(page, 'news-start-pushed-video-light');
    await dialog(page).getByRole('button', { name: 'OK' }).click();

    await appTab(page, 'Neuigkeiten').click();
    // The heading appears because of the feed accepted in the offer, which shows that the choice
    // also reached the news tab.
    await shownTab(page).getByRole('heading', { level: 2, name: 'Regional' }).waitFor();
  });
});
