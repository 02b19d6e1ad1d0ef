/*
 * Checks how a deep route path is split into route names and how a tab's page stack reacts to deep
 * routes and re-taps. Each case builds a `TabContainerState` over a test module, changes its
 * `navigator` directly and compares the entries left on the stack, without rendering anything. The
 * module's `resolveCalls` and `entryCalls` show which pages were asked for, in which order and
 * with which arguments.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { logger } from '../../../marlixcommon/util/logger';
import { deferred } from '../../../module_app_core/test_support/test_modules';
import { MenuItem } from '../../../module_app_core/core/menu/menu_item';
import type { NavEntry } from '../../../module_app_core/core/navigation/nav_stack';
import { deepRouteNames, TabContainerState } from './tab_container';
import { managerWith, subPage, tabModuleOf, type TabModule } from '../../test_support/test_tabs';

/** The label of the page an entry shows. */
const labelOf = (entry: NavEntry): string => {
  // The entry is built by hand, so the navigator is undefined; that works only for page builders
  // that do not read it.
  const page = entry.build({ navigator: undefined!, entry });
  return isValidElement(page) ? String((page as ReactElement<{ label: string }>).props.label) : '';
};

/**
 * The default menu item names the given module, because the tab looks its module up through the
 * item.
 */
async function containerOf(module: TabModule, item = new MenuItem({ module: module.name, title: 'Mehr' })) {
  return new TabContainerState(item, await managerWith([module]));
}

/**
 * A zero timeout fires after the promise callbacks already queued, so continuations left over from
 * a run get their turn first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('deepRouteNames', () => {
  it.each([
    ['/', ['/']],
    ['', ['/']],
    ['///', ['/']],
    ['/checklists/details', ['/', '/checklists', '/checklists/details']],
    ['checklists/details', ['/', '/checklists', '/checklists/details']],
    ['//checklists///details//', ['/', '/checklists', '/checklists/details']],
  ])('%j gives one route per prefix', (path, names) => {
    // For '//checklists///details//' the split yields empty segments that are dropped, leaving
    // two; their prefixes of length 1 and 2 follow the fixed "/".
    expect(deepRouteNames(path)).toEqual(names);
  });
});

describe('TabContainerState', () => {
  it('starts with the module entry page for a copy of the menu item with id "/"', async () => {
    const more = tabModuleOf('MoreModule', ['/']);
    const item = new MenuItem({ module: 'MoreModule', title: 'Mehr', iconURL: 'a.svg' });
    const tab = await containerOf(more, item);

    expect(tab.navigator.entries.map((e) => [e.routeName, e.title])).toEqual([['/', 'Mehr']]);
    // Nothing is rendered here, so the entry page has to be requested without a render, and just
    // once.
    expect(more.entryCalls).toHaveLength(1);
    expect(more.entryCalls[0]).toMatchObject({ id: '/', data: undefined });
    // The id "/" belongs on a copy; the caller's item must keep its undefined id, as the last
    // check shows.
    expect(more.entryCalls[0]!.item).not.toBe(item);
    expect(more.entryCalls[0]!.item).toMatchObject({ module: 'MoreModule', title: 'Mehr', iconURL: 'a.svg' });
    expect(item.id).toBeUndefined();
  });

  it.each(['/checklists/details', '//checklists//details/', 'checklists/details'])(
    'a deep route %j replaces the root page and pushes one page per prefix, each with the arguments, without animation',
    async (path) => {
      const more = tabModuleOf('MoreModule', 'any');
      const tab = await containerOf(more);
      // This page lies above the root, so the deep route has to close it before it builds
      // anything.
      void tab.navigator.push(subPage('alt'));
      const oldRoot = tab.navigator.entries[0]!;
      const checklist = { serviceId: 'S1' };

      await tab.pushDeepRoute(path, checklist);

      const entries = tab.navigator.entries;
      expect(entries.map((e) => e.routeName)).toEqual(['/', '/checklists', '/checklists/details']);
      expect(entries.map(labelOf)).toEqual(['MoreModule /', 'MoreModule /checklists', 'MoreModule /checklists/details']);
      // Old and new root share the route name "/", so only the entry's identity shows that the
      // root was replaced.
      expect(entries[0]).not.toBe(oldRoot);
      // Compared by identity: every step receives the very same arguments object.
      expect(entries.every((e) => e.args === checklist && e.transition === 'none')).toBe(true);
      expect(more.resolveCalls).toEqual([
        ['/', checklist],
        ['/checklists', checklist],
        ['/checklists/details', checklist],
      ]);
    },
  );

  it('with onlyPopToRootPage closes the pages and keeps the root page itself', async () => {
    const tab = await containerOf(tabModuleOf('MoreModule', 'any'));
    const root = tab.navigator.entries[0];
    void tab.navigator.push(subPage('a'));
    void tab.navigator.push(subPage('b'));

    await tab.pushDeepRoute('/mailbox', undefined, { onlyPopToRootPage: true });

    // The run ends once the pages are closed, so "/mailbox" adds no entry and the root is not
    // rebuilt.
    expect(tab.navigator.entries).toEqual([root]);
  });

  it('asks each page before closing it and stops, leaving the tab as it is, when one stays', async () => {
    const tab = await containerOf(tabModuleOf('MoreModule', 'any'));
    void tab.navigator.push(subPage('Kontodaten'));
    const guard = vi.fn(() => false);
    // The guard is tied to the key of 'Kontodaten', so 'Hinweis', pushed afterwards, still closes
    // freely.
    tab.navigator.addPopGuard(tab.navigator.top!.key, guard);
    void tab.navigator.push(subPage('Hinweis'));
    const before = tab.navigator.entries.slice(0, 2);

    await tab.pushDeepRoute('/mailbox');

    // One call proves that the loop gives up at the first refusal; `canPop` stays true there, so
    // asking on would not end.
    expect(guard).toHaveBeenCalledTimes(1);
    expect(tab.navigator.entries).toEqual(before);
    expect(logger.messages()).toContain('Deep route /mailbox stopped: a page stays open');
  });

  it('re-tap (popToRoot) asks the pages too and stops at the one that stays', async () => {
    const tab = await containerOf(tabModuleOf('MoreModule', 'any'));
    void tab.navigator.push(subPage('Kontodaten'));
    tab.navigator.addPopGuard(tab.navigator.top!.key, () => false);
    void tab.navigator.push(subPage('Hinweis'));

    // False reports the refusal, yet 'Hinweis' above the guarded page is already closed and does
    // not come back.
    expect(await tab.popToRoot()).toBe(false);
    expect(tab.navigator.entries.map((e) => e.routeName)).toEqual(['/', 'Kontodaten']);
  });

  it.each([
    ['a module without deep routes', tabModuleOf('FavoritesModule')],
    ['a module that rejects "/"', tabModuleOf('FavoritesModule', ['/other'])],
  ])('for %s the root of a deep route is the tab entry page with the arguments', async (_, module) => {
    const tab = await containerOf(module, new MenuItem({ module: 'FavoritesModule', title: 'Favoriten' }));
    const data = { x: 1 };

    await tab.pushDeepRoute('/', data);

    expect(tab.navigator.entries.map(labelOf)).toEqual(['FavoritesModule']);
    // The first entry call came from creating the tab, without data; the last one is the deep
    // route's.
    expect(module.entryCalls.at(-1)).toMatchObject({ id: '/', data });
  });

  it('stops at a step its module gives no page for and keeps the pages before it', async () => {
    const news = tabModuleOf('NewsModule', ['/', '/newssettings']);
    const tab = await containerOf(news, new MenuItem({ module: 'NewsModule' }));

    await tab.pushDeepRoute('/newssettings/unknown/deeper');

    expect(tab.navigator.entries.map((e) => e.routeName)).toEqual(['/', '/newssettings']);
    expect(logger.messages()).toContain('Error: Failed to resolve route /newssettings/unknown in NewsModule.');
    // The path yields four names. The third one throws, so '/newssettings/unknown/deeper' is not
    // even asked for.
    expect(news.resolveCalls.map(([p]) => p)).toEqual(['/', '/newssettings', '/newssettings/unknown']);
  });

  it('a newer deep route supersedes one still waiting for a page to close: the older builds no page', async () => {
    const more = tabModuleOf('MoreModule', 'any');
    const tab = await containerOf(more);
    void tab.navigator.push(subPage('Kontodaten'));
    const answer = deferred<boolean>();
    tab.navigator.addPopGuard(tab.navigator.top!.key, () => answer.promise);

    const first = tab.pushDeepRoute('/checklists');
    const second = tab.pushDeepRoute('/mailbox');
    // Both runs are waiting by now. The second raised the run counter to 2, so the first, holding
    // 1, returns as soon as its wait ends.
    answer.resolve(true);
    await Promise.all([first, second]);
    await flush();

    expect(tab.navigator.entries.map((e) => e.routeName)).toEqual(['/', '/mailbox']);
    expect(more.resolveCalls.map(([p]) => p)).toEqual(['/', '/mailbox']);
  });
});
