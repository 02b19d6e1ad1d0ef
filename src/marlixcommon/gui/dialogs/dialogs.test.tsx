/*
 * Checks the dialogs on a real navigation stack, so that closing one is seen both in the document
 * and in the promise its opener got. `setUp` renders a start page under the spoken labels that the
 * close button requires and returns `open`, which shows a node as a dialog route. The animated
 * dialog runs under fake timers because its route closes only after the slide.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavStack } from '../../../module_app_core/core/navigation/nav_stack';
import { NavigatorView } from '../../../module_app_core/core/navigation/navigator_view';
import { NavigationSemanticsData } from '../semantics/navigation_semantics';
import { InheritedStyle } from '../style/inherited_style';
import { animatedDialogMs, AnimatedDialog, type DialogAnimationHandle } from './animated_dialog';
import { BasicDialog, type BasicDialogProps } from './basic_dialog';
import { ElevatedCloseButton } from './elevated_close_button';

const labels = new NavigationSemanticsData('Schließen', 'Zurück');

function setUp() {
  const stack = new NavStack({ initial: { routeName: '/', build: () => <h1>Start</h1> } });
  render(
    <InheritedStyle navigationSemanticsData={labels}>
      <NavigatorView navigator={stack} />
    </InheritedStyle>,
  );
  const open = <T,>(node: ReactNode) => {
    // `act` runs its callback synchronously, so the promise is set by the time `open` returns it.
    let result!: Promise<T | undefined>;
    act(() => {
      result = stack.showDialog<T>(() => node);
    });
    return result;
  };
  return { stack, open };
}

const dialog = () => screen.getByRole('dialog');
/**
 * The close button shows only an icon and is known by its `aria-label`; the others fall back to
 * their text. The result is in document order, with the close button first.
 */
const buttonNames = () => within(dialog()).queryAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);

describe('BasicDialog', () => {
  // The columns are the case, the props, the expected button names and whether the gap is there.
  // The gap needs more than one entry in the action area: a lone OK gives none, while OK with a
  // checkbox makes two. The close button sits outside that area and does not count.
  it.each<[string, BasicDialogProps, string[], boolean]>([
    ['title and text, no actions', { title: 'Hinweis', text: 'Text' }, ['Schließen', 'OK'], false],
    ['no close button, no actions', { text: 'Text', showCloseButton: false }, [], false],
    [
      'one action and a checkbox',
      { text: 'Text', actions: [<button key="a">Weiter</button>], onCheckboxChanged: () => undefined },
      ['Schließen', 'Weiter'],
      true,
    ],
    ['checkbox alone', { text: 'Text', onCheckboxChanged: () => undefined }, ['Schließen', 'OK'], true],
  ])('%s', (_name, props, buttons, gap) => {
    const { open } = setUp();
    void open(<BasicDialog {...props} />);
    expect(buttonNames()).toEqual(buttons);
    const hasCheckbox = !!props.onCheckboxChanged;
    // A null query result means no checkbox, so the comparison turns presence into a boolean that
    // must match the props.
    expect(within(dialog()).queryByRole('checkbox', { name: 'Diesen Hinweis nicht mehr anzeigen.' }) !== null).toBe(
      hasCheckbox,
    );
    expect(dialog().querySelector('.cv-basic-dialog__gap') !== null).toBe(gap);
  });

  it.each(['Schließen', 'OK'])('the %s button closes the dialog', async (name) => {
    const { open } = setUp();
    const closed = open(<BasicDialog title="Hinweis" text="Text" />);
    expect(dialog()).toHaveAccessibleName('Hinweis');
    fireEvent.click(within(dialog()).getByRole('button', { name }));
    // Awaiting the promise shows that the route itself ended and not just that the dialog left the
    // screen.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a text-only dialog has no title; the checkbox reports each change', () => {
    const { open } = setUp();
    const changes: boolean[] = [];
    void open(<BasicDialog text="Nur Text" checkboxValue={false} onCheckboxChanged={(v) => changes.push(v)} />);
    expect(within(dialog()).queryByRole('heading')).toBeNull();
    expect(dialog()).toHaveAccessibleDescription('Nur Text');
    // The checkbox is controlled and its value stays false here; the reported true comes from the
    // click event.
    fireEvent.click(within(dialog()).getByRole('checkbox'));
    expect(changes).toEqual([true]);
  });
});

describe('AnimatedDialog', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('slides out when its content closes it, and the route closes only after the slide', async () => {
    const { open, stack } = setUp();
    let handle!: DialogAnimationHandle;
    const closed = open(
      <AnimatedDialog
        builder={(h) => {
          // Kept outside the content so that the test can call `close` again after the dialog is
          // gone.
          handle = h;
          return <button onClick={() => void h.close()}>Fertig</button>;
        }}
      />,
    );
    // The sliding frame is the direct parent of the element with the dialog role, and it is this
    // frame that gets the leaving class.
    const frame = dialog().parentElement!;
    expect(frame).toHaveClass('cv-animated-dialog');
    fireEvent.click(screen.getByRole('button', { name: 'Fertig' }));
    expect(frame).toHaveClass('cv-animated-dialog--leaving');
    // At 349 of 350 ms the dialog must still be the top entry; the next millisecond fires the
    // timer that pops it.
    await act(() => vi.advanceTimersByTimeAsync(animatedDialogMs - 1));
    expect(stack.top?.kind).toBe('dialog');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(stack.top?.kind).toBe('page');
    await expect(closed).resolves.toBeUndefined();
    // Closing twice pops only once.
    await act(() => handle.close());
    // The second `close` returns the promise of the first and starts no new timer, so the start
    // page stays on the stack.
    expect(stack.top?.routeName).toBe('/');
  });
});

// Covers both ways the button can act: a given callback replaces the step back, and without one
// the dialog route closes.
describe('ElevatedCloseButton', () => {
  it('runs its callback instead of going back', () => {
    const { open } = setUp();
    const onPressed = vi.fn();
    void open(<ElevatedCloseButton onPressed={onPressed} child="x" />);
    fireEvent.click(screen.getByRole('button', { name: 'Schließen' }));
    expect(onPressed).toHaveBeenCalledOnce();
    // The button is still there, so the click ran the callback and left the dialog open.
    expect(screen.getByRole('button', { name: 'Schließen' })).toBeInTheDocument();
  });

  it('without a callback it goes back one step', async () => {
    const { open } = setUp();
    const closed = open(<ElevatedCloseButton child="x" />);
    fireEvent.click(screen.getByRole('button', { name: 'Schließen' }));
    await expect(closed).resolves.toBeUndefined();
  });
});
