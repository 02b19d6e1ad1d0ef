/*
 * Plays through the rating form as a user would and checks the requests it hands to its callbacks.
 * The requests are collected in an array and compared in their JSON form, so the tests also cover
 * the wire names of the reasons.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { ChatRequest } from '../../../chatbot_corvane_app/index';
import { renderInNavigator } from '../../../marlixcommon/test_support/test_pages';
import { FeedbackMessage, MAX_COMMENT_LENGTH } from './feedback_message';
import type { MessageCallbacks } from './message_callbacks';

function setup() {
  const requests: ChatRequest[] = [];
  const callbacks: MessageCallbacks = {
    scrollToEnd: vi.fn(),
    onTapAuthorityServiceLinkInApp: vi.fn(),
    onTapLinkInApp: vi.fn(),
    // Nothing is sent anywhere; each request is kept in order for the comparison.
    chatRequest: (r) => requests.push(r),
  };
  renderInNavigator(<FeedbackMessage callbacks={callbacks} />);
  return { requests, callbacks };
}

const up = () => screen.getByRole('button', { name: 'Gute Antwort' });
const down = () => screen.getByRole('button', { name: 'Schlechte Antwort' });
const send = () => screen.getByRole('button', { name: 'Feedback absenden' });
const comment = () => screen.getByRole('textbox', { name: 'Kommentar:' });

describe('FeedbackMessage', () => {
  it('sends only with a comment; a thumb up after a reason sends no reason and keeps the thumb marked', async () => {
    const { requests, callbacks } = setup();
    await userEvent.click(down());
    // Choosing a thumb opens the comment box, and the form then asks the page to scroll.
    expect(callbacks.scrollToEnd).toHaveBeenCalledWith(true);
    await userEvent.click(screen.getByRole('radio', { name: 'Falsch' }));
    await userEvent.click(up());
    // The reasons belong to a thumb down, so switching to a thumb up takes them away.
    expect(screen.queryByRole('radio', { name: 'Falsch' })).toBeNull();
    expect(send()).toBeDisabled();
    await userEvent.type(comment(), 'x');
    expect(send()).toBeEnabled();
    await userEvent.clear(comment());
    expect(send()).toBeDisabled();
    await userEvent.type(comment(), 'Gut erklärt');
    await userEvent.click(send());
    // No reason is expected although "Falsch" was chosen earlier: switching thumbs cleared it.
    expect(requests.map((r) => r.toJson().data)).toEqual([{ comment: 'Gut erklärt', is_positive: true, hidden: true }]);
    expect(screen.queryByRole('textbox')).toBeNull();
    // Sending closes the box but keeps the answer, so the thumb stays marked.
    expect(up()).toHaveAttribute('aria-pressed', 'true');
  });

  it('sends a thumb down with its reason, or without one; cancelling sends nothing and unmarks the thumb', async () => {
    const { requests } = setup();
    await userEvent.click(down());
    await userEvent.click(screen.getByRole('radio', { name: 'Nicht genug Info' }));
    await userEvent.type(comment(), 'Zu knapp');
    await userEvent.click(send());
    // Tapping the same thumb again reopens the box with an empty comment and no reason, so the
    // second request must not repeat not-enough-info.
    await userEvent.click(down());
    await userEvent.type(comment(), 'Ohne Grund');
    await userEvent.click(send());
    expect(requests.map((r) => r.toJson().data)).toEqual([
      { comment: 'Zu knapp', is_positive: false, reason: 'not-enough-info', hidden: true },
      { comment: 'Ohne Grund', is_positive: false, hidden: true },
    ]);
    await userEvent.click(down());
    await userEvent.click(screen.getByRole('button', { name: 'Abbrechen' }));
    // Unlike sending, cancelling also forgets the answer.
    expect(down()).toHaveAttribute('aria-pressed', 'false');
    expect(requests).toHaveLength(2);
  });

  it('takes no more than 500 characters and counts them', async () => {
    setup();
    await userEvent.click(up());
    await userEvent.click(comment());
    // Pastes 520 characters, of which the first 500 may stay.
    await userEvent.paste('a'.repeat(MAX_COMMENT_LENGTH + 20));
    expect((comment() as HTMLTextAreaElement).value).toHaveLength(MAX_COMMENT_LENGTH);
    // The counter shows the length of the kept text, so it reads 500/500.
    expect(screen.getByText(`${MAX_COMMENT_LENGTH}/${MAX_COMMENT_LENGTH}`)).toBeInTheDocument();
  });
});
