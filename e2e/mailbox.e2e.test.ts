/*
 * Walks a signed-in user through the mailbox: paging, reading, downloading attachments, deleting,
 * a failed load, and the wide layout with the message beside the list. Both tests begin with
 * openMailbox, which returns once the first 25 rows stand. They are long sequences in which later
 * steps lean on earlier ones, such as the switched-off download hint or a file name already used.
 * The shared session lets them change the portal's pace and answers midway, and screenshots are
 * written only if MAILBOX_SCREENSHOTS is set.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { signInFromTile, signInWithPassword } from './account_sign_in';
import { openApp, passFirstRun, seriousViolations, type AppSession } from './harness';
import { shownTab } from './start_page';

/** The running test's session, opened by the helpers below; it closes when the test ends. */
let session: AppSession | undefined;

const SCREENSHOTS = process.env.MAILBOX_SCREENSHOTS;

/**
 * Rows carrying the "gone" modifier are left out, so counts and positions hold even while such an
 * element is still in the page.
 */
const rows = (page: Page) => shownTab(page).locator('.cv-mailbox-item:not(.cv-mailbox-item--gone)');
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Download' });

async function shot(page: Page, name: string): Promise<void> {
  if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/${name}.png` });
}

/** A first user taps "Mein Postfach" on the start page and signs in with name and password. */
async function openMailbox(colorScheme: 'light' | 'dark'): Promise<Page> {
  session = await openApp({ colorScheme });
  const page = session.page;
  await passFirstRun(page);
  await signInFromTile(page, 'Mein Postfach');
  await shownTab(page).getByRole('tablist', { name: 'Nachrichten filtern' }).waitFor({ timeout: 15_000 });
  await expect.poll(() => rows(page).count(), { timeout: 15_000 }).toBe(25);
  return page;
}

describe('mailbox', () => {
  test('a user pages through the mailbox, opens a message, downloads one attachment, cancels another and deletes a message', async () => {
    const page = await openMailbox('light');
    const downloads: string[] = [];
    // Registered before the first download, so the array collects the file names in order for the
    // whole test. The later comparisons of the full array also prove that nothing else was saved.
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    const list = shownTab(page);
    await list.getByRole('heading', { name: 'Postfach', level: 1 }).waitFor();
    await list.getByText('Sie sind aktuell mit Normal angemeldet.', { exact: false }).waitFor();
    // All four paragraphs are compared in order. The two in the middle are matched by pattern,
    // which fixes the wording but leaves the numbers of messages open.
    await expect.poll(() => list.locator('.cv-mailbox-notice p').allTextContents()).toEqual([
      'Sie sind aktuell mit Normal angemeldet. Daher können Sie nicht alle Nachrichten in Ihrem Postfach lesen.',
      expect.stringMatching(/^\d+ Nachrichten erfordern das Vertrauensniveau Substantiell \(davon \d+ neu\)\.$/),
      expect.stringMatching(/^\d+ Nachrichten erfordern das Vertrauensniveau Hoch \(davon \d+ neu\)\.$/),
      'Sie können alle Nachrichten lesen, wenn Sie sich mit Online-Ausweis anmelden.',
    ]);
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'list-light');

    // more on request, with the tabs still at hand
    await list.getByRole('button', { name: 'Weitere Nachrichten laden' }).click();
    // Each request adds up to 25 rows: 25 + 25 = 50, then the last 12 make 62. With nothing left
    // to load, the button has to disappear.
    await expect.poll(() => rows(page).count()).toBe(50);
    await list.getByRole('button', { name: 'Weitere Nachrichten laden' }).click();
    await expect.poll(() => rows(page).count()).toBe(62);
    await expect.poll(() => list.getByRole('button', { name: 'Weitere Nachrichten laden' }).count()).toBe(0);

    // a message above the sign-in's level is not opened
    await rows(page).filter({ hasText: 'Vertrauensniveau: Substantiell' }).first().getByRole('button', { name: /^(?!Nachricht löschen)/ }).first().click();
    // The tap above picks the row's button by a name that does not start with "Nachricht löschen",
    // because the row also holds a delete button. Without that exclusion the wrong one could be
    // hit.
    await page.locator('.cv-snack-bar').getByText('Vertrauensniveau zu gering.').waitFor();

    // the first message, with its attachments
    await rows(page).first().getByRole('button', { name: /^(?!Nachricht löschen).*Bescheid über Ihren Bewohnerparkausweis/ }).click();
    // Built in the same way as the list locator. Playwright resolves a locator anew at each use,
    // so it now finds the opened message in the shown tab.
    const message = shownTab(page);
    await message.getByRole('heading', { name: 'Bescheid über Ihren Bewohnerparkausweis', level: 2 }).waitFor({ timeout: 15_000 });
    await message.getByRole('button', { name: 'Brief.pdf (523 kb) herunterladen' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'message-light');

    // the first download: hint, progress, then "Öffnen"
    await session!.setFlag('portal.mailbox.pace', '250');
    await message.getByRole('button', { name: 'Bescheid.pdf (84 kb) herunterladen' }).click();
    const hint = page.getByRole('dialog', { name: 'Hinweis' });
    await hint.getByText('Das Dokument wird auf Ihrem Gerät gespeichert.', { exact: false }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await hint.getByRole('button', { name: 'OK' }).click();
    await sheet(page).getByText('Bescheid.pdf', { exact: true }).waitFor();
    const progress = sheet(page).getByRole('progressbar', { name: 'Fortschritt von Bescheid.pdf' });
    // The value is read from the element itself, since a bar that is merely present says nothing
    // about progress. The pace set above keeps the download running long enough to catch it above
    // 0.
    await expect.poll(() => progress.evaluate((p) => (p as HTMLProgressElement).value)).toBeGreaterThan(0);
    await shot(page, 'download-light');
    await sheet(page).getByRole('button', { name: 'Öffnen' }).waitFor({ timeout: 15_000 });
    expect(await seriousViolations(page)).toEqual([]);
    await sheet(page).getByRole('button', { name: 'Schließen' }).click();
    await expect.poll(() => sheet(page).count()).toBe(0);
    // The array is polled because the download event reaches the test separately from the change
    // in the sheet.
    await expect.poll(() => downloads).toEqual(['Bescheid.pdf']);

    // the second one is cancelled while it runs: nothing is saved
    await session!.setFlag('portal.mailbox.pace', '1500');
    await message.getByRole('button', { name: 'Brief.pdf (523 kb) herunterladen' }).click();
    // Ticking the box before "OK" switches the hint off for later downloads. That holds although
    // this download is cancelled, and it is why the third one below goes straight to the sheet.
    await page.getByRole('dialog', { name: 'Hinweis' }).getByRole('checkbox').check();
    await page.getByRole('dialog', { name: 'Hinweis' }).getByRole('button', { name: 'OK' }).click();
    // Cancelling has to meet a running download, so the test waits for the progress bar first; the
    // slower pace leaves time for the tap.
    await expect.poll(() => sheet(page).getByRole('progressbar').count(), { timeout: 10_000 }).toBe(1);
    await sheet(page).getByRole('button', { name: 'Abbrechen' }).click();
    await expect.poll(() => sheet(page).count()).toBe(0);

    // the hint stays off; the same name again is numbered
    await session!.setFlag('portal.mailbox.pace', '0');
    await message.getByRole('button', { name: 'Bescheid.pdf (84 kb) herunterladen' }).click();
    // The number goes before the extension: a second "Bescheid.pdf" becomes "Bescheid(1).pdf".
    await sheet(page).getByText('Bescheid(1).pdf', { exact: true }).waitFor();
    await sheet(page).getByRole('button', { name: 'Öffnen' }).waitFor({ timeout: 15_000 });
    await page.keyboard.press('Escape');
    await expect.poll(() => sheet(page).count()).toBe(0);
    // The cancelled "Brief.pdf" would show up between these two names if it had been saved after
    // all.
    await expect.poll(() => downloads).toEqual(['Bescheid.pdf', 'Bescheid(1).pdf']);

    // back in the list, the message reads as read; another one is deleted after the confirmation
    await message.getByRole('button', { name: 'Zurück' }).first().click();
    await expect.poll(() => rows(page).first().getAttribute('class')).toContain('cv-mailbox-item--read');
    const second = rows(page).nth(1);
    // The id is read before the deletion. The locator only means "the second row", so afterwards
    // it would point at the message that moved up.
    const id = await second.getAttribute('data-message-id');
    await second.getByRole('button', { name: /^Nachricht löschen: / }).click();
    const confirm = page.getByRole('dialog', { name: 'Nachricht löschen' });
    await confirm.getByText('Die Nachricht und etwaige Anlagen werden nicht nur in der CorvaneApp', { exact: false }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await confirm.getByRole('button', { name: 'Bestätigen' }).click();
    // Looks for the id directly instead of going through rows, so a row merely marked as gone does
    // not pass: the element has to leave the page.
    await expect.poll(() => shownTab(page).locator(`.cv-mailbox-item[data-message-id="${id}"]`).count(), { timeout: 15_000 }).toBe(0);
  });

  test('dark: a failed load shows the error with the tabs still working; the wide layout shows the message beside the list', async () => {
    const page = await openMailbox('dark');
    const list = shownTab(page);
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'list-dark');

    // a row swiped towards the start shows its delete action; cancelling the dialog closes it again
    const row = rows(page).first();
    await row.scrollIntoViewIfNeeded();
    // Measured after scrolling, because the box is given in viewport coordinates, the same ones
    // the mouse uses. Scrolling later would make these figures stale.
    const box = (await row.locator('.cv-mailbox-item__surface').boundingBox())!;
    await page.mouse.move(box.x + box.width - 40, box.y + box.height / 2);
    await page.mouse.down();
    // Moves left in twelve steps of 10 px, so that the page receives a series of move events as in
    // a real drag. With a row from x = 0 to 360, the pointer goes from 320 to 200.
    for (let dx = 10; dx <= 120; dx += 10) await page.mouse.move(box.x + box.width - 40 - dx, box.y + box.height / 2);
    await page.mouse.up();
    const action = row.locator('.cv-mailbox-item__swipe-delete');
    await action.getByText('Löschen').waitFor();
    await action.click();
    await page.getByRole('dialog', { name: 'Nachricht löschen' }).getByRole('button', { name: 'Abbrechen' }).click();
    // Checks visibility and not the count, as the action may stay in the page behind the closed
    // row. The 25 rows on the next line show that cancelling deleted nothing.
    await expect.poll(() => action.isVisible()).toBe(false);
    await expect.poll(() => rows(page).count()).toBe(25);

    // a failed load ends with the error view under the tabs; a tab still works (after signing in again)
    await session!.setSwitch('/api/external/v3/servicekonto/secured/postkorb/nachrichten', 'fail');
    await list.getByRole('button', { name: 'Weitere Nachrichten laden' }).click();
    await list.getByRole('button', { name: 'Erneut versuchen' }).waitFor({ timeout: 15_000 });
    await list.getByRole('tab', { name: 'Gelesen', exact: true }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    // The answer is set back to normal before the tab is tapped, so the load behind the tab can
    // succeed after the new sign-in.
    await session!.setSwitch('/api/external/v3/servicekonto/secured/postkorb/nachrichten', 'normal');
    await list.getByRole('tab', { name: 'Gelesen', exact: true }).click();
    await signInWithPassword(page);
    // Rows must be there first; on an empty list the following check for no unread messages would
    // pass without proving anything.
    await expect.poll(() => rows(page).count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await expect.poll(() => list.locator('.cv-mailbox-item--unread').count()).toBe(0);
    // The chosen filter has to survive the sign-in that came in between.
    await expect.poll(() => list.getByRole('tab', { selected: true }).textContent()).toBe('Gelesen');

    await page.setViewportSize({ width: 1024, height: 800 });
    // Leaves the "Gelesen" filter, because the message opened next is expected as the first row of
    // the full list.
    await list.getByRole('tab', { name: 'Alle', exact: true }).click();
    await rows(page).first().getByRole('button', { name: /^(?!Nachricht löschen).*Bescheid über Ihren Bewohnerparkausweis/ }).click();
    await list.getByRole('heading', { name: 'Bescheid über Ihren Bewohnerparkausweis', level: 2 }).waitFor({ timeout: 15_000 });
    await expect.poll(() => list.locator('.cv-mailbox-item--selected').getAttribute('data-message-id')).toBe('4100');
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'message-dark');

    // content from the portal with hostile parts: only its harmless parts are shown
    await rows(page).nth(1).getByRole('button', { name: /^(?!Nachricht löschen).*Hinweise zu Ihrem Antrag/ }).click();
    const column = list.locator('.cv-mailbox-wide__message');
    // Waits for the message's own text first. In a column that is still empty, the counts of 0
    // below would hold without any content having been checked.
    await column.getByText('Aktenzeichen KB-2026-0417').waitFor({ timeout: 15_000 });
    expect(await column.locator('script, iframe, form, input, [onerror], [onclick], [style*="fixed"]').count()).toBe(0);
    expect(await column.locator('a[href^="javascript"]').count()).toBe(0);
    // The counterpart to the zero counts: an ordinary link has to survive, so dropping the whole
    // content would not pass.
    await column.getByRole('link', { name: 'www.korvenburg.example/buergerservice' }).waitFor();
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>)['__mailboxScriptRan'])).toBeUndefined();
    await column.getByRole('button', { name: '../../Anlage:Frist?.pdf (31 kb) herunterladen' }).click();
    await page.getByRole('dialog', { name: 'Hinweis' }).getByRole('button', { name: 'OK' }).click();
    // The saved name differs from the one shown: the leading "../../" is dropped, and ":" and "?"
    // each become "_", so "../../Anlage:Frist?.pdf" turns into "Anlage_Frist_.pdf".
    await sheet(page).getByText('Anlage_Frist_.pdf', { exact: true }).waitFor({ timeout: 15_000 });
    await sheet(page).getByRole('button', { name: 'Öffnen' }).waitFor({ timeout: 15_000 });
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'download-dark');
  });
});
