/*
 * Renders small pages and checks what `useViewModel` does over a component's life: creation, the
 * start hook, re-rendering on notifications and the delayed disposal. Tests that need the view
 * model from outside take it from the list a recording factory fills, change it, and then read the
 * text on screen. The navigation test covers a page lying under another one, and the background
 * test steps out of `act` to see when a render really happens. The last group leaves React out and
 * checks `ChangeNotifier.track` against a `Subject`.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { lazy, StrictMode, Suspense, useLayoutEffect } from 'react';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { NavStack } from '../../../module_app_core/core/navigation/nav_stack';
import { NavigatorView } from '../../../module_app_core/core/navigation/navigator_view';
import { ChangeNotifier } from './change_notifier';
import { RenderInBackground, useViewModel, ViewModel } from './view_model';

/**
 * `onViewStarted` is not part of `ChangeNotifier`; the hook finds it by its name. It does not
 * notify here, so starting alone causes no extra render.
 */
class CounterViewModel extends ChangeNotifier {
  count = 0;
  started = 0;
  onViewStarted(): void {
    this.started += 1;
  }
  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

/**
 * Keeps every instance it makes, so a test can also inspect view models whose render React threw
 * away.
 */
function makeCreate() {
  const created: CounterViewModel[] = [];
  const create = vi.fn(() => {
    const vm = new CounterViewModel();
    created.push(vm);
    return vm;
  });
  return { create, created };
}

function CounterPage({ create, label = 'Zähler' }: { create: () => CounterViewModel; label?: string }) {
  const vm = useViewModel(create);
  return (
    <p>
      {label}: {vm.count}
    </p>
  );
}

describe('useViewModel', () => {
  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])('creates and starts the view model once and re-renders on each notification (%s)', (_name, strict) => {
    const { create, created } = makeCreate();
    const page = <CounterPage create={create} />;
    render(strict ? <StrictMode>{page}</StrictMode> : page);
    expect(create).toHaveBeenCalledTimes(1);
    // StrictMode runs the layout effect a second time; the count stays at 1 because the hook
    // remembers started view models in a `WeakSet` and returns early.
    expect(created[0]!.started).toBe(1);
    act(() => created[0]!.increment());
    act(() => created[0]!.increment());
    expect(screen.getByText('Zähler: 2')).toBeInTheDocument();
    expect(created[0]!.hasListeners).toBe(true);
  });

  it('keeps the first view model when rebuilt with another create function', () => {
    const first = makeCreate();
    const second = makeCreate();
    const { rerender } = render(<CounterPage create={first.create} />);
    // Moves the first view model to 1, so that 'Neu: 1' below can only come from the new label
    // with the old view model; a fresh one would show 0.
    act(() => first.created[0]!.increment());
    rerender(<CounterPage create={second.create} label="Neu" />);
    expect(second.create).not.toHaveBeenCalled();
    expect(screen.getByText('Neu: 1')).toBeInTheDocument();
  });

  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])('disposes the view model once the page goes for good, not on a trial unmount (%s)', async (_name, strict) => {
    const { create, created } = makeCreate();
    const page = <CounterPage create={create} />;
    const { unmount } = render(strict ? <StrictMode>{page}</StrictMode> : page);
    // Under StrictMode the trial unmount sets a disposal timer, which the repeated effect has to
    // clear. Waiting one timer turn gives a timer left over the chance to fire before `disposed`
    // is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const vm = created[0]!;
    expect(vm.disposed).toBe(false);
    act(() => vm.increment());
    expect(screen.getByText('Zähler: 1')).toBeInTheDocument();
    unmount();
    // The listener goes at once with the unmount, but disposal waits for a zero-delay timer. That
    // timer was set before the one awaited below, so it has fired by the time `disposed` is read.
    expect(vm.hasListeners).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(vm.disposed).toBe(true);
  });

  it('starts only the view model of a committed render: one that suspended and was thrown away starts nothing', async () => {
    let ready!: () => void;
    // `Waits` suspends until `ready` is called, so the first render of `Page` never commits and
    // its refs are lost; a later attempt calls `create` again.
    const pending = new Promise<void>((resolve) => (ready = resolve));
    const Waits = lazy(() => pending.then(() => ({ default: () => null })));
    function Page({ create }: { create: () => CounterViewModel }) {
      const vm = useViewModel(create);
      return (
        <>
          <p>Zähler: {vm.count}</p>
          <Waits />
        </>
      );
    }
    const { create, created } = makeCreate();
    render(
      <Suspense fallback={<p>Lädt</p>}>
        <Page create={create} />
      </Suspense>,
    );
    expect(screen.getByText('Lädt')).toBeInTheDocument();
    // Layout effects run only for a committed tree, so no view model may have started while the
    // fallback shows.
    expect(created.every((vm) => vm.started === 0)).toBe(true);

    await act(async () => ready());
    await screen.findByText('Zähler: 0');
    const shown = created.at(-1)!;
    act(() => shown.increment());
    expect(screen.getByText('Zähler: 1')).toBeInTheDocument();
    // How many renders were thrown away is left open: with two view models the expected list is
    // [0, 1], with three [0, 0, 1].
    expect(created.map((vm) => vm.started)).toEqual([...created.slice(0, -1).map(() => 0), 1]);
  });

  it('shows in the first frame what the start changed', () => {
    class LoadingViewModel extends ChangeNotifier {
      loading = false;
      onViewStarted(): void {
        this.loading = true;
        // Nobody is subscribed yet, so this call reaches no listener. The hook notices that the
        // version went from 0 to 1 during the start and re-renders for that reason.
        this.notifyListeners();
      }
    }
    function Page() {
      const vm = useViewModel(() => new LoadingViewModel());
      return <p>{vm.loading ? 'Lädt' : 'Leer'}</p>;
    }
    render(<Page />);
    expect(screen.getByText('Lädt')).toBeInTheDocument();
  });

  it('shows a change made between the first render and the subscription', () => {
    function EagerPage({ create }: { create: () => CounterViewModel }) {
      const vm = useViewModel(create);
      // A child's layout effect runs before the parent subscribes.
      return (
        <>
          <p>Zähler: {vm.count}</p>
          <Bump vm={vm} />
        </>
      );
    }
    function Bump({ vm }: { vm: CounterViewModel }) {
      // The version is already 1 when the parent's layout effect reads it, so its before-and-after
      // comparison sees no change. What catches the bump is `useSyncExternalStore`, which compares
      // the snapshot again when it subscribes.
      useLayoutEffect(() => vm.increment(), [vm]);
      return null;
    }
    const { create } = makeCreate();
    render(<EagerPage create={create} />);
    expect(screen.getByText('Zähler: 1')).toBeInTheDocument();
  });

  it('builds the changes of a covered page too, and shows its latest state when it is back on top', async () => {
    const { create, created } = makeCreate();
    const stack = new NavStack({ initial: { routeName: 'counter', build: () => <CounterPage create={create} /> } });
    render(<NavigatorView navigator={stack} />);
    act(() => void stack.push({ routeName: 'other', build: () => <p>Andere Seite</p> }));
    // The covered page renders this in a transition; the async form of `act` lets that finish
    // before the text is read.
    await act(async () => created[0]!.increment());
    expect(screen.getByText('Zähler: 1')).toBeInTheDocument();
    // The increment happens while the page is still covered and the pop follows in the same `act`,
    // so the count of 2 must survive the change from held back to shown.
    await act(async () => {
      created[0]!.increment();
      void stack.pop();
    });
    expect(screen.getByText('Zähler: 2')).toBeInTheDocument();
    act(() => created[0]!.increment());
    expect(screen.getByText('Zähler: 3')).toBeInTheDocument();
  });

  it('in the background, renders a change from outside the input in a transition, and the input at once', async () => {
    const { create, created } = makeCreate();
    function Tapped() {
      const vm = useViewModel(create);
      return <button onClick={() => vm.increment()}>Zähler: {vm.count}</button>;
    }
    render(
      <RenderInBackground>
        <Tapped />
      </RenderInBackground>,
    );
    const button = screen.getByRole('button');
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // The updates below run outside `act`, which would flush the transition along with urgent work
    // and hide the difference. With this flag on, React warns about such updates; it is global, so
    // `finally` puts it back for later tests.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // An answer: a render at once would be done once the microtasks have run.
      created[0]!.increment();
      // Urgent store updates are flushed in a microtask, transitions in a later task, so the old
      // text must still stand after two turns. No DOM event is being handled, which is why the
      // increment takes the transition path.
      await Promise.resolve();
      await Promise.resolve();
      expect(button).toHaveTextContent('Zähler: 0');
      await waitFor(() => expect(button).toHaveTextContent('Zähler: 1'));
      // A tap renders before the event's task ends.
      button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      // A `MouseEvent` is a `UIEvent`, so the hook clears its held version of 1 and the store
      // reports 2 at once. The event has to bubble because React listens at the root container.
      await Promise.resolve();
      expect(button).toHaveTextContent('Zähler: 2');
    } finally {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
  });

  it('the component form builds from the view model', () => {
    const { create, created } = makeCreate();
    render(<ViewModel create={create} builder={(vm) => <span>Stand {vm.count}</span>} />);
    act(() => created[0]!.increment());
    expect(screen.getByText('Stand 1')).toBeInTheDocument();
  });
});

describe('ChangeNotifier.track', () => {
  // `track` is protected, so a subclass is needed to reach it.
  class Tracking extends ChangeNotifier {
    follow(source: Subject<number>, seen: number[]): void {
      this.track(source.subscribe((value) => seen.push(value)));
    }
  }

  it('closes the tracked subscriptions on dispose, and one tracked after dispose at once', () => {
    const source = new Subject<number>();
    const seen: number[] = [];
    const vm = new Tracking();
    vm.follow(source, seen);
    source.next(1);
    vm.dispose();
    source.next(2);
    // The source is still live, so this really subscribes; adding the subscription to the closed
    // container then ends it at once. A `Subject` replays nothing, so neither 2 nor 3 reaches
    // `seen`.
    vm.follow(source, seen);
    source.next(3);
    expect(seen).toEqual([1]);
    expect(source.observed).toBe(false);
  });
});
