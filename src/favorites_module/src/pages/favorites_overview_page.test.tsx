/*
 * Tests the favourites page as a user meets it: mounted in a navigation stack, with the app
 * configuration, styles and a snack bar host around it. The modules are registered once for the
 * file, and the three stores are reset before each test because they are static. `renderTab`
 * mounts the page, and `settle` then lets the asynchronous store work reach the screen before the
 * assertions. The tests cover the empty tabs with keyboard movement, removal with undo, and a
 * failed read followed by a retry.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { navigationSemanticsData } from '../../../corvaneapp_common/src/components/navigation_semantics_data';
import { AuthoritiesModule } from '../../../authorities_module/index';
import { AuthorityItem } from '../../../authorities_module/index';
import { AuthorityProvider } from '../../../authorities_module/index';
import { createAppConfiguration } from '../../../corvaneapp_common/src/config/corvane_app_configuration';
import { readSettings } from '../../../corvaneapp_common/src/config/settings';
import { KeyValueStore } from '../../../corvaneapp_common/src/preferences/key_value_store';
import { LifeSituationsModule } from '../../../life_situations_module/index';
import { LifeSituationProvider } from '../../../life_situations_module/index';
import { VisibilityDetectorController } from '../../../marlixcommon/gui/scaffold/visibility_service';
import { SnackBarHost } from '../../../marlixcommon/gui/snack_bar/snack_bar_host';
import { InheritedStyle } from '../../../marlixcommon/gui/style/inherited_style';
import type { ModuleContext } from '../../../module_app_core/core/manager/module';
import { ModuleManager } from '../../../module_app_core/core/manager/module_manager';
import { NavStack } from '../../../module_app_core/core/navigation/nav_stack';
import { NavigatorView } from '../../../module_app_core/core/navigation/navigator_view';
import { AppConfigWidget } from '../../../module_app_core/core/util/app_config';
import { ServicesModule } from '../../../services_module/index';
import { ServiceProvider } from '../../../services_module/index';
import { FavoritesModule } from '../../favorites_module';

const context: ModuleContext = {
  configuration: createAppConfiguration({ ...readSettings(), apiBaseUrl: 'https://backend.test' }),
  packageInfo: { version: '1.0.0', buildNumber: '1' },
  isMounted: () => true,
};

beforeAll(async () => {
  // The tabs' view models throw in their constructors when these modules are missing, so
  // registration has to finish before the first render.
  await ModuleManager.instance.registerModules(context, [new AuthoritiesModule('search.svg'), new ServicesModule(), new LifeSituationsModule()]);
});
beforeEach(() => {
  AuthorityProvider.resetForTesting();
  ServiceProvider.resetForTesting();
  LifeSituationProvider.resetForTesting();
});

/**
 * One turn of the timer queue, wrapped in `act` so that React applies the state changes made in it
 * before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function renderTab() {
  const page = new FavoritesModule().getScreenEntryPage();
  // The page is the stack's initial route, so it is shown without a navigation step.
  const stack = new NavStack({ initial: { routeName: '/', build: () => page } });
  return render(
    <AppConfigWidget configuration={context.configuration} packageInfo={context.packageInfo}>
      <InheritedStyle navigationSemanticsData={navigationSemanticsData}>
        <NavigatorView navigator={stack} />
        <SnackBarHost />
      </InheritedStyle>
    </AppConfigWidget>,
  );
}

const authority = (id: number, name: string) => new AuthorityItem({ id, name, type: 'Amt' });

describe('FavoritesOverviewPage', () => {
  it('shows three tabs with the first selected, each with its empty message', async () => {
    renderTab();
    await settle();
    expect(VisibilityDetectorController.updateInterval).toBe(250);
    expect(screen.getByRole('heading', { name: 'Favoriten' })).toBeInTheDocument();
    const tabs = screen.getAllByRole('tab');
    // Comparing text and selection as pairs checks the order of the tabs and that just the first
    // is selected.
    expect(tabs.map((tab) => [tab.textContent, tab.getAttribute('aria-selected')])).toEqual([
      ['Leistungen', 'true'],
      ['Lebenslagen', 'false'],
      ['Behörden', 'false'],
    ]);
    // `getByRole` throws on more than one match, so this also checks that a single panel is
    // exposed.
    expect(screen.getByRole('tabpanel')).toHaveTextContent('Sie haben noch keine Leistungen als Favoriten markiert.');
    // End on tab 0 of three leads to index 2, the authorities. The key is sent to the button and
    // bubbles up to the tab row.
    fireEvent.keyDown(tabs[0]!, { key: 'End' });
    expect(screen.getByRole('tabpanel')).toHaveTextContent('Sie haben noch keine Behörden als Favoriten markiert.');
    // Focus has to follow the selection, otherwise the next arrow key would start from a button
    // that is no longer selected.
    expect(screen.getByRole('tab', { name: 'Behörden' })).toHaveFocus();
  });

  it('lists the favourite authorities as cards; removing one offers undo and brings it back', async () => {
    // Awaited one after the other, so the order in the store, 1 then 2, is fixed before the page
    // reads it.
    await AuthorityProvider.addFavorite(authority(1, 'Bürgerbüro'));
    await AuthorityProvider.addFavorite(authority(2, 'Standesamt'));
    renderTab();
    fireEvent.click(screen.getByRole('tab', { name: 'Behörden' }));
    await settle();
    // A function, so that the panel is looked up again after each change and not held across
    // renders.
    const panel = () => screen.getByRole('tabpanel');
    // Matches come back in document order, so this checks the order of the cards as well as their
    // presence.
    expect(within(panel()).getAllByText(/Bürgerbüro|Standesamt/).map((e) => e.textContent)).toEqual(['Bürgerbüro', 'Standesamt']);

    // Both cards carry a button with this label; the first belongs to the first card, Bürgerbüro.
    fireEvent.click(within(panel()).getAllByRole('button', { name: /Favorit entfernen/ })[0]!);
    // Two rounds, because the write, the publication and the new render follow one another
    // asynchronously.
    await settle();
    await settle();
    expect(within(panel()).queryByText('Bürgerbüro')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Rückgängig' }));
    await settle();
    await settle();
    // The undone card has to return to the front, its old place, and not to the end of the list.
    expect(within(panel()).getAllByText(/Bürgerbüro|Standesamt/).map((e) => e.textContent)).toEqual(['Bürgerbüro', 'Standesamt']);
  });

  it('a store that cannot be read shows the error with a retry instead of the empty message', async () => {
    const backend = KeyValueStore.backend;
    // Bound to the backend, because the original method is called on its own below and would
    // otherwise lose its `this`.
    const read = backend.get.bind(backend);
    // The replaced `get` looks at this flag on each call, so the same backend can first fail and
    // later work again.
    let broken = true;
    backend.get = async (key) => {
      if (broken) throw new Error('read failed');
      return read(key);
    };
    renderTab();
    fireEvent.click(screen.getByRole('tab', { name: 'Behörden' }));
    await settle();
    await settle();
    const panel = screen.getByRole('tabpanel');
    // A failed read must not look like a user without favourites.
    expect(panel).not.toHaveTextContent('Sie haben noch keine Behörden');
    expect(panel).toHaveTextContent('Es ist ein Fehler aufgetreten.');

    // Repaired before the write and the retry, so that the reload finds a readable store with one
    // authority in it.
    broken = false;
    await KeyValueStore.setStringList('favorite_authorities', [JSON.stringify(authority(3, 'Landratsamt').toJson())]);
    fireEvent.click(within(panel).getByRole('button', { name: 'Erneut versuchen' }));
    await settle();
    await settle();
    // The panel is queried anew, since the retry replaces the error view with the list.
    expect(screen.getByRole('tabpanel')).toHaveTextContent('Landratsamt');
  });
});
