/*
 * Drives the start-page button and its greeting with fake timers and a mocked animation player.
 * Whether the greeting was dismissed is kept outside the component, so it is reset before each
 * test, and one case uses exactly this to show that the dismissal survives an unmount.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInNavigator } from '../../../marlixcommon/test_support/test_pages';
import { ChatbotProvider } from '../persistence/chatbot_provider';
import { ChatbotCorvania, ChatbotCorvaniaState, REPLAY_INTERVAL_MS } from './chatbot_corvania';

/**
 * vi.mock is moved above the imports, so the objects its factory uses must be created in
 * vi.hoisted. The map keeps the registered listeners so that a test can fire a player event by
 * hand.
 */
const player = vi.hoisted(() => {
  const listeners = new Map<string, () => void>();
  const animation = { addEventListener: (name: string, f: () => void) => listeners.set(name, f), goToAndPlay: vi.fn(), destroy: vi.fn() };
  return { listeners, animation, loadAnimation: vi.fn(() => animation) };
});
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: player.loadAnimation } }));

const bubble = () => document.querySelector('.cv-chatbot-corvania__bubble')!;
/**
 * The bubble stays in the document while hidden, so its class tells whether it is shown.
 */
const shown = () => bubble().classList.contains('cv-chatbot-corvania__bubble--shown');
const button = () => screen.getByRole('button', { name: 'Corvania, Ihre digitale Assistentin, öffnen' });
/**
 * Advancing by zero inside act lets pending promises and due timers run and React apply their
 * updates.
 */
const flush = () => act(async () => {
  await vi.advanceTimersByTimeAsync(0);
});

beforeEach(() => {
  vi.useFakeTimers();
  ChatbotCorvaniaState.bubbleDismissed = false;
  ChatbotProvider.resetForTesting();
  player.listeners.clear();
  player.animation.goToAndPlay.mockClear();
  player.animation.destroy.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('ChatbotCorvania', () => {
  it('scales in, then shows the greeting; a tap on the greeting hides it for every later button', async () => {
    const view = renderInNavigator(<ChatbotCorvania animate />);
    await flush();
    expect(shown()).toBe(false);
    // Matches SCALE_IN_MS, the delay before the greeting appears.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(shown()).toBe(true);
    fireEvent.click(bubble());
    expect(shown()).toBe(false);
    view.unmount();
    // A second button without the animation would show its greeting at once if the dismissal had
    // not been kept.
    renderInNavigator(<ChatbotCorvania animate={false} />);
    await flush();
    expect(shown()).toBe(false);
  });

  it('hides the greeting on a scroll of the start page and brings it back with a long press', async () => {
    renderInNavigator(<ChatbotCorvania animate={false} />);
    await flush();
    expect(shown()).toBe(true);
    ChatbotProvider.broadcastScrollEvent();
    await flush();
    expect(shown()).toBe(false);
    expect(ChatbotCorvaniaState.bubbleDismissed).toBe(true);
    fireEvent.pointerDown(button());
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.pointerUp(button());
    // A browser sends this click after the release. It must be swallowed, because opening the chat
    // would dismiss the greeting again.
    fireEvent.click(button());
    expect(shown()).toBe(true);
  });

  it('replays the picture 10 s after it loaded and every 10 s, and cleans up when it goes before loading', async () => {
    const view = renderInNavigator(<ChatbotCorvania animate={false} />);
    await flush();
    await vi.waitFor(() => expect(player.loadAnimation).toHaveBeenCalled());
    player.listeners.get('DOMLoaded')!();
    await act(() => vi.advanceTimersByTimeAsync(REPLAY_INTERVAL_MS - 1));
    expect(player.animation.goToAndPlay).not.toHaveBeenCalled();
    // The first millisecond completes 10,000 ms and gives the first replay; the following 10,000
    // ms give the second.
    await act(() => vi.advanceTimersByTimeAsync(1 + REPLAY_INTERVAL_MS));
    expect(player.animation.goToAndPlay).toHaveBeenCalledTimes(2);
    view.unmount();
    expect(player.animation.destroy).toHaveBeenCalled();
    const early = renderInNavigator(<ChatbotCorvania animate />);
    expect(() => early.unmount()).not.toThrow();
  });
});
