/*
 * Exercises the more tab's module directly: loading and checking its menus, the page chosen for a
 * menu id, and the page a deep path leads to. The menu tests swap the global fetch for a small
 * table of asset texts, undone after each test. The page tests compare just the component type of
 * the returned element, so no page is rendered.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../marlixcommon/util/logger';
import { MenuItem } from '../module_app_core/core/menu/menu_item';
import { testContext } from '../module_app_core/test_support/test_modules';
import { MoreModule } from './more_module';
import { accessibilityPage, faqAuthorityPage, faqPage, imprintPage, morePage, settingsPage } from './src/navigation/more_routes';

/**
 * The second text breaks off inside its array, so parsing it throws; the third parses but names a
 * module that is not registered.
 */
const MENUS: Record<string, string> = {
  'assets/menu/a.json': JSON.stringify({ title: 'A', menuItems: [{ module: 'MoreModule', id: 'Imprint', title: 'Impressum', pageTitle: 'Impressum' }] }),
  'assets/menu/broken.json': '{"menuItems": [',
  'assets/menu/c.json': JSON.stringify({ menuItems: [{ module: 'NowhereModule', title: 'X' }] }),
};

function serveMenus(): void {
  vi.stubGlobal('fetch', async (url: string) => {
    // Matching by ending lets the requested URL carry any prefix before the asset path.
    const path = Object.keys(MENUS).find((key) => String(url).endsWith(key));
    return path ? new Response(MENUS[path]) : new Response('', { status: 404 });
  });
}

afterEach(() => {
  // Restoring mocks does not undo a stubbed global, so both calls are needed: this one for fetch,
  // the next for the logger spy.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const pageOf = (node: unknown) => (isValidElement(node) ? (node as ReactElement).type : undefined);

describe('MoreModule', () => {
  it('loads its menus in order and stops at a broken one, keeping those before it', async () => {
    serveMenus();
    const module = new MoreModule(['assets/menu/a.json', 'assets/menu/broken.json', 'assets/menu/c.json']);
    await expect(module.initialize(testContext)).rejects.toThrow();
    // The loop awaits each load before pushing, so the failure at the second asset leaves exactly
    // the first menu.
    expect(module.menuConfigurations.map((menu) => menu.title)).toEqual(['A']);
    // Holds despite the rejection because initialize stores the package info before it loads any
    // menu.
    expect(MoreModule._packageInfo).toEqual(testContext.packageInfo);
  });

  it('logs a menu naming a module that is not there, and keeps it', async () => {
    serveMenus();
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const module = new MoreModule(['assets/menu/c.json']);
    await module.initialize(testContext);
    module.postInitialize();
    expect(warn.mock.calls.map(([line]) => line)).toEqual(["Module 'NowhereModule' not found", 'More menu invalid']);
    expect(module.menuConfigurations).toHaveLength(1);
  });

  it.each([
    ['Imprint', imprintPage.Page],
    ['SettingsPage', settingsPage.Page],
    ['FaqAuthorityPage', faqAuthorityPage.Page],
    ['AccessibilityPage', accessibilityPage.Page],
    ['somethingElse', morePage.Page],
    [undefined, morePage.Page],
  ])('gives the page of menu id %s', (id, page) => {
    const module = new MoreModule([]);
    // The undefined case passes no menu item at all, which must also end at the more page.
    const menuItem = id === undefined ? undefined : new MenuItem({ module: 'MoreModule', id });
    expect(pageOf(module.getScreenEntryPage({ menuItem }))).toBe(page);
  });

  it.each([
    ['/', morePage.Page],
    ['/faq', faqPage.Page],
    ['/faqAuthorities', faqAuthorityPage.Page],
    ['/accessibility', accessibilityPage.Page],
  ])('resolves the deep path %s', (path, page) => {
    expect(pageOf(new MoreModule([]).resolveRoute(path, 'Titel'))).toBe(page);
  });

  it('fails for an unknown path and for paths of modules that are not registered', () => {
    const module = new MoreModule([]);
    expect(() => module.resolveRoute('/nope')).toThrow('Failed to resolve route /nope in more_module.');
    // The switch knows these paths, but the module lookup finds nothing here, so the error comes
    // from `required`.
    for (const path of ['/checklists', '/checklists/details', '/accountData', '/mailbox']) expect(() => module.resolveRoute(path)).toThrow(/not registered/);
  });
});
