/*
 * Pins down the timing of announcements under fake timers: each call empties its live region at
 * once and fills it 50 ms later, and repeated calls reuse the same region element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { announce, announcedTexts } from './announcer';

describe('announce', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('speaks through one polite and one assertive live region, the same text again as well', () => {
    announce('Eingabe gelöscht');
    announce('Fehler', true);
    // The texts are written by a 50 ms timer, so both regions are still empty before this step.
    vi.advanceTimersByTime(50);
    expect(announcedTexts()).toEqual({ polite: 'Eingabe gelöscht', assertive: 'Fehler' });
    expect(document.querySelectorAll('[aria-live="polite"]')).toHaveLength(1);
    expect(document.querySelector('[aria-live="assertive"]')).toHaveAttribute('role', 'alert');

    announce('Eingabe gelöscht');
    // Emptied first, so the repeated text is a change the screen reader hears.
    expect(announcedTexts().polite).toBe('');
    vi.advanceTimersByTime(50);
    expect(announcedTexts().polite).toBe('Eingabe gelöscht');
    expect(document.querySelectorAll('[aria-live="polite"]')).toHaveLength(1);
  });
});
