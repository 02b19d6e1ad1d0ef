/*
 * Tests the session bar against a faked clock: the ticking text, the logged-out text, the single
 * end callback, and the bar without a last request. The steps of the first test build on each
 * other, as each advance moves the same clock further. The closing table tests countdownText
 * alone.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseIcons } from '../../../marlixcommon/gui/icons/base_icons';
import { AccessType } from '../enums/access_type';
import { StorkQaaLevel } from '../enums/stork_qaa_level';
import { SessionInfo } from '../net/json/account_models';
import { countdownText, Header } from './session_header';

// Date is faked together with the timers because the countdown reads Date.now() on its ticks; with
// a real clock, advancing the timers would hardly change the time left.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] }));
afterEach(() => vi.useRealTimers());

const at = (time: string) => new Date(`2026-12-26T${time}`);

describe('Header', () => {
  it('counts down from the last request, reads the logged-out text once under a second is left, then expires', () => {
    vi.setSystemTime(at('10:00:00'));
    const onTimerFinished = vi.fn();
    render(
      <BaseIcons>
        <Header
          accessType={AccessType.username}
          trustLevel={StorkQaaLevel.three}
          lastRequest={at('10:00:00')}
          sessionInfo={new SessionInfo(7200, 1800)}
          onTimerFinished={onTimerFinished}
        />
      </BaseIcons>,
    );
    // The tick at 1 s leaves 1799 of the 1800 inactivity seconds: 0:29:59.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('timer')).toHaveTextContent('Sie werden abgemeldet in 0:29:59');
    // Now at 1799.5 s. The last tick came at 1799 s with 1000 ms left, so one second still shows.
    act(() => vi.advanceTimersByTime(1798_500));
    expect(screen.getByRole('timer')).toHaveTextContent('Sie werden abgemeldet in 0:00:01');
    // The tick at 1800 s brings the rest to 0 and changes the text, but the callback waits for the
    // tick at 1801 s.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('timer')).toHaveTextContent('Sie wurden automatisch abgemeldet');
    expect(onTimerFinished).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(onTimerFinished).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(5000));
    expect(onTimerFinished).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Benutzername/Passwort')).toBeInTheDocument();
    expect(screen.getByText('Vertrauensniveau:', { exact: false })).toHaveTextContent('Vertrauensniveau: Substantiell');
  });

  it('without a last request shows no countdown and starts no timer; level one has no label', () => {
    render(
      <BaseIcons>
        <Header trustLevel={StorkQaaLevel.one} sessionInfo={new SessionInfo(7200, 1800)} />
      </BaseIcons>,
    );
    expect(screen.queryByRole('timer')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    expect(screen.queryByText('Vertrauensniveau:', { exact: false })).toBeNull();
    expect(screen.getByText('Basisregistrierung')).toBeInTheDocument();
  });

  // 3725400 ms rounds down to 3725 s, which is 1 h, 2 min and 5 s.
  it.each<[number | null, string]>([
    [null, ''],
    [3_725_400, 'Sie werden abgemeldet in 1:02:05'],
    [999, 'Sie wurden automatisch abgemeldet'],
    [-5000, 'Sie wurden automatisch abgemeldet'],
  ])('countdown text for %s ms', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });
});
