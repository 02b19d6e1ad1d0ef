/*
 * Mounts a navigator view over a real stack in jsdom and checks what covered, leaving, inactive
 * and nested entries look like in the document, where the focus goes and who answers a back
 * request. Changes are mostly made on the stack itself inside act, and the view follows through
 * its subscription; the assertions then read attributes, text and the focused element. Two things
 * happen later than the change and have to be waited for: focus moves, through painted(), and
 * slides, through a timer. The animation tests load fresh modules and stub the computed style,
 * because the view remembers per kind of entry whether it animates.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { painted } from '../../../marlixcommon/test_support/painted';
import { NavStack, type RouteSpec } from './nav_stack';
import { NavigatorView } from './navigator_view';
import { useBackHandler, useNavigationContext, usePopGuard, useRoute } from './route_context';

/**
 * The local count shows whether a page stayed mounted, since a remount would start again at 0. The
 * "top:" line is what pageEl searches for, and the second button pushes a page named one "+"
 * longer, so "home" opens "home+" and that opens "home++".
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  const { navigator } = useNavigationContext();
  const route = useRoute();
  return (
    <div>
      <h1>{name}</h1>
      <p>
        {name} top: {String(route.isTopPage)}
      </p>
      <button onClick={() => setCount(count + 1)}>
        {name} {count}
      </button>
      <button onClick={() => void navigator.push(page(`${name}+`))}>open from {name}</button>
    </div>
  );
}
/**
 * extra is spread last, so a field given there wins over the name and builder set here.
 */
const page = (name: string, extra: Partial<RouteSpec> = {}): RouteSpec => ({
  routeName: name,
  // Counter refers back to page, but only in a click handler, which runs after both are defined.
  build: () => <Counter name={name} />,
  ...extra,
});
/**
 * Finds a page by its text because getByText also matches hidden elements, which getByRole leaves
 * out by default. The "+" is escaped since it is a quantifier in a regular expression. From the
 * text, closest climbs to the entry's own element, which carries hidden, inert and data-phase.
 */
const pageEl = (name: string) => screen.getByText(new RegExp(`^${name.replace('+', '\\+')} top:`)).closest('[data-nav-key]')!;

describe('NavigatorView', () => {
  it('keeps covered pages mounted with their state, hidden and inert, and shows them again on pop', async () => {
    const stack = new NavStack({ initial: page('home') });
    render(<NavigatorView navigator={stack} />);
    await userEvent.click(screen.getByRole('button', { name: 'home 0' }));
    act(() => void stack.push(page('details')));

    expect(pageEl('home')).toHaveAttribute('hidden');
    // No animation is found for the new page here, so it counts as entered in its layout effect
    // and the covered page is inert by the time act returns.
    expect(pageEl('home')).toHaveAttribute('inert');
    expect(screen.queryByRole('button', { name: 'home 1' })).toBeNull(); // not in the accessibility tree
    expect(screen.getByText('home top: false')).toBeInTheDocument();
    expect(screen.getByText('details top: true')).toBeInTheDocument();

    act(() => void stack.pop());
    // For the same reason the popped page has no exit phase to sit through and is gone within the
    // same act.
    expect(screen.queryByText(/^details/)).toBeNull();
    expect(pageEl('home')).not.toHaveAttribute('hidden');
    expect(pageEl('home')).not.toHaveAttribute('inert');
    // The label is still "home 1" from the click before the push: the page was hidden, not built
    // again.
    expect(screen.getByRole('button', { name: 'home 1' })).toBeInTheDocument();
    expect(screen.getByText('home top: true')).toBeInTheDocument();
  });

  it('makes a covered page inert only once the page over it has slid in; meanwhile it is hidden', async () => {
    // A fresh module, so the style sheet's animation is asked for anew (and found).
    vi.resetModules();
    const { NavigatorView: View } = await import('./navigator_view');
    // Loaded after the reset as well, so view and stack share one set of modules. The pages below
    // are plain paragraphs because Counter's hooks belong to the route_context imported at the
    // top, not to the instance the fresh view provides its context through.
    const { NavStack: Stack } = await import('./nav_stack');
    // The view only checks that the name is neither empty nor "none", so this stub makes each kind
    // of entry count as animated.
    const style = vi.spyOn(window, 'getComputedStyle').mockImplementation(() => ({ animationName: 'corvane-nav-slide-in' }) as CSSStyleDeclaration);
    try {
      const stack = new Stack({ initial: { routeName: 'home', build: () => <p>home page</p> } });
      render(<View navigator={stack} />);
      act(() => void stack.push({ routeName: 'details', build: () => <p>details page</p> }));
      const home = screen.getByText('home page').closest('[data-nav-key]')!;
      const details = screen.getByText('details page').closest('[data-nav-key]')!;
      expect(details).toHaveAttribute('data-phase', 'enter');
      expect(home).toHaveAttribute('hidden');
      // Hiding depends on the position in the stack alone, while inert also waits for the covering
      // page to report that it has entered.
      expect(home).not.toHaveAttribute('inert');
      // jsdom sends no animation events: the fallback timer ends the slide.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 500)));
      // The view's fallback fires after 450 ms, so waiting 500 ms passes it. It clears the enter
      // phase and reports the page as entered, which in turn lets the covered page become inert.
      expect(details).not.toHaveAttribute('data-phase');
      expect(home).toHaveAttribute('inert');
    } finally {
      // Runs on a failed assertion too; otherwise the stub would make pages animate in the tests
      // that follow.
      style.mockRestore();
    }
  });

  it('leaves a page that animates out where it is in the document while a new one opens (a moved frame reloads)', async () => {
    vi.resetModules();
    const { NavigatorView: View } = await import('./navigator_view');
    const { NavStack: Stack } = await import('./nav_stack');
    const style = vi.spyOn(window, 'getComputedStyle').mockImplementation(() => ({ animationName: 'corvane-nav-slide-in' }) as CSSStyleDeclaration);
    try {
      const stack = new Stack({ initial: { routeName: 'home', build: () => <p>home page</p> } });
      const { container } = render(<View navigator={stack} />);
      act(() => void stack.push({ routeName: 'login', build: () => <p>login page</p> }));
      const login = screen.getByText('login page').closest('[data-nav-key]')!;
      // Moving a node within its parent is recorded as a removal plus an insertion, so a login
      // page that was shifted would turn up in this list.
      const moved: Node[] = [];
      const observer = new MutationObserver((records) => records.forEach((r) => moved.push(...r.removedNodes)));
      observer.observe(container.querySelector('.corvane-navigator')!, { childList: true });
      // Pop and push share one act, so login is still leaving when account is inserted.
      act(() => {
        stack.pop();
        void stack.push({ routeName: 'account', build: () => <p>account page</p> });
      });
      // Mutation records are delivered in a microtask, and disconnect drops those still
      // undelivered, so this turn has to come first.
      await act(async () => undefined);
      observer.disconnect();
      expect(login).toHaveAttribute('data-phase', 'exit');
      expect(moved).not.toContain(login);
      const order = [...container.querySelectorAll('.corvane-navigator > [data-nav-key]')].map((e) => e.textContent);
      // The stack holds only home and account by now. Entries are sorted by the number at the end
      // of their key, so with keys nav-1, nav-2 and nav-3 the leaving login keeps its place
      // between the other two.
      expect(order).toEqual(['home page', 'login page', 'account page']);
    } finally {
      style.mockRestore();
    }
  });

  it("paints a tap's own feedback before the page it opens renders, and goes back at once", async () => {
    function Opener() {
      const [pressed, setPressed] = useState(false);
      const { navigator } = useNavigationContext();
      // Two updates of different urgency from one click: the label is an ordinary state update,
      // while the push brings a new top entry and so renders in a transition.
      const open = () => {
        setPressed(true);
        void navigator.push(page('details'));
      };
      return <button onClick={open}>{pressed ? 'opening' : 'open'}</button>;
    }
    function Home() {
      return (
        <>
          <Opener />
          <p>home top: {String(useRoute().isTopPage)}</p>
        </>
      );
    }
    const stack = new NavStack({ initial: { routeName: 'home', build: () => <Home /> } });
    render(<NavigatorView navigator={stack} />);
    // A real tap, outside act: React flushes the tap's own update at once, the push later.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // With the flag on, React expects updates to be wrapped in act and warns about those that are
    // not; off, it schedules them as in a browser.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      screen.getByRole('button', { name: 'open' }).dispatchEvent(new MouseEvent('click', { bubbles: true }));
      // React flushes updates from a click in a microtask, so one turn is enough for the label but
      // not for the transition.
      await Promise.resolve();
      expect(screen.getByRole('button', { name: 'opening' })).toBeInTheDocument();
      expect(screen.queryByText('details top: true')).toBeNull();
      expect(await screen.findByText('details top: true')).toBeInTheDocument();

      // Going back shows the page below with the tap: it is rendered already.
      stack.pop();
      // Home was already in the previous snapshot, so this pop is no transition, and as it is
      // called outside any user event it does not wait for a frame either.
      await Promise.resolve();
      expect(screen.queryByText(/^details top/)).toBeNull();
      expect(screen.getByText('home top: true').closest('[data-nav-key]')).not.toHaveAttribute('hidden');
    } finally {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
  });

  it('makes a page under a dialog inert but leaves it on screen', () => {
    const stack = new NavStack({ initial: page('home') });
    render(<NavigatorView navigator={stack} />);
    act(() => void stack.showDialog(() => <p>Hinweis</p>));
    // Home is the last page (index 0) and the dialog the last entry (index 1). Hidden needs an
    // index below the last page, 0 < 0, which fails; inert needs one below the last entry, 0 < 1,
    // which holds.
    expect(pageEl('home')).toHaveAttribute('inert');
    expect(pageEl('home')).not.toHaveAttribute('hidden');
    // A dialog is not a page, so home still counts as the top page beneath it.
    expect(screen.getByText('home top: true')).toBeInTheDocument();
  });

  it('moves the focus to the new page\u2019s heading and back to the opening button on pop', async () => {
    const stack = new NavStack({ initial: page('home') });
    render(<NavigatorView navigator={stack} />);
    const opener = screen.getByRole('button', { name: 'open from home' });
    await userEvent.click(opener);
    // The view moves the focus in a callback after the next paint, so checking straight after the
    // click would still find the opener focused.
    await painted();
    expect(screen.getByRole('heading', { name: 'home+' })).toHaveFocus();

    await userEvent.click(screen.getByRole('button', { name: 'open from home+' }));
    await painted();
    expect(screen.getByRole('heading', { name: 'home++' })).toHaveFocus();

    act(() => void stack.pop());
    await painted();
    // Clicking this button focused it, and the view noted it as the last focused element of its
    // entry; that note is what the pop goes back to.
    expect(screen.getByRole('button', { name: 'open from home+' })).toHaveFocus();
    act(() => void stack.pop());
    await painted();
    expect(opener).toHaveFocus();
  });

  it('moves the focus once the new page is painted, to the page on top by then', async () => {
    const stack = new NavStack({ initial: page('home') });
    render(<NavigatorView navigator={stack} />);
    const opener = screen.getByRole('button', { name: 'open from home' });
    opener.focus();
    act(() => void stack.push(page('a')));
    expect(opener).toHaveFocus();
    // The second push cancels the focus move still pending for "a", so only "b" receives the
    // focus.
    act(() => void stack.push(page('b')));
    await painted();
    expect(screen.getByRole('heading', { name: 'b' })).toHaveFocus();

    // Closed again before its frame: the focus stays where it was.
    act(() => void stack.push(page('c')));
    // This pop cancels the move meant for "c" and queues one for "b", which returns to the element
    // last focused there: its heading.
    act(() => void stack.pop());
    await painted();
    expect(screen.getByRole('heading', { name: 'b' })).toHaveFocus();
  });

  it('leaves the focus where the user moved it before the new page was painted, also outside the page', async () => {
    const stack = new NavStack({ initial: page('home') });
    render(
      <>
        <button>tab bar</button>
        <NavigatorView navigator={stack} />
      </>,
    );
    const tabBar = screen.getByRole('button', { name: 'tab bar' });
    act(() => void stack.push(page('a')));
    // The focus now differs from what it was when the page was pushed and is not on the body,
    // which the view takes as the user's choice and leaves alone.
    tabBar.focus();
    await painted();
    expect(tabBar).toHaveFocus();

    // Moved after the page was asked for but before it rendered (the push renders in a transition).
    act(() => {
      // The tab bar still has the focus from the first half. Without the blur it would be recorded
      // as the focus at the time of the push, and focusing it again would not look like a move.
      tabBar.blur();
      void stack.push(page('b'));
      tabBar.focus();
    });
    await painted();
    expect(screen.getByRole('heading', { name: 'b' })).toBeInTheDocument();
    expect(tabBar).toHaveFocus();
  });

  it('focuses the first focusable element of a dialog without heading, and the opener after it closes', async () => {
    const stack = new NavStack({ initial: page('home') });
    render(<NavigatorView navigator={stack} />);
    const opener = screen.getByRole('button', { name: 'home 0' });
    // The click changes the label to "home 1", but opener still refers to the same element, so it
    // can be compared after the dialog closes.
    await userEvent.click(opener);
    act(() => void stack.showDialog(({ navigator }) => <button onClick={() => navigator.pop()}>OK</button>));
    await painted();
    expect(screen.getByRole('button', { name: 'OK' })).toHaveFocus();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Removing the focused OK button drops the focus to the body, which does not count as a move
    // by the user, so the opener gets it back.
    await painted();
    expect(opener).toHaveFocus();
  });

  // The second column only completes the test title; the third is what afterTap and the check
  // after Escape should give, undefined meaning that the dialog is gone.
  it.each([
    [true, 'closes', undefined],
    [false, 'keeps', 'open'],
  ])('a dialog with barrierDismissible %s %s on a barrier tap and Escape', async (dismissible, _, expected) => {
    const stack = new NavStack({ initial: page('home') });
    const { container } = render(<NavigatorView navigator={stack} />);
    const results: unknown[] = [];
    const open = () =>
      act(() => {
        void stack
          .showDialog(() => <button>Abbrechen</button>, { barrierDismissible: dismissible })
          .then((r) => results.push(r));
      });

    open();
    fireEvent.click(container.querySelector('.corvane-nav-barrier')!);
    // Lets the pop and the dialog's promise settle before the result is read.
    await act(async () => {});
    const afterTap = screen.queryByRole('button', { name: 'Abbrechen' }) ? 'open' : undefined;
    expect(afterTap).toBe(expected);

    // A dismissible dialog was closed by the tap and leaves one entry, so Escape needs a new one;
    // otherwise the first dialog is still open and is used again.
    if (stack.entries.length === 1) open();
    // Escape is handled on the dialog's own layer, so the key press must start inside it; this
    // waits until the dialog has the focus.
    await painted();
    await userEvent.keyboard('{Escape}');
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'Abbrechen' }) ? 'open' : undefined).toBe(expected);
    // Two dismissals each resolve the dialog's promise with undefined; a dialog that stays open
    // never resolves, so nothing is collected.
    expect(results).toEqual(dismissible ? [undefined, undefined] : []);
  });

  it('an inactive navigator is hidden, inert and its pages are not visible', () => {
    const stack = new NavStack({ initial: page('tab') });
    const { container, rerender } = render(<NavigatorView navigator={stack} active={false} />);
    const nav = container.querySelector('.corvane-navigator')!;
    expect(nav).toHaveAttribute('hidden');
    expect(nav).toHaveAttribute('inert');
    // The only page of the stack, yet not reported as on top, because the navigator as a whole is
    // inactive.
    expect(screen.getByText('tab top: false')).toBeInTheDocument();
    rerender(<NavigatorView navigator={stack} active />);
    expect(nav).not.toHaveAttribute('hidden');
    expect(screen.getByText('tab top: true')).toBeInTheDocument();
  });

  it('a nested navigator (under StrictMode) is hidden while its host page is covered and gets back requests first', async () => {
    // tab is defined on the next line, which works because build runs only when the view renders.
    const root = new NavStack({ initial: { routeName: 'shell', build: () => <NavigatorView navigator={tab} /> } });
    const tab = new NavStack({ initial: page('tab') });
    // In development StrictMode runs effects, their cleanup and the effects again, so the nested
    // navigator must still be attached to its host after one detach.
    render(
      <StrictMode>
        <NavigatorView navigator={root} />
      </StrictMode>,
    );
    expect(screen.getByText('tab top: true')).toBeInTheDocument();
    act(() => void root.push(page('over')));
    expect(screen.getByText('tab top: false')).toBeInTheDocument();
    act(() => void root.pop());
    expect(screen.getByText('tab top: true')).toBeInTheDocument();

    act(() => void tab.push(page('inner')));
    await act(() => root.handleBack());
    // The request went to root, but tab dropped from two entries to one while root kept its single
    // page.
    expect(tab.entries).toHaveLength(1);
    expect(root.entries).toHaveLength(1);
  });

  it('tells a page its arguments, title, full-screen flag and whether it can pop', () => {
    // JSON.stringify writes undefined array items as null, so a missing title or argument shows as
    // null in the expected text.
    function Info() {
      const r = useRoute();
      return <p>{JSON.stringify([r.routeName, r.title, r.args, r.fullScreenDialog, r.canPop])}</p>;
    }
    const stack = new NavStack({ initial: { routeName: 'home', build: () => <Info /> } });
    const { container } = render(<NavigatorView navigator={stack} />);
    act(() => void stack.push({ routeName: 'edit', title: 'Bearbeiten', args: { id: 3 }, fullScreenDialog: true, build: () => <Info /> }));
    const texts = [...container.querySelectorAll('p')].map((p) => p.textContent);
    expect(texts).toEqual(['["home",null,null,false,false]', '["edit","Bearbeiten",{"id":3},true,true]']);
    // A full-screen dialog page gets the "bottom" transition in place of its own, unless that is
    // "none".
    expect(container.querySelector('[data-transition="bottom"]')).not.toBeNull();
  });

  it('page guards and back handlers registered by hooks take part in back requests', async () => {
    // The guard reads this variable at each request, so changing it later takes effect without a
    // new render.
    let allow = false;
    let handled = 0;
    function Guarded() {
      usePopGuard(() => allow);
      return <p>form</p>;
    }
    function Shell() {
      useBackHandler(() => ++handled === 1); // takes the first request only
      return <p>shell</p>;
    }
    const stack = new NavStack({ initial: { routeName: 'shell', build: () => <Shell /> } });
    render(<NavigatorView navigator={stack} />);
    act(() => void stack.push({ routeName: 'form', build: () => <Guarded /> }));

    await act(() => stack.handleBack());
    expect(screen.getByText('form')).toBeInTheDocument();
    allow = true;
    await act(() => stack.handleBack());
    expect(screen.queryByText('form')).toBeNull();

    // Still the shell handler's first call, so it returns true: it was not asked while the form
    // was on top. On the next request the count is 2, the handler declines, and with no page left
    // to pop the result is false.
    await expect(act(() => stack.handleBack())).resolves.toBe(true);
    await expect(act(() => stack.handleBack())).resolves.toBe(false);
  });
});
