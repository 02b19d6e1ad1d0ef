/*
 * Checks what detail rows and link rows say to the screen reader, what a tap does and which text
 * the copy menu puts on the clipboard. The label table calls the label function directly, while
 * the other tests render a row inside a dialog host, which the copy menu needs in order to show. A
 * recorder stands in for the clipboard and fills `copied`, which is emptied before each test and
 * read by `copyFrom`.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CopyUtils } from '../copy/copy_utils';
import { ExternalLink, ExternalTarget } from '../links/external_link';
import { spokenLabelOf } from '../../../marlixcommon/test_support/test_pages';
import { renderWithDialogHost } from '../../test_support/test_dialog_host';
import { ExternalLinkItem } from './external_link_item';
import { InfoDetailItem } from './info_detail_item';
import { infoDetailSemanticLabel } from './semantic_labels';

/**
 * Starts with a full stop because it is joined straight onto the label, and ends with a space
 * because the target's own hint follows. Links within the app are expected without it.
 */
const LEAVE = '. Link. Mit dem Link verlassen Sie die App, ';
const phone = new ExternalLink({ value: '01236 / 16-0', target: ExternalTarget.phone });
const web = new ExternalLink({ value: 'https://www.corvane.example/buergerbuero', target: ExternalTarget.web });

let copied: string[];
// The array has to be new for each test, since `copyFrom` waits for exactly one entry.
beforeEach(() => {
  copied = [];
  CopyUtils.useClipboard(async (text) => void copied.push(text));
});
afterEach(() => CopyUtils.useClipboard(null));

const withStyle = (node: ReactNode) => renderWithDialogHost(node);

/**
 * Opens the copy menu with a context-menu event, picks its entry and returns the recorded text.
 * The menu and the copying both come asynchronously, hence the two waits. Usable once per test: a
 * second copy would make two entries and the length check would fail.
 */
async function copyFrom(element: HTMLElement) {
  fireEvent.contextMenu(element, { clientX: 20, clientY: 20 });
  await userEvent.click(await screen.findByRole('menuitem', { name: 'Kopieren' }));
  await waitFor(() => expect(copied).toHaveLength(1));
  return copied[0];
}

describe('InfoDetailItem labels', () => {
  // The phone rows cover both limits of the mobile size: 400 gets the link wording, while 700
  // (over 600) and 200 (not over 220) get only the number. "01236 / 16-0" loses its punctuation,
  // becomes "01236160" and is then joined with spaces. A semantic title replaces title and
  // subtitle together for the web link, and a subtitle that is not given still leaves the space
  // and line break after the title.
  it.each([
    ['a phone link on a phone-sized screen', { title: 'Telefon', subtitle: '01236 / 16-0', target: ExternalTarget.phone, screenWidth: 400 }, `Telefon \n0 1 2 3 6 1 6 0${LEAVE}wird in Telefon App geöffnet.`],
    ['a phone link on a wide screen', { title: 'Telefon', subtitle: '01236 / 16-0', target: ExternalTarget.phone, screenWidth: 700 }, 'Telefon \n0 1 2 3 6 1 6 0'],
    ['a phone link on a watch', { title: 'Telefon', subtitle: '+49 (0)1236', target: ExternalTarget.phone, screenWidth: 200 }, 'Telefon \n+ 4 9 0 1 2 3 6'],
    ['a web link with a semantic title', { title: 'Web', subtitle: 'www.corvane.example', semanticTitle: 'Bürgerbüro', target: ExternalTarget.web, screenWidth: 400 }, `Bürgerbüro${LEAVE}Browser öffnen`],
    ['a mail link', { title: 'E-Mail', subtitle: 'info@corvane.example', target: ExternalTarget.email, screenWidth: 400 }, `E-Mail \ninfo@corvane.example${LEAVE}wird im Email Client geöffnet.`],
    ['no target', { title: 'Adresse', subtitle: 'Am Kornmarkt 4', target: ExternalTarget.none, screenWidth: 400 }, 'Adresse \nAm Kornmarkt 4'],
    ['no subtitle', { title: 'Adresse', target: ExternalTarget.none, screenWidth: 400 }, 'Adresse \n'],
  ])('for %s', (_, input, label) => {
    expect(infoDetailSemanticLabel(input)).toBe(label);
  });
});

describe('InfoDetailItem', () => {
  it('is one button read as one sentence when it has a link, and runs the link on a tap', async () => {
    const onIntern = vi.fn();
    const link = new ExternalLink({ value: 'Bürgerbüro', target: ExternalTarget.intern, onIntern });
    withStyle(<InfoDetailItem title="Zuständig" subtitle="Bürgerbüro Korvenburg" link={link} />);
    const row = screen.getByRole('button');
    expect(spokenLabelOf(row)).toBe('Zuständig \nBürgerbüro Korvenburg. Link. wird in der App geöffnet.');
    // The spoken text keeps its line break, whereas the computed accessible name has a single
    // space in that place.
    expect(row).toHaveAccessibleName('Zuständig Bürgerbüro Korvenburg. Link. wird in der App geöffnet.');
    await userEvent.click(row);
    expect(onIntern).toHaveBeenCalledTimes(1);
  });

  it('copies the link value, not the texts', async () => {
    withStyle(<InfoDetailItem title="Telefon" subtitle="01236 / 16-0" link={phone} />);
    expect(await copyFrom(screen.getByRole('button'))).toBe('01236 / 16-0');
  });

  it('with its own tap action copies title, subtitle and suffix', async () => {
    const onTap = vi.fn();
    withStyle(<InfoDetailItem title="Adresse" subtitle="Am Kornmarkt 4" onTap={onTap} copySuffix={'\n17162 Korvenburg'} />);
    const row = screen.getByRole('button');
    await userEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The suffix is appended as it is, so it has to bring its own line break; the space before the
    // subtitle belongs to the copied text.
    expect(await copyFrom(row)).toBe('Adresse\n Am Kornmarkt 4\n17162 Korvenburg');
  });

  it('without link and tap action has no action of its own, but its subtitle can still be copied', async () => {
    const { container } = withStyle(<InfoDetailItem title="Adresse" subtitle="Am Kornmarkt 4" semanticTarget={ExternalTarget.none} />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    const row = screen.getByRole('group', { name: 'Adresse Am Kornmarkt 4' });
    // The title is tried first, while no menu is open, to show that only the subtitle reacts. The
    // same event on the subtitle then does open the menu.
    fireEvent.contextMenu(container.querySelector('.cv-info-detail__title')!, { clientX: 5, clientY: 5 });
    expect(screen.queryByRole('menuitem')).not.toBeInTheDocument();
    expect(await copyFrom(within(row).getByText('Am Kornmarkt 4'))).toBe('Am Kornmarkt 4');
  });
});

describe('ExternalLinkItem', () => {
  it('with a link value is a button that speaks the link, shows the link picture and copies the value', async () => {
    const { container } = withStyle(<ExternalLinkItem title="Bürgerbüro" subtitle="<p>Termine <b>online</b></p>" link={web} />);
    const row = screen.getByRole('button');
    // The markup of the subtitle is gone from the spoken text. Here the space follows the line
    // break, unlike in the detail row, where it comes before it.
    expect(spokenLabelOf(row)).toBe(`Bürgerbüro\n Termine online${LEAVE}Browser öffnen`);
    expect(container.querySelector('[data-icon-src*="link_in_circle.svg"]')).toBeInTheDocument();
    expect(await copyFrom(row)).toBe('https://www.corvane.example/buergerbuero');
  });

  it('without a link value has no picture and no tap action and is spoken without link wording', async () => {
    // The target alone does not make a link: with no value the row stays a group, and copying
    // gives title and subtitle instead.
    const link = new ExternalLink({ target: ExternalTarget.web });
    const { container } = withStyle(<ExternalLinkItem title="Sprechzeiten" subtitle="nach Vereinbarung" link={link} />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(spokenLabelOf(screen.getByRole('group'))).toBe('Sprechzeiten\n nach Vereinbarung');
    expect(container.querySelector('[data-icon-src]')).not.toBeInTheDocument();
    expect(await copyFrom(screen.getByRole('group'))).toBe('Sprechzeiten\n nach Vereinbarung');
  });
});
