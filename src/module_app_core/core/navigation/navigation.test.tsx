/*
 * Exercises page navigation end to end: routes are opened, replaced and closed through
 * AppNavigator, and the outcome is checked both in the rendered text and in the entries of the
 * stacks. The tests share the AppNavigator singleton, so it is reset before each one and
 * renderRoot then mounts the new root stack. Small helper pages and builders supply content whose
 * text or buttons show which page is up and which value closed it. Promises returned by navigation
 * calls are held while the page is open and awaited after it closes. The later tests nest tab
 * stacks inside the root page to show which stack a call changes.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { logger } from '../../../marlixcommon/util/logger';
import { AppRoute, AppRouteType, AppRoutes } from './app_route';
import { NavStack } from './nav_stack';
import { AppNavigator, showDialog } from './navigation';
import { NavigatorView } from './navigator_view';
import { useNavigationContext, useRoute, useRouteArgs } from './route_context';

/**
 * Prints the title and arguments the hooks return, so a test can read them as text. One button
 * closes the page with a result and the other without, which covers both ways the opening promise
 * can settle. argsRoute is declared further down, but it is read at render time, when the constant
 * is already set.
 */
function ArgsPage() {
  const context = useNavigationContext();
  const { title } = useRoute();
  const args = useRouteArgs(argsRoute);
  return (
    <div>
      <h1>{title ?? 'ohne Titel'}</h1>
      <p>args: {args === undefined ? 'none' : JSON.stringify(args)}</p>
      <button onClick={() => AppNavigator.back(context, { result: 'gewählt' })}>Auswählen</button>
      <button onClick={() => AppNavigator.back(context)}>Zurück</button>
    </div>
  );
}
interface PlaceArgs {
  readonly gkz: string;
}
/**
 * Checks the type of gkz as well as its presence: '09162000' passes, while the number 9162000
 * fails.
 */
const isPlaceArgs = (value: unknown): value is PlaceArgs =>
  typeof value === 'object' && value !== null && typeof (value as Partial<PlaceArgs>).gkz === 'string';
const argsRoute = new AppRoute<PlaceArgs | undefined>('toArgsPage', AppRouteType.cupertino, () => <ArgsPage />, { isArgs: isPlaceArgs });
/**
 * Curried because a route needs a builder: label('B') returns the function that renders the text,
 * not the element itself.
 */
const label = (text: string) => () => <p>{text}</p>;

/**
 * The root stack is constructed without a first page, so the '/' entry comes from initialRoute.
 * Call this after the reset, since it takes whichever root is current at that moment.
 */
function renderRoot(home: () => ReactNode = () => <p>home</p>) {
  const root = AppNavigator.current.navigatorKey;
  render(<NavigatorView navigator={root} initialRoute={{ routeName: '/', build: home }} />);
  return { root, ctx: AppNavigator.rootContext };
}

describe('AppNavigator', () => {
  beforeEach(() => {
    AppNavigator.reset();
    AppRoutes.reset();
  });

  it('resolves navigateTo with the value the page is closed with, undefined on plain back', async () => {
    const { ctx } = renderRoot();
    let result: Promise<unknown> | undefined;
    // void makes the callback return undefined. Returning the navigation promise would turn this
    // into an asynchronous act waiting for a page that has not been closed yet.
    act(() => void (result = AppNavigator.navigateToWithArgs(argsRoute, ctx, { title: 'Auswahl' })));
    expect(screen.getByRole('heading', { name: 'Auswahl' })).toBeInTheDocument();
    expect(screen.getByText('args: none')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Auswählen' }));
    await expect(result).resolves.toBe('gewählt');

    act(() => void (result = AppNavigator.navigateToWithArgs(argsRoute, ctx, {})));
    await userEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    await expect(result).resolves.toBeUndefined();
  });

  it('hands the same arguments object to the page', () => {
    const { root, ctx } = renderRoot();
    const args = { gkz: '09162000' };
    act(() => void AppNavigator.navigateToWithArgs(argsRoute, ctx, { args, fullScreenDialog: true }));
    expect(screen.getByText('args: {"gkz":"09162000"}')).toBeInTheDocument();
    // toBe compares identity, so a copy with equal fields would fail here.
    expect(root.top!.args).toBe(args);
    expect(root.top!.fullScreenDialog).toBe(true);
  });

  it('a page reads arguments its route refuses (as a link may carry) as none', () => {
    const { root } = renderRoot();
    // Pushes straight onto the stack because the typed navigateToWithArgs would not accept a
    // numeric gkz.
    act(() => void root.push({ routeName: argsRoute.name, build: argsRoute.builder, args: { gkz: 9162000 }, transition: 'none' }));
    expect(screen.getByText('args: none')).toBeInTheDocument();
  });

  // A pop needs more than one entry, so with '/' alone the call changes nothing and leaves a log
  // line.
  it('back on a single page logs and leaves the page', () => {
    const { root, ctx } = renderRoot();
    AppNavigator.back(ctx);
    expect(logger.messages()).toEqual(['Tried to pop empty navigation stack']);
    expect(root.entries).toHaveLength(1);
  });

  it.each([
    ['cupertino: its own page, even when another route took the name', AppRouteType.cupertino, 'first page', 'slide'],
    ['material: the page held for the name', AppRouteType.material, 'later page', 'fade'],
    ['custom: the page held for the name, without animation', AppRouteType.custom, 'later page', 'none'],
  ])('with duplicate names, %s', (_, type, shown, transition) => {
    const first = new AppRoute<void>('toDup', type, label('first page'));
    // Both routes share the name 'toDup', and the test navigates with the first. Cupertino builds
    // from the route object itself and shows 'first page'; the other types use the builder looked
    // up by name and get 'later page'.
    AppRoutes.addRoutesOfModule([first, new AppRoute('toDup', type, label('later page'))]);
    const { root, ctx } = renderRoot();
    act(() => void AppNavigator.navigateTo(first, ctx, { title: 'T' }));
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(root.top!.transition).toBe(transition);
    // The material case builds its spec without a title, so the 'T' passed in never reaches the
    // entry.
    expect(root.top!.title).toBe(type === AppRouteType.material ? undefined : 'T');
  });

  // The table lookup runs before the route type is examined, so the message is logged even though
  // a cupertino route does not use the builder found.
  it('a cupertino route missing from the table logs and still shows its own page', () => {
    const { ctx } = renderRoot();
    act(() => void AppNavigator.navigateTo(new AppRoute('toMissing', AppRouteType.cupertino, label('own page')), ctx));
    expect(screen.getByText('own page')).toBeInTheDocument();
    expect(logger.messages()).toEqual(['Route was not specified. (toMissing)']);
  });

  it('replaceCurrentPageWith and replaceStackWith resolve when the new page closes', async () => {
    const { root, ctx } = renderRoot();
    const settled: string[] = [];
    act(() => void AppNavigator.navigateToWithArgs(argsRoute, ctx, {}));
    act(() => void AppNavigator.replaceCurrentPageWith(new AppRoute('b', AppRouteType.cupertino, label('B')), ctx).then(() => settled.push('b')));
    expect(root.entries.map((e) => e.routeName)).toEqual(['/', 'b']);
    act(() => void AppNavigator.replaceStackWith(new AppRoute('c', AppRouteType.cupertino, label('C')), ctx).then(() => settled.push('c')));
    expect(root.entries.map((e) => e.routeName)).toEqual(['c']);
    // Closing an entry resolves its promise at once, but the then callbacks run as microtasks; the
    // empty async act lets them finish before settled is read.
    await act(async () => {});
    expect(settled).toEqual(['b']);
    // Replacing the stack again removes 'c', which is what finally settles its promise.
    act(() => void root.replaceStack({ routeName: 'd', build: label('D') }));
    await act(async () => {});
    expect(settled).toEqual(['b', 'c']);
  });

  it('replaceStackWith inside a tab leaves that tab with one page and the other tab as it was', async () => {
    // Created outside the components so the test can drive and inspect each stack directly.
    const tabs = [new NavStack({ name: 'a' }), new NavStack({ name: 'b' })];
    function Tab({ name }: { name: string }) {
      const context = useNavigationContext();
      return (
        <>
          <button onClick={() => void AppNavigator.navigateTo(new AppRoute(`${name}-page`, AppRouteType.cupertino, label(`${name} page`)), context)}>
            {name} weiter
          </button>
          <button onClick={() => void AppNavigator.replaceStackWith(new AppRoute(`${name}-only`, AppRouteType.cupertino, label(`${name} only`)), context)}>
            {name} neu
          </button>
        </>
      );
    }
    const Scaffold = () => (
      <>
        {tabs.map((t, i) => (
          <NavigatorView key={t.name} navigator={t} initialRoute={{ routeName: '/', build: () => <Tab name={t.name} /> }} active={i === 0} />
        ))}
      </>
    );
    renderRoot(() => <Scaffold />);
    await userEvent.click(screen.getByRole('button', { name: 'a weiter' }));
    act(() => void tabs[1]!.push({ routeName: 'b-page', build: label('b page') }));
    // Takes 'a-page' off again, leaving '/' on top so that its 'a neu' button can be clicked.
    act(() => void tabs[0]!.pop());
    await userEvent.click(screen.getByRole('button', { name: 'a neu' }));
    expect(tabs[0]!.entries.map((e) => e.routeName)).toEqual(['a-only']);
    expect(tabs[1]!.entries.map((e) => e.routeName)).toEqual(['/', 'b-page']);
    // The tab page's context carries the tab's own stack, so the root keeps its single host page.
    expect(AppNavigator.current.navigatorKey.entries).toHaveLength(1);
  });
});

describe('showDialog', () => {
  beforeEach(() => AppNavigator.reset());

  it('puts the dialog over the root, so a back request closes it before a tab page', async () => {
    const tab = new NavStack({ initial: { routeName: '/', build: label('tab root') } });
    const { root } = renderRoot(() => <NavigatorView navigator={tab} />);
    act(() => void tab.push({ routeName: 'detail', build: label('tab detail') }));
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showDialog<string>((context) => (
        <div role="dialog" aria-label="Hinweis">
          <button onClick={() => AppNavigator.back(context, { result: 'ja' })}>Ja</button>
        </div>
      ));
    });
    expect(screen.getByRole('dialog', { name: 'Hinweis' })).toBeInTheDocument();

    // The root's top entry is now a dialog, so handleBack skips the nested tab stack, which it
    // consults for pages only, and pops the dialog. The tab keeps both entries.
    await act(() => AppNavigator.current.backDispatcher.back());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('tab detail')).toBeInTheDocument();
    await expect(result).resolves.toBeUndefined();

    act(() => void (result = showDialog<string>((context) => <button onClick={() => AppNavigator.back(context, { result: 'ja' })}>Ja</button>)));
    await userEvent.click(screen.getByRole('button', { name: 'Ja' }));
    await expect(result).resolves.toBe('ja');
    expect(root.entries).toHaveLength(1);
    expect(tab.entries).toHaveLength(2);
  });
});
