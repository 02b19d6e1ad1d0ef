/*
 * Checks how measured fractions turn into reports: spaced by an interval, without repeats, and
 * dependent on whether the page is covered or still moving in. The clock and the interval are
 * passed in as functions, so time moves only through `advance`. Comparing the whole list of
 * reports makes an extra one fail as well as a lacking one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fractionOf, VisibilityReporter } from './visibility_service';

describe('VisibilityReporter', () => {
  let now = 0;
  let reports: number[];
  let reporter: VisibilityReporter;

  beforeEach(() => {
    vi.useFakeTimers();
    now = 0;
    reports = [];
    reporter = new VisibilityReporter((fraction) => reports.push(fraction), () => 250, () => now);
  });
  afterEach(() => {
    reporter.dispose();
    vi.useRealTimers();
  });

  function advance(ms: number) {
    // The clock moves before the timers fire, so a callback that reads it sees the end of the
    // step.
    now += ms;
    vi.advanceTimersByTime(ms);
  }

  it('reports the first measurement at once and only changes afterwards', () => {
    reporter.measure(0.5);
    advance(300);
    reporter.measure(0.5);
    advance(300);
    reporter.measure(1);
    expect(reports).toEqual([0.5, 1]);
  });

  it('holds back changes within the interval and then reports only the latest', () => {
    reporter.measure(1);
    advance(100);
    reporter.measure(0.6);
    reporter.measure(0.3);
    expect(reports).toEqual([1]);
    // 100 + 150 reaches the interval of 250 counted from the first report; 0.6 was overwritten by
    // 0.3 while waiting.
    advance(150);
    expect(reports).toEqual([1, 0.3]);
  });

  it('skips a change that is undone within the interval', () => {
    reporter.measure(1);
    advance(50);
    reporter.measure(0.2);
    reporter.measure(1);
    advance(500);
    expect(reports).toEqual([1]);
  });

  it('reports 0 while the page is covered and the measured fraction again when it is on top', () => {
    reporter.measure(1);
    advance(300);
    reporter.setTopPage(false);
    advance(300);
    // Kept but not reported while covered; uncovering reports it without a new measurement.
    reporter.measure(0.8);
    advance(300);
    reporter.setTopPage(true);
    expect(reports).toEqual([1, 0, 0.8]);
  });

  it('keeps the fractions measured while the page moves in and reports the latest once it is in', () => {
    reporter.setEntering(true);
    reporter.measure(0);
    advance(100);
    reporter.measure(0.15);
    advance(300);
    expect(reports).toEqual([]);
    reporter.measure(1);
    reporter.setEntering(false);
    expect(reports).toEqual([1]);
    reporter.setEntering(true);
    // Covering the page gets its 0 through even while entering is set, but still only 250 after
    // the report of 1.
    reporter.setTopPage(false);
    expect(reports).toEqual([1]);
    advance(250);
    expect(reports).toEqual([1, 0]);
  });

  it('says nothing after dispose', () => {
    reporter.measure(1);
    advance(10);
    reporter.measure(0);
    // The 0 measured at 10 is still waiting for its interval here and is dropped.
    reporter.dispose();
    advance(1000);
    expect(reports).toEqual([1]);
  });
});

// Without intersection the ratio is ignored, and a ratio just short of 1 counts as fully visible.
it.each([
  [{ isIntersecting: false, intersectionRatio: 0.4 }, 0],
  [{ isIntersecting: true, intersectionRatio: 0.4 }, 0.4],
  [{ isIntersecting: true, intersectionRatio: 0.9995 }, 1],
])('reads %o as the fraction %s', (entry, fraction) => {
  expect(fractionOf(entry)).toBe(fraction);
});
