/*
 * Checks how menu items are matched against registered modules, how opening an item puts a page on
 * the navigation stack, and how the main menu is loaded from its asset. The first two groups give
 * MenuService a manager of their own and need no network. The last group answers the asset request
 * through a mock server and registers the menu module in ModuleManager.instance, so that loading,
 * error logging and the check of the menu run together.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { logger } from '../../../marlixcommon/util/logger';
import { MenuModule } from '../manager/menu_module';
import { Module } from '../manager/module';
import { ModuleManager } from '../manager/module_manager';
import { deferred, moduleClass, testContext } from '../../test_support/test_modules';
import { NavStack } from '../navigation/nav_stack';
import { MenuConfiguration } from './menu_configuration';
import { MenuItem } from './menu_item';
import { AssetsMenuLoader } from './menu_loader';
import { MenuService } from './menu_service';

const server = setupServer();
// There are no standing handlers, so a request that a test has not prepared with server.use fails
// instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers added by a test stay active until they are reset; without this, one test's menu answer
// would serve the next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const menuOf = (...modules: string[]) => new MenuConfiguration({ menuItems: modules.map((module) => new MenuItem({ module })) });

/**
 * moduleClass is called once per name because the registry keys by class: instances of one class
 * would replace each other and leave only the last name. Awaiting the registration matters too,
 * since a lookup by name does not find a module that is still initialising.
 */
async function managerWith(...names: string[]) {
  const manager = new ModuleManager();
  await manager.registerModules(testContext, names.map((n) => new (moduleClass(n))()));
  return manager;
}

describe('MenuService.validateMenuConfiguration', () => {
  it('stops at the first item whose module is not registered and logs only that one', async () => {
    const service = new MenuService(await managerWith('StartModule', 'MoreModule'));

    // Two of the four modules are missing, NewsModule and MapModule. Only the first of them may be
    // logged, which shows that the check ends there.
    expect(service.validateMenuConfiguration(menuOf('StartModule', 'NewsModule', 'MapModule', 'MoreModule'))).toBe(false);
    // The capital letter and the blank in the prefix keep out the "Register module" lines that the
    // manager has logged.
    expect(logger.messages().filter((m) => m.startsWith('Module '))).toEqual(["Module 'NewsModule' not found"]);
    expect(service.validateMenuConfiguration(menuOf('StartModule', 'MoreModule'))).toBe(true);
  });

  it('treats a module that is still initialising as not found', async () => {
    const manager = new ModuleManager();
    const gate = deferred();
    const done = manager.registerModules(testContext, [new (moduleClass('NewsModule'))(gate.promise)]);
    const service = new MenuService(manager);

    // getModuleByName returns undefined until initialize has finished, so both the check and the
    // opening of a page answer false.
    expect(service.validateMenuConfiguration(menuOf('NewsModule'))).toBe(false);
    expect(service.openViewByMenuItem({ navigator: new NavStack(), entry: undefined }, new MenuItem({ module: 'NewsModule' }))).toBe(false);
    gate.resolve();
    await done;
    // The same service now gives the opposite answer for the same menu, so the result depends on
    // the registry at the time of the call. Checking too early reports a valid menu as invalid.
    expect(service.validateMenuConfiguration(menuOf('NewsModule'))).toBe(true);
  });
});

describe('MenuService.openViewByMenuItem', () => {
  it("pushes the module's entry page for the item, titled with its page title", async () => {
    const asked: (MenuItem | undefined)[] = [];
    class FaqModule extends Module {
      override readonly name = 'MoreModule';
      /**
       * Records the item it is asked for, to show that the module receives the whole menu item and
       * can choose a page by its id.
       */
      override getScreenEntryPage(options: { menuItem?: MenuItem } = {}) {
        asked.push(options.menuItem);
        return 'faq page';
      }
    }
    const manager = new ModuleManager();
    await manager.registerModules(testContext, [new FaqModule()]);
    // Starts with one entry, so a successful opening is visible as a stack of two.
    const navigator = new NavStack({ initial: { routeName: '/', build: () => null } });
    const item = new MenuItem({ module: 'MoreModule', id: 'FaqPage', pageTitle: 'Häufige Fragen' });

    expect(new MenuService(manager).openViewByMenuItem({ navigator, entry: undefined }, item)).toBe(true);
    // The entry page has been requested exactly once here, before the test calls build itself.
    expect(asked).toEqual([item]);
    expect(navigator.entries).toHaveLength(2);
    const top = navigator.top!;
    // The item has no title, only a page title, and that is what the pushed entry carries.
    expect(top).toMatchObject({ title: 'Häufige Fragen', args: undefined, fullScreenDialog: false, kind: 'page' });
    expect(top.build({ navigator, entry: top })).toBe('faq page');
    // A module that isn't registered gives false and leaves the stack untouched, so the caller can
    // react without having to undo anything.
    expect(new MenuService(manager).openViewByMenuItem({ navigator, entry: undefined }, new MenuItem({ module: 'MapModule' }))).toBe(false);
    expect(navigator.entries).toHaveLength(2);
  });
});

describe('loading the main menu', () => {
  const menuJson = { menuItems: [{ module: 'StartModule', title: 'Start', iconURL: 'assets/menu_icons/start.svg' }] };
  class AppMenuModule extends MenuModule {
    override readonly name = 'MenuModule';
  }

  it('reads the menu asset', async () => {
    // The leading wildcard matches whatever origin and base path assetUrl puts before the asset
    // path.
    server.use(http.get('*/assets/menu.json', () => HttpResponse.json(menuJson)));
    const menu = await new AssetsMenuLoader('assets/menu.json').onLoadMenu();
    expect(menu.menuItems.map((i) => i.title)).toEqual(['Start']);
  });

  // Each answer fails at a different step of onLoadMenu: the 404 at the status check, the cut-off
  // text in JSON.parse, and the object without "menuItems" in MenuConfiguration.fromJson. The
  // malformed one needs status 200 to get past the first check.
  it.each([
    ['missing', () => new HttpResponse('not found', { status: 404 })],
    ['malformed', () => new HttpResponse('{"menuItems": [', { status: 200 })],
    ['not a menu', () => HttpResponse.json({ items: [] })],
  ])('leaves the menu module with an empty menu and a log line when the asset is %s', async (_, answer) => {
    server.use(http.get('*/assets/menu.json', answer));
    const menuModule = new AppMenuModule();
    // Resolves although loading fails, because the manager catches the error from initialize and
    // logs it under the module's name.
    await ModuleManager.instance.registerModules(testContext, [menuModule]);

    expect(menuModule.menuConfiguration.menuItems).toEqual([]);
    // Only the prefix is compared, as the error text after it differs between the three cases.
    expect(logger.messages().some((m) => m.startsWith('Error in Module MenuModule initialize: '))).toBe(true);
    expect(logger.messages()).not.toContain('Menu invalid');
  });

  // Relies on StartModule not being registered in the process-wide registry. An unknown module is
  // only reported in the log: the menu keeps its item, so code that uses it can still meet entries
  // that do not open.
  it('logs an invalid menu after start-up and still keeps it', async () => {
    server.use(http.get('*/assets/menu.json', () => HttpResponse.json(menuJson)));
    const menuModule = new AppMenuModule();
    await ModuleManager.instance.registerModules(testContext, [menuModule]);

    expect(menuModule.menuConfiguration.menuItems.map((i) => i.module)).toEqual(['StartModule']);
    expect(logger.messages()).toEqual(expect.arrayContaining(["Module 'StartModule' not found", 'Menu invalid']));
  });
});
