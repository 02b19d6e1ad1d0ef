/*
 * Checks what an information paragraph shows, speaks, copies and opens, and that the content
 * tables hold together. The copy tests swap the clipboard for an array, fire a press on a rendered
 * paragraph, pick the copy item and compare the text that arrives. The launch tests read the array
 * that recordLaunches returns. The last group renders nothing and walks the tables directly.
 * Expectations depend on positions and wording in those tables, so a content edit alone can fail
 * them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CopyUtils } from '../../../corvaneapp_common/src/copy/copy_utils';
import { UrlLauncher } from '../../../corvaneapp_common/src/links/url_launcher';
import { recordLaunches, renderWithDialogHost } from '../../../corvaneapp_common/test_support/test_dialog_host';
import { ACCESSIBILITY, CONTACT, IMPRINT, PRIVACY } from '../../l10n/de_legal';
import { FAQ, FAQ_AUTHORITIES } from '../../l10n/de_faq';
import { InfoParagraphs } from './info_paragraphs';
import { titledParagraphCopyText } from './titled_paragraph';

let clipboard: string[];
beforeEach(() => {
  clipboard = [];
  CopyUtils.useClipboard(async (text) => {
    clipboard.push(text);
  });
});
afterEach(() => {
  CopyUtils.useClipboard(null);
  UrlLauncher.useBackend(null);
});

/**
 * The context menu event stands in for a long press. The menu opens asynchronously, hence the find
 * and the wait. Exactly one clipboard entry is required, so the array has to be empty before each
 * call.
 */
const copyVia = async (element: Element) => {
  fireEvent.contextMenu(element, { clientX: 20, clientY: 30 });
  await userEvent.click(await screen.findByRole('menuitem', { name: 'Kopieren' }));
  await waitFor(() => expect(clipboard).toHaveLength(1));
  return clipboard[0];
};

describe('what a paragraph copies', () => {
  // Each row picks a paragraph by index. In the last row the first run ends with two line breaks
  // and the join adds one, which makes three.
  it.each([
    ['a title goes in front of the visible runs', IMPRINT[0]!, /^Herausgeber:\nMinisterium [^\n]+\nSchlossallee 4\n17101 Korvenburg\n/],
    ['runs are joined by a line break besides their own', IMPRINT[1]!, /^Vertretungsberechtigter: \n\nStaatssekretär /],
    ['a paragraph without title copies its text alone', IMPRINT[3]!, /^Namentlich gekennzeichnete/],
    ['blank lines between runs become three line breaks', PRIVACY[5]!, /gekürzt wird\.\n\n\nSie werden/],
  ])('%s', (_name, paragraph, expected) => {
    const copied = titledParagraphCopyText(paragraph.title, paragraph.runs);
    expect(copied).toMatch(expected);
    // The copy is built from the visible text, so a screen reader variant must not leak into it.
    for (const run of paragraph.runs) if (run.spoken) expect(copied).not.toContain(run.spoken);
  });
});

describe('TitledParagraph on a page', () => {
  it('speaks the grouped postcode and shows the postcode whole', () => {
    renderWithDialogHost(<InfoParagraphs paragraphs={IMPRINT.slice(0, 1)} bulletInset={[24, 20]} />);
    expect(screen.getByRole('heading', { level: 2, name: 'Herausgeber' })).toBeVisible();
    const text = document.querySelector('.cv-titled-paragraph__text')!;
    expect(text.querySelector('[aria-hidden="true"]')).toHaveTextContent('17101 Korvenburg');
    // The digits of 17101 are spoken in pairs with the rest last: 17, 10, 1.
    expect(text.querySelector('.cv-visually-hidden')).toHaveTextContent('17 10 1 Korvenburg');
  });

  it('copies the paragraph on a long press on its text, and the dialled number on a long press on the phone row', async () => {
    renderWithDialogHost(<InfoParagraphs paragraphs={IMPRINT.slice(0, 1)} bulletInset={[24, 20]} />);
    expect(await copyVia(document.querySelector('.cv-titled-paragraph__text')!)).toBe(
      titledParagraphCopyText(IMPRINT[0]!.title, IMPRINT[0]!.runs),
    );
    // Without this the second copy would be entry two, and copyVia would time out waiting for a
    // length of one.
    clipboard.length = 0;
    const phone = screen.getByRole('button', { name: /Telefon Kontakt des Ministeriums/ });
    expect(await copyVia(phone)).toBe('+49123455100');
  });

  it('gives the fax row one spoken label and no action; a long press on its title copies the paragraph', async () => {
    const opened = recordLaunches();
    renderWithDialogHost(<InfoParagraphs paragraphs={IMPRINT.slice(0, 1)} bulletInset={[24, 20]} />);
    const fax = screen.getByRole('group', { name: /^Telefax Kontakt des Ministeriums .*: 01 23 45 51 01 99$/ });
    // Nothing between this title and the paragraph is focusable, so the nearest control is the
    // paragraph itself and it handles the press.
    const title = fax.querySelector('.cv-info-detail__title')!;
    await userEvent.click(title);
    expect(opened).toEqual([]);
    expect(await copyVia(title)).toMatch(/^Herausgeber:\n/);
  });

  it('opens mail and phone rows directly', async () => {
    const opened = recordLaunches();
    renderWithDialogHost(<InfoParagraphs paragraphs={CONTACT} bulletInset={[24, 20]} />);
    await userEvent.click(screen.getByRole('button', { name: /^E-Mail/ }));
    await userEvent.click(screen.getByRole('button', { name: /^Telefon/ }));
    expect(opened).toEqual(['mailto:servicecenter@corvane.example', 'tel:012345520300']);
  });
});

describe('the information content', () => {
  const details = [IMPRINT, CONTACT, PRIVACY, ACCESSIBILITY].flat().flatMap((p) => p.details ?? []);
  const addresses = [
    ...details.flatMap((d) => (d.kind === 'web' || d.kind === 'mail' ? [d.address] : [])),
    ...[...FAQ, ...FAQ_AUTHORITIES].flatMap((entry) => (entry.links ?? []).map((link) => link.url)),
  ];

  it('points only at fictional hosts', () => {
    // Guards the loop below, which would pass on an empty list.
    expect(addresses.length).toBeGreaterThan(30);
    for (const address of addresses) {
      // Mail addresses give the part after the @. A web address without a scheme gets one first,
      // because the URL constructor throws on a bare host.
      const host = address.includes('@') ? address.split('@')[1]! : new URL(address.includes('://') ? address : `https://${address}`).host;
      expect(host, address).toMatch(/\.example$/);
    }
  });

  it('has the paragraph counts of the pages and unique questions', () => {
    expect([IMPRINT.length, CONTACT.length, PRIVACY.length, ACCESSIBILITY.length, FAQ.length, FAQ_AUTHORITIES.length]).toEqual([14, 3, 20, 7, 20, 7]);
    // The FAQ pages use the question as the tile's key and to remember its open state, so
    // duplicates on a page would share both.
    const questions = [...FAQ, ...FAQ_AUTHORITIES].map((entry) => entry.question);
    expect(new Set(questions).size).toBe(questions.length);
  });
});
