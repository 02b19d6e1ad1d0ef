/*
 * Runs the menu module from registration to rendered screen, with the menu file served by a mock
 * server. Each test may choose the server's answer before `startWith` registers the module along
 * with the tab modules and renders its entry page. One test covers a readable menu, the other a
 * failed load followed by a successful retry.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BaseIcons } from '../marlixcommon/gui/icons/base_icons';
import { logger } from '../marlixcommon/util/logger';
import { ModuleManager } from '../module_app_core/core/manager/module_manager';
import { testContext } from '../module_app_core/test_support/test_modules';
import { NavStack } from '../module_app_core/core/navigation/nav_stack';
import { NavigatorView } from '../module_app_core/core/navigation/navigator_view';
import { MenuModule } from './menu_module';
import { tabModules } from './test_support/test_tabs';

const menu = {
  title: null,
  menuItems: [
    { module: 'StartModule', title: 'Start', iconURL: 'assets/menu_icons/start.svg' },
    { module: 'FavoritesModule', title: 'Favoriten', iconURL: 'assets/menu_icons/favorites.svg' },
    { module: 'NewsModule', title: 'Neuigkeiten', iconURL: 'assets/menu_icons/news.svg' },
    { module: 'MapModule', title: 'Karte', iconURL: 'assets/menu_icons/map.svg' },
    { module: 'MoreModule', title: 'Mehr', iconURL: 'assets/menu_icons/more.svg' },
  ],
};

/**
 * Tests replace this variable to change the server's answer, even between two requests of one
 * test.
 */
let menuAnswer: () => Response = () => HttpResponse.json(menu);
/**
 * The handler calls `menuAnswer` through an arrow function, so the current value is looked up at
 * each request. Passing the function itself would fix the first answer for good.
 */
const server = setupServer(http.get('*/assets/menu.json', () => menuAnswer()));
// A request without a handler fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // Restores the good menu, so a failing answer set by one test does not leak into the next.
  menuAnswer = () => HttpResponse.json(menu);
});
afterAll(() => server.close());

async function startWith(module: MenuModule) {
  // Registration is awaited before the entry page is built, so the first render already shows the
  // outcome of loading the menu.
  await ModuleManager.instance.registerModules(testContext, [module, ...Object.values(tabModules())]);
  const root = new NavStack({ initial: { routeName: '/', build: () => module.getScreenEntryPage() } });
  render(
    <BaseIcons>
      <NavigatorView navigator={root} />
    </BaseIcons>,
  );
}

describe('MenuModule', () => {
  it('reads "assets/menu.json" at start-up and shows the tab scaffold over its items', async () => {
    const module = new MenuModule();
    await startWith(module);

    expect(module.name).toBe('MenuModule');
    // `getAllByRole` does not wait, so the tabs must be there as soon as `startWith` resolves, in
    // the order of the menu's items.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Start', 'Favoriten', 'Neuigkeiten', 'Karte', 'Mehr']);
    expect(screen.getByRole('heading', { level: 1, name: 'StartModule' })).toBeInTheDocument();
    // The log is shared by the whole module and not cleared here, so lines from earlier tests
    // would count too.
    expect(logger.messages()).not.toContain('Menu invalid');
  });

  it('without a menu shows an error with a retry that loads the menu again', async () => {
    const user = userEvent.setup();
    menuAnswer = () => new HttpResponse('kaputt', { status: 500 });
    const module = new MenuModule();
    await startWith(module);

    // `queryByRole` gives null for a missing element, where `getByRole` would throw.
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByText(/Es ist ein Fehler aufgetreten/)).toBeInTheDocument();

    // The answer must change before the click, because the retry requests the menu again.
    menuAnswer = () => HttpResponse.json(menu);
    await user.click(screen.getByRole('button', { name: 'Erneut versuchen' }));

    // The reload is asynchronous, so this waits for the tab list; once it is there, the tabs can
    // be counted directly.
    expect(await screen.findByRole('tablist')).toBeInTheDocument();
    expect(screen.getAllByRole('tab')).toHaveLength(5);
  });
});
