/*
 * Tests the card prompt with the Lottie player replaced by a fake, so no animation is really
 * loaded. The fake records the configuration and the listeners it is given, and the tests fire its
 * events by hand. A replaced matchMedia answers the reduced-motion query from a shared flag, which
 * has to be set before the page renders.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationSemanticsData } from '../../../corvaneapp_common/src/components/navigation_semantics_data';
import { InheritedStyle } from '../../../marlixcommon/gui/style/inherited_style';
import { ID_CARD_ANIMATION, ID_CARD_STILL_FRAME, InsertCardPage } from './insert_card_page';

/**
 * vi.mock is moved above the imports, so the objects its factory uses must be created by
 * vi.hoisted to exist in time.
 */
const player = vi.hoisted(() => {
  const animation = {
    listeners: new Map<string, () => void>(),
    // Keeps one listener per event name; a second one for the same name would replace the first.
    addEventListener(name: string, listener: () => void) {
      this.listeners.set(name, listener);
    },
    play: vi.fn(),
    goToAndStop: vi.fn(),
    destroy: vi.fn(),
  };
  return { animation, loadAnimation: vi.fn((_config: Record<string, unknown>) => animation) };
});
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: player.loadAnimation } }));

let reduced = false;
const originalMatchMedia = window.matchMedia;
beforeEach(() => {
  reduced = false;
  // Clears the recorded calls but keeps loadAnimation returning the fake; the listeners live in a
  // plain Map and are cleared separately.
  vi.clearAllMocks();
  player.animation.listeners.clear();
  window.matchMedia = (query: string) =>
    ({ matches: query === '(prefers-reduced-motion: reduce)' && reduced, media: query, addEventListener: () => undefined, removeEventListener: () => undefined }) as unknown as MediaQueryList;
});
afterEach(() => {
  // matchMedia belongs to the shared window, so the saved function is put back after each test.
  window.matchMedia = originalMatchMedia;
});

async function renderPage() {
  const view = render(
    <InheritedStyle navigationSemanticsData={navigationSemanticsData}>
      <InsertCardPage />
    </InheritedStyle>,
  );
  // One timer turn lets pending promises settle, so the player that is loaded on demand has
  // received its configuration before a test looks at it.
  await act(async () => new Promise((r) => setTimeout(r, 0)));
  return view;
}

describe('InsertCardPage', () => {
  it('asks for the card and shows the steps as a numbered list', async () => {
    await renderPage();
    expect(screen.getByRole('heading', { name: 'Ausweis einlesen' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'So funktioniert es' })).toBeInTheDocument();
    const steps = screen.getAllByRole('listitem').map((li) => li.textContent?.trim());
    expect(steps).toEqual([
      expect.stringContaining('Legen Sie Ihren Ausweis hin.'),
      expect.stringContaining('Halten oder legen Sie Ihr Smartphone auf den Ausweis.'),
      expect.stringContaining('Scan startet automatisch und gibt Ihnen über den Verlauf Rückmeldung.'),
    ]);
  });

  it.each([
    ['plays the looping animation', false, true],
    ['shows a still frame when the user asks for less motion', true, false],
  ])('%s, and removes the player with the page', async (_name, reduce, autoplay) => {
    reduced = reduce;
    const { unmount } = await renderPage();
    expect(player.loadAnimation).toHaveBeenCalledOnce();
    const config = player.loadAnimation.mock.calls[0][0];
    expect(config).toMatchObject({ renderer: 'svg', loop: true, autoplay });
    // Compares just the end of the path, which leaves room for a base URL in front of it.
    expect(String(config.path)).toMatch(new RegExp(`${ID_CARD_ANIMATION}$`));
    // The fake does not emit events itself; this call stands for the player reporting that its
    // picture is ready, which is when the still frame gets chosen.
    act(() => player.animation.listeners.get('DOMLoaded')?.());
    if (reduce) expect(player.animation.goToAndStop).toHaveBeenCalledWith(ID_CARD_STILL_FRAME, true);
    else expect(player.animation.goToAndStop).not.toHaveBeenCalled();
    unmount();
    expect(player.animation.destroy).toHaveBeenCalledOnce();
  });
});
