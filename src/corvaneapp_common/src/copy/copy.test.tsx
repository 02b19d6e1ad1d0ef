/*
 * Drives copying from the gesture to the clipboard: the menu and its dismissal, the plain and HTML
 * texts, and the highlight around them. A replaced clipboard collects copied texts in an array, so
 * tests can assert both what was copied and that nothing was. Tests that hold a pointer use fake
 * timers to cross the long-press threshold and switch back to real ones before they wait for the
 * menu.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { painted } from '../../../marlixcommon/test_support/painted';
import { logger } from '../../../marlixcommon/util/logger';
import { UrlLauncher } from '../links/url_launcher';
import { recordLaunches, renderWithDialogHost } from '../../test_support/test_dialog_host';
import { CopyAnimation } from './copy_animation';
import { CopyHtml } from './copy_html';
import { CopyText } from './copy_text';
import { CopyUtils } from './copy_utils';
import { LONG_PRESS_MS } from './use_long_press';

let clipboard: string[];
// The array is new for each test, because the assertions compare its whole content.
beforeEach(() => {
  clipboard = [];
  CopyUtils.useClipboard(async (text) => {
    clipboard.push(text);
  });
});
// This runs after a failed test too, so a replaced clipboard or fake timers left on by a thrown
// assertion do not reach the next one.
afterEach(() => {
  CopyUtils.useClipboard(null);
  UrlLauncher.useBackend(null);
  vi.useRealTimers();
});

/**
 * findByRole polls with timers, so Vitest's fake ones must be off before this is awaited.
 */
const menuItem = async () => {
  const item = await screen.findByRole('menuitem', { name: 'Kopieren' });
  await painted();
  return item;
};
const menuGone = () => waitFor(() => expect(screen.queryByRole('menu')).toBeNull());

describe('CopyUtils.showCopyMenu', () => {
  it('offers one entry "Kopieren" at the point and reports whether it was chosen', async () => {
    renderWithDialogHost();
    // The promise stays pending until the menu is answered, so it is stored and awaited after the
    // click; awaiting it inside act would block the test.
    let chosen!: Promise<boolean>;
    act(() => {
      chosen = CopyUtils.showCopyMenu({ x: 40, y: 120 });
    });
    await menuItem();
    const menu = screen.getByRole('menu');
    expect(menu).toHaveStyle({ left: '40px', top: '120px' });
    expect(screen.getAllByRole('menuitem')).toHaveLength(1);
    await userEvent.click(screen.getByRole('menuitem'));
    await expect(chosen).resolves.toBe(true);
    await menuGone();
  });

  // Each way out must resolve to false, not reject or stay pending. The rows hold functions so
  // that the barrier is looked up only once the menu is open.
  it.each([
    ['a tap beside it', () => userEvent.click(document.querySelector('.corvane-nav-barrier')!)],
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['Tab', () => userEvent.keyboard('{Tab}')],
  ])('is dismissed by %s', async (_name, dismiss) => {
    renderWithDialogHost();
    let chosen!: Promise<boolean>;
    act(() => {
      chosen = CopyUtils.showCopyMenu({ x: 10, y: 10 });
    });
    await menuItem();
    await dismiss();
    await expect(chosen).resolves.toBe(false);
  });

  it('logs a clipboard that refuses the text', async () => {
    // A rejected write becomes false plus a log entry, so callers get an answer and no exception.
    CopyUtils.useClipboard(() => Promise.reject(new Error('verweigert')));
    await expect(CopyUtils.copyToClipboard('x')).resolves.toBe(false);
    expect(logger.messages()).toContain('Failed to copy to clipboard');
  });
});

describe('CopyText', () => {
  it.each([
    ['with a label', 'Hinweis', 'Bitte melden Sie sich ab.', 'Hinweis:\nBitte melden Sie sich ab.'],
    ['without a label', undefined, 'Rathausplatz 1, 68159 Kessenau', 'Rathausplatz 1, 68159 Kessenau'],
  ])('copies %s', async (_name, label, text, copied) => {
    renderWithDialogHost(<CopyText text={text} label={label} />);
    // A context-menu event opens the menu without a holding time, so this test can keep real
    // timers.
    fireEvent.contextMenu(screen.getByText(text), { clientX: 30, clientY: 50 });
    await userEvent.click(await menuItem());
    await waitFor(() => expect(clipboard).toEqual([copied]));
  });

  it('is highlighted while the menu is open; dismissing copies nothing and removes the highlight', async () => {
    renderWithDialogHost(<CopyText text="Zimmer 204" />);
    const text = screen.getByText('Zimmer 204');
    fireEvent.contextMenu(text, { clientX: 30, clientY: 50 });
    await menuItem();
    expect(text).toHaveAttribute('data-highlighted');
    // The duration tells the two states apart: 100ms while highlighted, 300ms once the highlight
    // is released.
    expect(text.style.transition).toContain('100ms');
    await userEvent.keyboard('{Escape}');
    await menuGone();
    await waitFor(() => expect(text).not.toHaveAttribute('data-highlighted'));
    expect(text.style.transition).toContain('300ms');
    expect(clipboard).toEqual([]);
  });

  it('opens the menu where a held pointer rests, not on a short tap or a drag', async () => {
    vi.useFakeTimers();
    renderWithDialogHost(<CopyText text="Öffnungszeiten" />);
    const text = screen.getByText('Öffnungszeiten');

    fireEvent.pointerDown(text, { button: 0, clientX: 20, clientY: 20 });
    // This press ends 100 ms short of the threshold, so it must count as a tap.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS - 100));
    fireEvent.pointerUp(text);
    fireEvent.pointerDown(text, { button: 0, clientX: 20, clientY: 20 });
    // The pointer moves 40 px down, from y 20 to y 60, and is then held for the full time, so only
    // the movement can have cancelled the press.
    fireEvent.pointerMove(text, { clientX: 20, clientY: 60 });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(screen.queryByRole('menu')).toBeNull();

    fireEvent.pointerDown(text, { button: 0, clientX: 25, clientY: 35 });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    // The press has already fired under fake time; real timers are needed from here for the
    // polling in menuItem.
    vi.useRealTimers();
    await menuItem();
    expect(screen.getByRole('menu')).toHaveStyle({ left: '25px', top: '35px' });
    // the browser's own context menu of the same press does not open a second one
    fireEvent.contextMenu(text, { clientX: 25, clientY: 35 });
    expect(screen.getAllByRole('menu')).toHaveLength(1);
  });

  it('speaks its semantic label instead of the text', () => {
    renderWithDialogHost(<CopyText text="01236 1234" semanticLabel="0 1 2 3 6 1 2 3 4" />);
    // The visible text is hidden from assistive technology, otherwise a screen reader would read
    // the number twice.
    expect(screen.getByText('01236 1234')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByText('0 1 2 3 6 1 2 3 4')).toBeInTheDocument();
  });
});

describe('CopyHtml', () => {
  const html = '<p>Bitte mitbringen:</p><ul><li>Ausweis</li><li>Foto</li></ul><a href="https://www.kessenau.example">Rathaus</a>';

  it('copies the plain-text form, not the markup', async () => {
    renderWithDialogHost(<CopyHtml html={html} label="Unterlagen" />);
    // The event starts on one list item and bubbles up to the component, yet the whole content is
    // copied, not just that item.
    fireEvent.contextMenu(screen.getByText('Ausweis'), { clientX: 5, clientY: 5 });
    await userEvent.click(await menuItem());
    // List items keep a bullet and the link keeps its target in parentheses, so neither is lost
    // along with the markup.
    await waitFor(() =>
      expect(clipboard).toEqual(['Unterlagen:\nBitte mitbringen:● Ausweis\n● Foto\nRathaus (https://www.kessenau.example)']),
    );
  });

  it('highlights its text while the menu is open', async () => {
    renderWithDialogHost(<CopyHtml html="<p>Sonderzeiten</p>" />);
    const span = screen.getByText('Sonderzeiten');
    // The resting state already has the 300ms transition, so the later wait for 300ms proves a
    // return only because 100ms is seen in between.
    expect(span.style.transition).toContain('300ms');
    fireEvent.contextMenu(span, { clientX: 5, clientY: 5 });
    await menuItem();
    expect(span.style.transition).toContain('100ms');
    // The marker may sit on an ancestor of the styled text, hence the search upwards.
    expect(span.closest('[data-highlighted]')).not.toBeNull();
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(span.style.transition).toContain('300ms'));
    expect(clipboard).toEqual([]);
  });

  it('a long press on a link inside copies and does not open the link', async () => {
    const opened = recordLaunches();
    vi.useFakeTimers();
    renderWithDialogHost(<CopyHtml html={html} />);
    const rathaus = screen.getByRole('link', { name: 'Rathaus' });
    fireEvent.pointerDown(rathaus, { button: 0, clientX: 5, clientY: 5 });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    fireEvent.pointerUp(rathaus);
    // A browser sends a click when the held pointer is released, but fireEvent.pointerUp does not,
    // so the test sends it by hand. That click must be swallowed, or the link would be followed
    // while the copy menu is open.
    fireEvent.click(rathaus);
    vi.useRealTimers();
    await userEvent.click(await menuItem());
    await waitFor(() => expect(clipboard).toHaveLength(1));
    // Both outcomes are ruled out: a dialog shown for the link and a direct launch.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opened).toEqual([]);
  });
});

describe('CopyAnimation', () => {
  it('keeps the highlight until the long-press action has finished', async () => {
    // Capturing the resolver lets the test decide when the action ends, so the highlight can be
    // observed while it is still running.
    let finish!: () => void;
    const onLongPressStart = vi.fn(() => new Promise<void>((r) => (finish = r)));
    renderWithDialogHost(
      <CopyAnimation builder={(style) => <span style={style}>Inhalt</span>} onLongPressStart={onLongPressStart} />,
    );
    const span = screen.getByText('Inhalt');
    fireEvent.contextMenu(span, { clientX: 7, clientY: 9 });
    expect(onLongPressStart).toHaveBeenCalledWith({ globalPosition: { x: 7, y: 9 } });
    await waitFor(() => expect(span.style.transition).toContain('100ms'));
    // Resolving the action resets the highlight state, so it happens inside act; the change itself
    // follows asynchronously and is waited for.
    act(() => finish());
    await waitFor(() => expect(span.style.transition).toContain('300ms'));
  });
});
