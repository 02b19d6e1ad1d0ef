/*
 * Renders news tiles, the item dialog and the video player, and checks what a user sees and what a
 * screen reader speaks. The player tests also cover consent: no frame before the user agrees, and
 * none for a link without a usable video id. The stored consent is reset before each test, as one
 * test gives it by clicking and another sets it directly.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInNavigator } from '../../../marlixcommon/test_support/test_pages';
import { NewsItem } from '../model/news_item';
import { YoutubeProvider } from '../persistence/youtube_provider';
import { NewsItemDialog } from './news_item_dialog';
import { NewsTile } from './news_tile';
import { YoutubeFeedPlayer } from './youtube_feed_player';
import { PlayerState } from './youtube_feed_player_view_model';

/**
 * The defaults give an item with no date and no video data, so a test states just what it is
 * about.
 */
const item = (title: string, description: string, date: Date | null = null) =>
  new NewsItem(title, description, 'https://x.example/a', 'u1', date, null);
const VIDEO = 'cvSample001';

beforeEach(() => YoutubeProvider.resetForTesting());

describe('NewsTile', () => {
  it('speaks titles and the sender line from plain text, and expands to the sanitised description', async () => {
    // Months count from 0 in this constructor, so 2 is March; the spoken date below pads the day
    // but not the month, giving 04.3.2026. The title carries tags to show that the button's name
    // is made from plain text.
    renderInNavigator(<NewsTile sender="Stadt Eulenbrunn" newsItem={item('<b>Markt</b>', '<p>Neu</p><img src=x onerror="globalThis.hit=1">', new Date(2026, 2, 4, 10, 0))} isExpanded={false} collapsible />);
    const closed = screen.getByRole('button', { name: 'Markt. Ausklappelement. Eingeklappt. Zum ausklappen doppeltippen.' });
    expect(screen.getByRole('note', { name: 'Veröffentlicht am 04.3.2026 durch Stadt Eulenbrunn.' })).toBeTruthy();
    await userEvent.click(closed);
    // Waits for the description before the checks below, which would otherwise pass simply because
    // nothing had been rendered yet.
    await screen.findByText('Neu');
    expect(screen.getByRole('button', { name: /^Markt\. Ausklappelement\. Ausgeklappt/ })).toBeTruthy();
    expect(document.querySelector('[onerror]')).toBeNull();
    // The handler in the description would set this global if it ever ran.
    expect((globalThis as { hit?: number }).hit).toBeUndefined();
  });

  it('falls back to "Kein Titel" and says that no date is known', () => {
    renderInNavigator(<NewsTile sender="Amt" newsItem={item('', '')} isExpanded={false} collapsible />);
    expect(screen.getByRole('button', { name: 'Kein Titel. Ausklappelement. Eingeklappt. Zum ausklappen doppeltippen.' })).toBeTruthy();
    expect(screen.getByText('Keine Datumsangabe')).toBeTruthy();
    expect(screen.getByRole('note', { name: 'Veröffentlicht durch Amt. Kein Veröffentlichungsdatum bekannt.' })).toBeTruthy();
  });

  it('in the dialog stays expanded, without "weniger"', () => {
    renderInNavigator(<NewsItemDialog newsItem={item('Markt', '<p>Neu</p>')} sender="Amt" topicName="Regional" feedName="Rathaus" />);
    expect(screen.queryByRole('button', { name: 'weniger' })).toBeNull();
    // The title button is still there in the dialog, with the name of an expanded tile, but it
    // cannot be pressed.
    expect(screen.getByRole('button', { name: /^Markt\. Ausklappelement\. Ausgeklappt/ }).hasAttribute('disabled')).toBe(true);
    expect(screen.getByRole('button', { name: /^zum Artikel/ })).toBeTruthy();
  });
});

describe('YoutubeFeedPlayer', () => {
  it('shows the consent notice and no frame, asking nothing of the platform, until the user allows videos', async () => {
    // Set before rendering so that any request made while the notice is shown is counted too.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    renderInNavigator(
      <YoutubeFeedPlayer
        playerState={PlayerState.showPlayer}
        description="<p>Text</p>"
        thumbnailUrl={`https://i.youtube.com/${VIDEO}.jpg`}
        showHtmlDescription={false}
        link={`https://www.youtube.com/watch?v=${VIDEO}`}
      />,
    );
    const activate = await screen.findByRole('button', { name: 'Jetzt aktivieren' });
    expect(document.querySelector('iframe')).toBeNull();
    // The thumbnail would also contact the video host, so it has to be absent along with the
    // frame.
    expect(document.querySelector('img[src^="https://i.youtube.com"]')).toBeNull();
    await userEvent.click(activate);
    // The frame appears only after the click has been processed, hence the wait.
    await waitFor(() => expect(document.querySelector('iframe')).not.toBeNull());
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(frame.getAttribute('srcdoc')).toContain(`/embed/${VIDEO}`);
    // The click must also store the choice, not just switch this one player.
    expect(await YoutubeProvider.getIsYoutubeAllowedSettings()).toBe(true);
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it('builds no frame source for a link without a usable id', async () => {
    // Consent is given beforehand, so a missing frame can only be due to the link.
    await YoutubeProvider.setIsYoutubeAllowedSettings(true);
    renderInNavigator(
      <YoutubeFeedPlayer playerState={PlayerState.showPlayer} description="" thumbnailUrl="" showHtmlDescription={false} link={'"><script>x</script>'} />,
    );
    // Waits for the player's image first; checking for a frame too early would prove nothing.
    await screen.findByRole('img', { name: 'Video' });
    expect(document.querySelector('iframe')).toBeNull();
  });
});
