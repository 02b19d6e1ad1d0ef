/*
 * Renders the whole tab scaffold with five test tabs and drives it as a user would, by clicks,
 * keys and the back action, or through its own `navigateTo` and the pending target. Results are
 * read from three sides: the visible headings and focus in the document, the page stacks behind
 * `scaffold().tabs`, and the calls the test modules record. Navigation finishes asynchronously and
 * moves the focus after a painted frame, so cases that depend on either call `settle` before they
 * check.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { painted } from '../../../marlixcommon/test_support/painted';
import { logger } from '../../../marlixcommon/util/logger';
import { MenuItem } from '../../../module_app_core/core/menu/menu_item';
import { TabRoute } from '../../../module_app_core/core/navigation/tab_route';
import { InitialTab, TabTarget } from './tab_target';
import { renderScaffold, subPage, TAB_TITLES } from '../../test_support/test_tabs';

/**
 * The accessible name is trimmed, so this lookup omits the trailing space that the raw
 * `aria-label` carries.
 */
const tab = (title: string) => screen.getByRole('tab', { name: `${title}. Zum Auswählen doppeltippen.` });
const heading = (name: string) => screen.queryByRole('heading', { level: 1, name });
/**
 * Role queries skip elements hidden from the accessibility tree, so pages in hidden tabs and pages
 * covered by others do not appear in this list.
 */
const visibleHeadings = () => screen.queryAllByRole('heading', { level: 1 }).map((h) => h.textContent);
/** Timers, then the next painted frame (the navigators move the focus after it). */
const settle = async () => {
  // The timer runs inside `act` so that React applies the state updates it lets through before the
  // frame is awaited.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await painted();
};

describe('TabNavigationScaffold', () => {
  it('shows one tab item per menu item with its spoken label; the icon is not spoken', async () => {
    await renderScaffold();
    const items = screen.getAllByRole('tab');
    expect(items.map((i) => i.getAttribute('aria-label'))).toEqual(
      TAB_TITLES.map((t) => `${t}. Zum Auswählen doppeltippen. `),
    );
    expect(items.map((i) => i.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false', 'false', 'false']);
    for (const item of items) {
      expect(item.querySelector('[data-icon-src]')).toHaveAttribute('aria-hidden', 'true');
      // The label text stays in the item for sighted users, although assistive technology reads
      // the `aria-label` instead.
      expect(item).toHaveTextContent(/\S/);
    }
    expect(visibleHeadings()).toEqual(['StartModule']);
  });

  // The first URL has a scheme and is used as it stands, even though it ends in png. The second
  // has none but ends in svg, so it is resolved as an asset and gains a leading slash.
  it.each([
    ['https://cdn.example/tab.png', 'https://cdn.example/tab.png'],
    ['assets/menu_icons/start.svg', '/assets/menu_icons/start.svg'],
  ])('draws the icon %s tinted like the label', async (iconURL, src) => {
    await renderScaffold({ menuItems: [new MenuItem({ module: 'StartModule', title: 'Start', iconURL })] });
    expect(tab('Start').querySelector('[data-icon-src]')).toHaveAttribute('data-icon-src', src);
    expect(logger.messages().filter((m) => m.startsWith('No tabbar icon'))).toEqual([]);
  });

  // A png without a scheme and an absent URL both yield no source, so each leads to the
  // placeholder and the warning.
  it.each([['assets/menu_icons/start.png'], [undefined]])('shows a placeholder for the icon %s and logs it', async (iconURL) => {
    await renderScaffold({ menuItems: [new MenuItem({ module: 'StartModule', title: 'Start', iconURL })] });
    expect(tab('Start').querySelector('svg.tab-bar__placeholder')).toHaveAttribute('aria-hidden', 'true');
    expect(logger.messages()).toContain('No tabbar icon available for item Start');
  });

  it('keeps every tab page stack, with the pages state, while other tabs are shown; hidden tabs report not visible', async () => {
    const user = userEvent.setup();
    await renderScaffold();
    await user.click(screen.getByRole('button', { name: 'StartModule weiter' }));
    // Raises the counter held in the page's own state; it would read 0 again if the page were
    // mounted anew on return.
    await user.click(screen.getByRole('button', { name: 'StartModule > Detail gezählt 0' }));

    await user.click(tab('Neuigkeiten'));
    expect(tab('Neuigkeiten')).toHaveAttribute('aria-selected', 'true');
    expect(visibleHeadings()).toEqual(['NewsModule']);
    // Text queries also find hidden elements, unlike role queries, so a page in a hidden tab can
    // still be read here.
    expect(screen.getByText('StartModule > Detail sichtbar: nein')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'NewsModule weiter' }));

    await user.click(tab('Start'));
    expect(visibleHeadings()).toEqual(['StartModule > Detail']);
    expect(screen.getByRole('button', { name: 'StartModule > Detail gezählt 1' })).toBeInTheDocument();
    expect(screen.getByText('StartModule > Detail sichtbar: ja')).toBeInTheDocument();
    expect(screen.getByText('NewsModule > Detail sichtbar: nein')).toBeInTheDocument();
  });

  it('builds the selected tab at once, a hidden one on its first visit or over two idle periods (out of sight, then mounted), and keeps each', async () => {
    const idle: (() => void)[] = [];
    const user = userEvent.setup();
    // Collects the idle callbacks instead of running them, so the test decides when an idle period
    // happens. The returned cancel function does nothing, which leaves outdated callbacks in the
    // list; therefore the newest one is always the one run.
    await renderScaffold({ whenIdle: (callback) => (idle.push(callback), () => undefined) });
    const panels = () => [...document.querySelectorAll<HTMLElement>('.tab-scaffold__panel')];
    // Undefined means there is no such panel, null that the panel exists but has no content yet.
    const content = (i: number) => panels()[i]?.firstElementChild as HTMLElement | null | undefined;
    // Looks at the content's own display style, not the panel's, so a tab counts as built even
    // while another one is selected.
    const built = () => TAB_TITLES.filter((_, i) => content(i) && content(i)!.style.display !== 'none');
    const outOfSight = () => TAB_TITLES.filter((_, i) => content(i)?.style.display === 'none');
    expect(built()).toEqual(['Start']);

    await user.click(tab('Karte'));
    expect(built()).toEqual(['Start', 'Karte']);
    await user.click(tab('Start'));
    expect(built()).toEqual(['Start', 'Karte']);

    // The first idle period mounts the next unbuilt tab, Favoriten, with display none; the second
    // one lifts that style. Karte was built by its visit and is not prepared again.
    act(() => idle.at(-1)!());
    expect(built()).toEqual(['Start', 'Karte']);
    expect(outOfSight()).toEqual(['Favoriten']);
    act(() => idle.at(-1)!());
    expect(built()).toEqual(['Start', 'Favoriten', 'Karte']);
    // Neuigkeiten and Mehr are left, at two idle periods each, which makes four.
    for (let k = 0; k < 4; k++) act(() => idle.at(-1)!());
    expect(built()).toEqual([...TAB_TITLES]);
    expect(outOfSight()).toEqual([]);
  });

  it('a tap on the selected tab returns it to its root page and leaves the other tabs alone', async () => {
    const user = userEvent.setup();
    const { scaffold } = await renderScaffold();
    await user.click(tab('Mehr'));
    await user.click(screen.getByRole('button', { name: 'MoreModule weiter' }));
    await user.click(tab('Start'));
    await user.click(screen.getByRole('button', { name: 'StartModule weiter' }));
    await user.click(screen.getByRole('button', { name: 'StartModule > Detail weiter' }));

    await user.click(tab('Start'));
    await settle();

    expect(visibleHeadings()).toEqual(['StartModule']);
    // The start tab went from three entries to its root, while the more tab still holds the two it
    // had when it was left.
    expect(scaffold().tabs[0]!.navigator.entries).toHaveLength(1);
    expect(scaffold().tabs[4]!.navigator.entries.map((e) => e.routeName)).toEqual(['/', 'MoreModule > Detail']);
  });

  it('a tap on the selected tab keeps a page that refuses to close, and the pages below it', async () => {
    const user = userEvent.setup();
    const { scaffold } = await renderScaffold();
    act(() => void scaffold().tabs[0]!.navigator.push(subPage('Kontodaten', () => false)));
    // Puts a second page above the guarded one; the re-tap closes this one and then stops at
    // 'Kontodaten'.
    await user.click(screen.getByRole('button', { name: 'Kontodaten weiter' }));

    await user.click(tab('Start'));
    await settle();

    expect(scaffold().tabs[0]!.navigator.entries.map((e) => e.routeName)).toEqual(['/', 'Kontodaten']);
    expect(visibleHeadings()).toEqual(['Kontodaten']);
  });

  it.each([
    { tab: 0, pages: 1, index: 0, stack: 1, exits: 0, case: 'a tab with a page closes its top page' },
    { tab: 3, pages: 2, index: 3, stack: 2, exits: 0, case: 'another tab with pages closes its top page' },
    { tab: 3, pages: 0, index: 0, stack: 1, exits: 0, case: 'another tab at its root selects the first tab' },
    { tab: 0, pages: 0, index: 0, stack: 1, exits: 1, case: 'the first tab at its root closes the app' },
  ])('back: $case', async ({ tab: t, pages, index, stack, exits }) => {
    const { scaffold, backDispatcher, exitApp, root } = await renderScaffold();
    // With `onlyPopToRootPage` the tab is selected without its deep route building pages, so each
    // row starts from a plain root.
    act(() => scaffold().navigateTo(TabTarget.forIndex(t), { onlyPopToRootPage: true }));
    for (let p = 0; p < pages; p++) act(() => void scaffold().tabs[t]!.navigator.push(subPage(`Seite ${p}`)));

    await act(() => backDispatcher.back());

    expect(scaffold().currentIndex).toBe(index);
    // `stack` counts the root: two pages plus the root, less the one closed, gives 2. When back
    // changes the tab, the tab left behind must still hold its root alone.
    expect(scaffold().tabs[t]!.navigator.entries).toHaveLength(t === index ? stack : 1);
    expect(exitApp).toHaveBeenCalledTimes(exits);
    // The outer stack keeps its single entry, so back was dealt with by the tabs and did not close
    // the scaffold.
    expect(root.entries).toHaveLength(1);
  });

  it('back to the first tab takes the focus along into it', async () => {
    const user = userEvent.setup();
    const { backDispatcher } = await renderScaffold();
    await user.click(tab('Karte'));
    // Puts the focus inside the tab that back is about to hide; it must not remain on a hidden
    // element.
    screen.getByRole('button', { name: 'MapModule weiter' }).focus();

    await act(() => backDispatcher.back());

    expect(document.activeElement).toBe(heading('StartModule'));
  });

  it('back asks the top page of the tab before closing it', async () => {
    const { scaffold, backDispatcher, exitApp } = await renderScaffold();
    act(() => void scaffold().tabs[0]!.navigator.push(subPage('Kontodaten', () => false)));
    await settle();

    await act(() => backDispatcher.back());

    expect(visibleHeadings()).toEqual(['Kontodaten']);
    // A refused close still uses up the back action: although the first tab is selected, it does
    // not go on to exit the app.
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('navigateTo from a page selects the tab, starts its deep route and moves the focus into it', async () => {
    const user = userEvent.setup();
    const { modules } = await renderScaffold();
    await user.click(screen.getByRole('button', { name: 'StartModule zu Neuigkeiten' }));
    await settle();

    expect(tab('Neuigkeiten')).toHaveAttribute('aria-selected', 'true');
    // The heading with " /" belongs to a page from `resolveRoute`; the tab's entry page would read
    // 'NewsModule' alone. The same difference tells the two apart in the cases below.
    expect(visibleHeadings()).toEqual(['NewsModule /']);
    expect(modules.news.resolveCalls).toEqual([['/', undefined]]);
    expect(document.activeElement).toBe(heading('NewsModule /'));
  });

  it('navigateTo a module no tab shows fails before changing anything', async () => {
    const { scaffold } = await renderScaffold();
    // The error is thrown synchronously, before the selection changes, so the caller can catch it
    // with the scaffold untouched.
    expect(() => scaffold().navigateTo(new TabTarget('ChecklistsModule', '/'))).toThrow();
    expect(scaffold().currentIndex).toBe(0);
  });

  it('a route of "CorvaneIdModule" at "/mailbox" opens the mailbox inside the more tab, with its arguments', async () => {
    const { scaffold, modules } = await renderScaffold();
    // The route names a module other than the tab's own; the more tab takes it, and its
    // `MoreModule` is the one asked for each step.
    const toMailbox = new TabRoute<string>('CorvaneIdModule', '/mailbox');
    act(() => scaffold().navigateTo(toMailbox, { args: 'Postfach' }));
    await settle();

    expect(tab('Mehr')).toHaveAttribute('aria-selected', 'true');
    expect(visibleHeadings()).toEqual(['MoreModule /mailbox']);
    expect(modules.more.resolveCalls).toEqual([['/', 'Postfach'], ['/mailbox', 'Postfach']]);
    // Closing the mailbox reveals the root the deep route built, not the entry page the tab
    // started with.
    act(() => void scaffold().tabs[4]!.navigator.pop());
    expect(visibleHeadings()).toEqual(['MoreModule /']);
  });

  describe('keyboard', () => {
    it('Control+Escape inside a page moves the focus onto the selected tab item', async () => {
      const user = userEvent.setup();
      await renderScaffold();
      await user.click(tab('Karte'));
      screen.getByRole('button', { name: 'MapModule weiter' }).focus();

      await user.keyboard('{Control>}{Escape}{/Control}');

      expect(document.activeElement).toBe(tab('Karte'));
    });

    it('Control+Escape with nothing focused goes to the tab bar, but not from behind a dialog over the scaffold', async () => {
      const user = userEvent.setup();
      const { root } = await renderScaffold();
      // With nothing focused, key events go to the document body, which lies outside the
      // scaffold's elements, and the shortcut must work from there too.
      (document.activeElement as HTMLElement | null)?.blur();
      await user.keyboard('{Control>}{Escape}{/Control}');
      expect(document.activeElement).toBe(tab('Start'));

      // The dialog sits on the outer stack above the scaffold, so the shortcut must not pull the
      // focus out of it.
      act(() => void root.showDialog(() => <button type="button">Schließen</button>, { barrierDismissible: false }));
      screen.getByRole('button', { name: 'Schließen' }).focus();
      await user.keyboard('{Control>}{Escape}{/Control}');
      expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Schließen' }));
    });

    // Item 2 is selected, so forward visits 3 and 4 and backward 1 and 0. At the end the bar no
    // longer intercepts the key: Tab then moves on as the browser does by default, while an arrow
    // key has no such default and the focus stays.
    it.each([
      ['{Tab}', [3, 4], 'leaves'],
      ['{ArrowRight}', [3, 4], 'stays'],
      ['{Shift>}{Tab}{/Shift}', [1, 0], 'leaves'],
      ['{ArrowLeft}', [1, 0], 'stays'],
    ])('%s walks the tab bar from the selected item; past the end the focus %s', async (key, expected, atEnd) => {
      const user = userEvent.setup();
      await renderScaffold();
      await user.click(tab('Neuigkeiten'));
      const items = screen.getAllByRole('tab');
      const walked: number[] = [];
      for (let i = 0; i < expected.length; i++) {
        await user.keyboard(key);
        walked.push(items.indexOf(document.activeElement as HTMLElement));
      }
      expect(walked).toEqual(expected);

      await user.keyboard(key);
      const end = items[expected.at(-1)!]!;
      if (atEnd === 'stays') expect(document.activeElement).toBe(end);
      else expect(screen.getByRole('tablist')).not.toContainElement(document.activeElement as HTMLElement);
      // Walking moves only the focus; the selection changes on activation.
      expect(items[2]).toHaveAttribute('aria-selected', 'true');
    });

    it('the selected item is the only Tab stop of the bar', async () => {
      const user = userEvent.setup();
      await renderScaffold();
      await user.click(tab('Neuigkeiten'));
      // An item with -1 is skipped by the browser's own Tab order but can still be focused from
      // code, which is how the bar walks its items.
      expect(screen.getAllByRole('tab').map((t) => t.tabIndex)).toEqual([-1, -1, 0, -1, -1]);
    });

    it.each(['{Enter}', ' '])('%j on an item selects its tab and builds its root page anew', async (key) => {
      const user = userEvent.setup();
      const { scaffold, modules } = await renderScaffold();
      await user.click(tab('Mehr'));
      // Leaves a second page in the more tab. A tap on the unselected tab would bring that page
      // back, whereas Enter or Space must discard it.
      await user.click(screen.getByRole('button', { name: 'MoreModule weiter' }));
      await user.click(tab('Start'));
      tab('Start').focus();
      // Four steps lead from item 0 to item 4 without selecting a tab on the way.
      await user.keyboard('{ArrowRight}{ArrowRight}{ArrowRight}{ArrowRight}');
      expect(document.activeElement).toBe(tab('Mehr'));

      await user.keyboard(key);
      await settle();

      expect(scaffold().currentIndex).toBe(4);
      expect(scaffold().tabs[4]!.navigator.entries.map((e) => e.routeName)).toEqual(['/']);
      expect(visibleHeadings()).toEqual(['MoreModule /']);
      // A single call for "/" shows that the key started one deep route, which replaced the old
      // root.
      expect(modules.more.resolveCalls).toEqual([['/', undefined]]);
    });

    // The first variant runs each idle callback immediately, so hidden tabs are prepared
    // beforehand. The second ignores them, so the page is mounted only by the Enter key, and the
    // focus still has to find its way into it.
    it.each([
      ['already built', (callback: () => void) => (callback(), () => undefined)],
      ['not built yet', () => () => undefined],
    ])('Enter on the item of a tab %s moves the focus into its page', async (_, whenIdle) => {
      const user = userEvent.setup();
      await renderScaffold({ whenIdle });
      tab('Start').focus();
      await user.keyboard('{ArrowRight}{ArrowRight}{Enter}');
      await settle();

      expect(visibleHeadings()).toEqual(['NewsModule /']);
      const panel = document.querySelectorAll('.tab-scaffold__panel')[2]!;
      expect(panel.contains(document.activeElement)).toBe(true);
    });

    it('Enter on the favourites item, whose module has no deep routes, shows its entry page again', async () => {
      const user = userEvent.setup();
      const { modules } = await renderScaffold();
      tab('Start').focus();
      await user.keyboard('{ArrowRight}{Enter}');
      await settle();

      expect(visibleHeadings()).toEqual(['FavoritesModule']);
      // The first call created the tab. The second comes from the deep route, where the entry page
      // serves as root because `resolveRoute` gives none.
      expect(modules.favorites.entryCalls.map((c) => c.id)).toEqual(['/', '/']);
    });
  });

  describe('pending tab target', () => {
    const pushed = (moduleName: string, uuid: string) =>
      TabTarget.forModuleName(moduleName, { 'feed-id': '4', 'item-uuid': uuid });

    it('set before the scaffold exists (a cold start) runs once the tabs exist and is cleared', async () => {
      const initialTab = new InitialTab();
      // Assigned before anything is rendered, so no scaffold is there to react; it has to pick the
      // target up by itself once its tabs exist.
      initialTab.target = pushed('NewsModule', 'n-1');
      const { modules } = await renderScaffold({ initialTab });
      await settle();

      expect(tab('Neuigkeiten')).toHaveAttribute('aria-selected', 'true');
      expect(visibleHeadings()).toEqual(['NewsModule /']);
      expect(modules.news.resolveCalls).toEqual([['/', { 'feed-id': '4', 'item-uuid': 'n-1' }]]);
      expect(initialTab.target).toBeNull();
    });

    it('set while the scaffold is shown runs at once, and so does every later one', async () => {
      const initialTab = new InitialTab();
      const { modules, scaffold } = await renderScaffold({ initialTab });
      // The target below addresses the tab already shown, so this page must be closed and the root
      // built anew.
      act(() => void scaffold().tabs[0]!.navigator.push(subPage('Ort')));

      // Assigning the target makes the mounted scaffold navigate, which updates React state and
      // therefore belongs inside `act`.
      act(() => {
        initialTab.target = pushed('StartModule', 's-1');
      });
      await settle();
      expect(visibleHeadings()).toEqual(['StartModule /']);
      expect(scaffold().tabs[0]!.navigator.entries).toHaveLength(1);
      expect(initialTab.target).toBeNull();

      act(() => {
        initialTab.target = pushed('NewsModule', 'n-2');
      });
      await settle();
      expect(visibleHeadings()).toEqual(['NewsModule /']);
      // Returns to a tab an earlier target already used, showing that clearing the target does not
      // stop the scaffold from reacting to the next one.
      act(() => {
        initialTab.target = pushed('StartModule', 's-3');
      });
      await settle();
      expect(visibleHeadings()).toEqual(['StartModule /']);
      // Each start target arrived exactly once and in order; 'n-2' is absent because it went to
      // the news module.
      expect(modules.start.resolveCalls.map(([, data]) => (data as Record<string, string>)['item-uuid'])).toEqual([
        's-1',
        's-3',
      ]);
    });

    it('for a module no tab shows stays pending and is logged', async () => {
      const initialTab = new InitialTab();
      const target = new TabTarget('ChecklistsModule', '/');
      initialTab.target = target;
      const { scaffold } = await renderScaffold({ initialTab });
      await settle();

      // The same target object is still set, so it was not used up. Unlike a direct `navigateTo`,
      // the failure is logged rather than thrown, and rendering goes on with the first tab.
      expect(initialTab.target).toBe(target);
      expect(scaffold().currentIndex).toBe(0);
      expect(logger.messages()).toContain('Error: No tab shows the module ChecklistsModule');
    });
  });
});
