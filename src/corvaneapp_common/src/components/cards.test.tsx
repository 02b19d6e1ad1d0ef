/*
 * Checks the tiles, cards and link buttons mainly by what a screen reader gets: one button per
 * card, with the right label. Taps then show that the callbacks and link launches belong to the
 * control that was hit. The tile height and the splitting of bullet lines are checked with plain
 * values.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ExternalLink, ExternalTarget } from '../links/external_link';
import { spokenLabelOf } from '../../../marlixcommon/test_support/test_pages';
import { recordLaunches, renderWithDialogHost } from '../../test_support/test_dialog_host';
import { BasicDashboardTile, dashboardTileMinHeight } from './basic_dashboard_tile';
import { BulletPoints } from './bullet_points';
import { ExternalLinkElevatedButton, ExternalLinkIconButton } from './external_link_button';
import { QuickInformationCard } from './quick_information_card';
import { SecuredLinkButton } from './secured_link_button';

/**
 * The part the spoken link labels share, written out instead of taken from the text table, so a
 * change to the template shows up here. The target text follows straight after the final space.
 */
const LEAVE = '. Link. Mit dem Link verlassen Sie die App, ';

describe('BasicDashboardTile', () => {
  // The content is 32 narrower than the screen. At 360 that leaves 328, and 328 / 155 rounds to 2
  // columns of 164. Text scale 2 halves the count to one column of 328. At 800 the 768 left over
  // rounds to 5 columns of 153.6.
  it.each([
    // screen width, text scale, minimum height
    [360, 1, 164],
    [360, 2, 328],
    [800, 1, 153.6],
  ])('on a %i-wide screen at text scale %s is at least %i high', (width, scale, height) => {
    expect(dashboardTileMinHeight(width, scale)).toBe(height);
  });

  it('is one button named by its label or its title', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<BasicDashboardTile title="Mein Ort" icon={<svg />} onTap={onTap} accentColor="#007EB5" />);
    await userEvent.click(screen.getByRole('button', { name: 'Mein Ort' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The visible title stays the same; only the spoken name changes when a label is given.
    rerender(<BasicDashboardTile title="Mein Ort" icon={<svg />} onTap={onTap} accentColor="#007EB5" semanticLabel="Mein Ort: Korvenburg" />);
    expect(screen.getByRole('button', { name: 'Mein Ort: Korvenburg' })).toBeInTheDocument();
  });
});

describe('QuickInformationCard', () => {
  it('is one button with its label, and the favourite star stays a control of its own', async () => {
    const onTap = vi.fn();
    const onStar = vi.fn();
    render(
      <QuickInformationCard
        onTap={onTap}
        accentColor="#007EB5"
        title="Bürgerbüro"
        subtitle="Stadtverwaltung Korvenburg"
        favoriteStar={<button onClick={onStar}>Favorit hinzufügen. Taste.</button>}
        content={<p>Am Kornmarkt 4</p>}
        semanticLabel="Bürgerbüro, Stadtverwaltung Korvenburg"
      />,
    );
    const card = screen.getByRole('button', { name: 'Bürgerbüro, Stadtverwaltung Korvenburg' });
    // The star must not sit inside the card's button, since controls nested in a button are not
    // reliably reachable with a screen reader.
    expect(within(card).queryByRole('button')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Favorit hinzufügen. Taste.' }));
    expect(onStar).toHaveBeenCalledTimes(1);
    // A tap on the star must not travel on to the card, or marking a favourite would also open the
    // entry.
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The content is visible but hidden from the screen reader, which gets the card's label
    // instead.
    expect(screen.getByText('Am Kornmarkt 4').closest('[aria-hidden="true"]')).not.toBeNull();
  });
});

describe('link buttons', () => {
  const web = new ExternalLink({ value: 'https://www.corvane.example', target: ExternalTarget.web });
  // The value is a bare address; the mailto: scheme is expected only once the link is launched.
  const mail = new ExternalLink({ value: 'info@corvane.example', target: ExternalTarget.email });

  it.each([
    ['icon button, web', <ExternalLinkIconButton icon={<svg />} link={web} semanticText="Weitere Informationen" />, `Weitere Informationen${LEAVE}Browser öffnen`],
    ['raised button, e-mail', <ExternalLinkElevatedButton label="Schreiben" icon={<svg />} link={mail} semanticText="E-Mail" />, `E-Mail${LEAVE}wird im Email Client geöffnet.`],
    ['secured button', <SecuredLinkButton onPressed={() => undefined} text="Anmelden" semanticText="CorvaneID" target={ExternalTarget.web} />, `CorvaneID${LEAVE}Browser öffnen`],
  ])('the %s is spoken with the link template', (_, element, label) => {
    renderWithDialogHost(element);
    // The spoken text is not the visible one: the raised button shows 'Schreiben' but speaks
    // 'E-Mail' and its target.
    expect(spokenLabelOf(screen.getByRole('button'))).toBe(label);
  });

  it('opens its link', async () => {
    // Recording starts before the tap, so the launch lands in the list.
    const opened = recordLaunches();
    renderWithDialogHost(<ExternalLinkElevatedButton label="Schreiben" icon={<svg />} link={mail} semanticText="E-Mail" />);
    await userEvent.click(screen.getByRole('button'));
    // Waits because the launch may happen only after the click has been handled.
    await vi.waitFor(() => expect(opened).toEqual(['mailto:info@corvane.example']));
  });
});

it('shows a bullet row per line, whatever the line break', () => {
  // Holds all three kinds of line break. If \r\n counted as two, an empty fifth row would appear
  // before 'Foto'.
  render(<BulletPoints text={'Personalausweis\nMeldebescheinigung\r\nFoto\rGebühr'} />);
  // The text content includes the bullet, although that is hidden from the screen reader.
  expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
    '• Personalausweis',
    '• Meldebescheinigung',
    '• Foto',
    '• Gebühr',
  ]);
});
