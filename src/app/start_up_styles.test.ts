/*
 * Covers enabling style sheets that are held disabled in the document head, and telling others
 * when they are ready. The tests dispatch `load` and `error` on the links by hand to settle them.
 * The promise and the waiter list live in module state shared by the tests, so the clean-up after
 * each test resets that state together with the head; otherwise a later test would receive the
 * promise of an earlier one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../marlixcommon/util/logger';
import { START_UP_STYLE_ATTRIBUTE } from './start_up_style_attribute';
import { _resetStartUpStyles, applyStartUpStyles, startUpStylesApplied } from './start_up_styles';

function heldBack(href: string): HTMLLinkElement {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  link.disabled = true;
  link.setAttribute(START_UP_STYLE_ATTRIBUTE, '');
  document.head.append(link);
  return link;
}

describe('applyStartUpStyles', () => {
  afterEach(() => {
    document.head.innerHTML = '';
    _resetStartUpStyles();
    vi.restoreAllMocks();
  });

  it('enables the held-back sheets and resolves once each has loaded or failed, once for all callers', async () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    // This link lacks the marker attribute, so the selector passes it over and it has to stay
    // disabled.
    const other = document.createElement('link');
    other.rel = 'stylesheet';
    other.disabled = true;
    document.head.append(other);
    const first = heldBack('/assets/start_up.css');
    const second = heldBack('/assets/modules.css');

    let done = false;
    const applied = applyStartUpStyles().then(() => (done = true));
    expect(applyStartUpStyles()).toBe(applyStartUpStyles());
    expect([first.disabled, second.disabled, other.disabled]).toEqual([false, false, true]);

    first.dispatchEvent(new Event('load'));
    await Promise.resolve();
    expect(done).toBe(false);
    // A failed sheet settles its wait just as a loaded one does, so one missing file cannot block
    // the start-up; it only leaves a log line.
    second.dispatchEvent(new Event('error'));
    await applied;
    expect(error).toHaveBeenCalledWith(expect.stringContaining('modules.css'));
  });

  it('resolves at once without held-back sheets (the dev server)', async () => {
    await expect(startUpStylesApplied()).resolves.toBeUndefined();
    await expect(applyStartUpStyles()).resolves.toBeUndefined();
  });

  it('tells a waiter once the held-back sheets are applied and loaded, without applying them itself', async () => {
    const sheet = heldBack('/assets/start_up.css');
    let told = false;
    const waiter = startUpStylesApplied().then(() => (told = true));
    await Promise.resolve();
    // Asking only queues a resolver: the sheet is still disabled until `applyStartUpStyles` runs.
    expect([sheet.disabled, told]).toEqual([true, false]);
    const applied = applyStartUpStyles();
    sheet.dispatchEvent(new Event('load'));
    await applied;
    await waiter;
    expect(told).toBe(true);
    await expect(startUpStylesApplied()).resolves.toBeUndefined();
  });
});
