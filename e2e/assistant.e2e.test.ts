/*
 * Talks to the digital assistant as a user would: from the button on the start page into the
 * full-screen chat, through several kinds of answers, out to app pages and back, and into a failed
 * request. Questions go through one helper that waits for the input to be ready again but not for
 * the answer, so each test waits for the answer's own text before it goes on. The conversation
 * keeps growing within a test, which is why later checks need text or positions that earlier
 * answers do not also match. Screenshots are taken only when a target folder is set in the
 * environment.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { openApp, passFirstRunWithPlace, screenshotsAtWidths, seriousViolations, THEMES, type AppSession } from './harness';

/**
 * Folder for the pictures. Unset, shoot() does nothing and the tests check the same things without
 * them.
 */
const SCREENSHOTS = process.env.ASSISTANT_SCREENSHOTS;
const OPEN = 'Corvania, Ihre digitale Assistentin, öffnen';
/**
 * The key under which setSwitch makes the chat's requests fail and work again.
 */
const CHAT = '/chat/app/http/';

/** The chat page (the full-screen dialog on top). */
const chat = (page: Page) => page.locator('.cv-chatbot-page').filter({ visible: true }).last();
/**
 * Limited to the topmost visible chat page, so a log on a page beneath it is not matched.
 */
const conversation = (page: Page) => chat(page).getByRole('log', { name: 'Unterhaltung mit Corvania' });

/** Waits until the element's nearest scrolling box has stopped moving. */
async function restingScroll(element: Locator): Promise<void> {
  // No box resting at the top has -1, so the first sample cannot count as rest and at least two
  // are taken.
  let last = -1;
  await expect
    .poll(
      async () => {
        const top = await element.evaluate((e) => {
          let box: Element | null = e;
          // Climbs from the element itself to the first box whose content is taller than its
          // visible area. If none is found, the position counts as 0, which the second sample then
          // takes as rest.
          while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
          return box?.scrollTop ?? 0;
        });
        // Rest means two equal positions in a row, about 150 ms apart: 120, 300, 300 gives false,
        // false, true.
        const resting = top === last;
        last = top;
        return resting;
      },
      { interval: 150, timeout: 10_000 },
    )
    .toBe(true);
}
const input = (page: Page) => chat(page).getByRole('textbox', { name: 'Geben Sie bitte Ihre Frage ein' });

async function shoot(page: Page, name: string): Promise<void> {
  if (SCREENSHOTS) await screenshotsAtWidths(page, (width) => `${SCREENSHOTS}/${name}-${width}.png`);
}

/**
 * The place is the assertion's message, so a failure in a long test names the page that was
 * scanned.
 */
async function expectAccessible(page: Page, where: string): Promise<void> {
  expect(await seriousViolations(page), where).toEqual([]);
}

/** From the start page: the button scales in with its greeting; a tap opens the chat with the welcome. */
async function openChat(s: AppSession): Promise<void> {
  const { page } = s;
  await page.getByRole('button', { name: OPEN }).waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: /Hallo! Ich bin Corvania/ }).waitFor();
  await page.getByRole('button', { name: OPEN }).click();
  await chat(page).getByRole('heading', { level: 1, name: 'Corvania, Ihre digitale Assistentin' }).waitFor();
  await conversation(page).getByText(/Hallo, ich bin Corvania/).waitFor();
}

/**
 * Returns once the question is sent, not answered. Focus and an empty field are awaited because a
 * late clearing of the input could otherwise wipe the next question.
 */
async function ask(page: Page, text: string): Promise<void> {
  await input(page).fill(text);
  await input(page).press('Enter');
  await expect.poll(() => input(page).evaluate((e) => e === document.activeElement)).toBe(true);
  await expect.poll(() => input(page).inputValue()).toBe('');
}

describe('assistant', () => {
  test('from the start page: ask, follow a quick link to a service and back, rate the answer with a reason and a comment', async () => {
    const s = await openApp();
    const { page } = s;
    await passFirstRunWithPlace(page);
    await shoot(page, 'start-button-light');
    // The start page's other sections are scanned by their own tests.
    expect((await seriousViolations(page)).filter((v) => v.includes('cv-chatbot')), 'assistant button').toEqual([]);
    await openChat(s);

    // The chosen place reaches the assistant as a turn of its own, with a prompt for feedback.
    await conversation(page).getByText(/jetzt auf Korvenburg/).waitFor();
    await conversation(page).getByText('Wir freuen uns über Ihr Feedback zu dieser Antwort:').waitFor();
    await shoot(page, 'chat-welcome-light');
    await expectAccessible(page, 'chat page');

    await ask(page, 'Ich brauche einen neuen Ausweis');
    await conversation(page).getByText('Ich brauche einen neuen Ausweis').waitFor();
    await conversation(page).getByText('Zum Ausweis kann ich Ihnen diese Leistungen zeigen:').waitFor();
    // The earlier turn had this prompt as well, so a count of 1 means that only one turn at a time
    // offers feedback. Reading it without a retry works because the new answer is already visible.
    expect(await conversation(page).getByText('Wir freuen uns über Ihr Feedback zu dieser Antwort:').count()).toBe(1);
    await conversation(page).getByRole('button', { name: 'Mehr anzeigen' }).click();
    // This link becomes visible only after "Mehr anzeigen", which shows that the list was
    // shortened before.
    await conversation(page).getByRole('button', { name: 'Verlust melden' }).waitFor();
    await conversation(page).getByRole('button', { name: 'Personalausweis beantragen' }).click();
    // The bubble shows the label's mapped text.
    await conversation(page).getByText('Ich möchte einen Personalausweis beantragen.').waitFor();
    await conversation(page).getByRole('button', { name: 'Zur Leistung in der CorvaneApp' }).click();
    await page.getByRole('heading', { level: 1, name: 'Personalausweis beantragen' }).first().waitFor();
    await expectAccessible(page, 'service details from the assistant');
    // App pages open on top of the chat, so the last visible back button belongs to the uppermost
    // page. The next step finds the conversation as it was left.
    await page.getByRole('button', { name: 'Zurück' }).filter({ visible: true }).last().click();
    await conversation(page).getByRole('button', { name: 'Zur Leistung in der CorvaneApp' }).waitFor();

    // Thumb down, a reason, a comment: the thanks replace the prompt.
    await conversation(page).getByRole('button', { name: 'Schlechte Antwort' }).click();
    const send = conversation(page).getByRole('button', { name: 'Feedback absenden' });
    // Nothing has been chosen yet, so the feedback cannot be sent.
    expect(await send.isDisabled()).toBe(true);
    // The thumb scrolls the conversation to its end (an animation of its own): the reasons are
    // chosen once they are at rest, as a user would.
    await restingScroll(conversation(page));
    await conversation(page).getByRole('radio', { name: 'Nicht genug Info' }).check();
    await conversation(page).getByRole('textbox', { name: 'Kommentar:' }).fill('Mir fehlt, was der Ausweis kostet.');
    await shoot(page, 'chat-feedback-light');
    await expectAccessible(page, 'feedback form');
    await send.click();
    await conversation(page).getByText('Vielen Dank für Ihr Feedback!').waitFor();
    expect(await conversation(page).getByText('Wir freuen uns über Ihr Feedback zu dieser Antwort:').count()).toBe(0);

    // Closing keeps the conversation; the greeting stays dismissed.
    await chat(page).getByRole('button', { name: 'Schließen' }).click();
    // openChat() would wait in vain here, since it expects the greeting that no longer appears.
    await page.getByRole('button', { name: OPEN }).click();
    await conversation(page).getByText('Vielen Dank für Ihr Feedback!').waitFor();
  }, 120_000);

  test('every kind of answer, in dark: HTML with its toggle, Markdown to the privacy page, contact card, search results, and a failure', async () => {
    const s = await openApp({ colorScheme: 'dark' });
    const { page } = s;
    await passFirstRunWithPlace(page);
    await shoot(page, 'start-button-dark');
    await openChat(s);

    await ask(page, 'Öffnungszeiten');
    const toggle = conversation(page).getByRole('button', { name: 'Ausklappen' });
    await toggle.waitFor();
    await toggle.click();
    await conversation(page).getByText(/Seiteneingang in der Lindenstraße/).waitFor();
    // The global would exist if script inside the answer's HTML had run and set it. It is read
    // after the toggle was opened, when the folded part has been shown too.
    expect(await page.evaluate(() => (window as { __hacked?: unknown }).__hacked)).toBeUndefined();

    await ask(page, 'Kindergeld');
    await conversation(page).getByRole('heading', { name: 'Familienkasse Corvane' }).waitFor();
    await conversation(page).getByRole('button', { name: 'Mehr Infos zur Behörde: Familienkasse Corvane' }).click();
    // The pattern allows any white space after the colon and further text after the town.
    const address = conversation(page).getByRole('button', { name: /^Hausanschrift: \s*Am Weidenhof 12, 71620 Korvenburg/ });
    await address.waitFor();
    // The address may appear more than once in the card, so the first exact match is enough.
    await conversation(page).getByText('familienkasse.corvane.example', { exact: true }).first().waitFor();
    await shoot(page, 'chat-contact-dark');
    await expectAccessible(page, 'contact card, dark');
    // The address opens the authority on the map, at the point of its geoportal link.
    await address.click();
    await page.locator('.cv-authority-map').filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: 'Zurück' }).filter({ visible: true }).last().click();
    await conversation(page).getByRole('button', { name: /^Zur Behörde in der CorvaneApp/ }).click();
    await page.getByRole('heading', { level: 1, name: /Familienkasse Corvane/ }).first().waitFor();
    await page.getByRole('button', { name: 'Zurück' }).filter({ visible: true }).last().click();

    await ask(page, 'Bitte suche Meldesachen');
    await conversation(page).getByText('Ich habe folgende Leistungen gefunden. Bitte wählen Sie eine aus:').waitFor();
    // allTextContents() does not wait, so the introductory sentence has to be visible first. The
    // class limits the list to search results, leaving out the links of earlier answers.
    const found = await conversation(page).locator('.cv-chat-solr .cv-chat-links__button').allTextContents();
    // Fixes the order as well: three results, then the button for more. Whatever follows is
    // ignored.
    expect(found.slice(0, 4)).toEqual(['Wohnsitz anmelden', 'Wohnsitz abmelden', 'Meldebescheinigung beantragen', 'Mehr anzeigen']);

    await ask(page, 'Datenschutz');
    await conversation(page).getByRole('link', { name: 'Datenschutzerklärung' }).click();
    await page.getByRole('heading', { level: 1, name: 'Datenschutz' }).first().waitFor();
    await page.getByRole('button', { name: 'Zurück' }).filter({ visible: true }).last().click();
    await shoot(page, 'chat-answers-dark');
    await expectAccessible(page, 'chat answers, dark');

    // Switched before the question, so that this very request fails; the answers above stay in the
    // conversation.
    await s.setSwitch(CHAT, 'fail');
    await ask(page, 'Hallo');
    await chat(page).getByText('Der Dienst steht aktuell nicht zur Verfügung.', { exact: false }).waitFor();
    await shoot(page, 'chat-error-dark');
    await expectAccessible(page, 'chat error, dark');
    // Must come before the retry, which would otherwise fail again. The retry needs no new input.
    await s.setSwitch(CHAT, 'normal');
    await chat(page).getByRole('button', { name: 'Erneut versuchen' }).click();
    // Exact, because the welcome "Hallo, ich bin Corvania" would match a partial search.
    await conversation(page).getByText('Hallo', { exact: true }).waitFor();
  }, 150_000);

  // Only the themes with more contrast run here; the two tests above already scan the chat in
  // light and dark.
  test.each(THEMES.filter((t) => t.contrast === 'more'))('the chat page has no serious violations in $name', async (theme) => {
    const s = await openApp({ colorScheme: theme.colorScheme, contrast: theme.contrast });
    await passFirstRunWithPlace(s.page);
    await openChat(s);
    await ask(s.page, 'fragen');
    // Waits for an answer with question buttons, so the scan covers them along with the welcome.
    await conversation(s.page).getByRole('button', { name: 'Wie beantrage ich Kindergeld?' }).waitFor();
    await expectAccessible(s.page, theme.name);
  });
});
