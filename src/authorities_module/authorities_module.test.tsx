/*
 * Checks the module without rendering anything: page choice and the start-page section are read
 * off the returned React elements. A fresh module is initialised before each test, which sets the
 * backend address on the repository's shared data manager; the URL test relies on that.
 */
import { isValidElement, type ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createAppConfiguration } from '../corvaneapp_common/src/config/corvane_app_configuration';
import { readSettings } from '../corvaneapp_common/src/config/settings';
import { Locality } from '../locality_module/index';
import { MenuItem } from '../module_app_core/core/menu/menu_item';
import type { ModuleContext } from '../module_app_core/core/manager/module';
import { AuthoritiesModule } from './authorities_module';
import { AuthorityDashboardWidget } from './src/components/authority_dashboard_widget';
import { AuthoritiesApiRepo } from './src/net/api_repo';
import { authorityDetailMapPage, authorityDetailsPage, authoritiesOverviewPage } from './src/navigation/module_routes';

const BACKEND = 'https://backend.test';
const context: ModuleContext = {
  configuration: createAppConfiguration({ ...readSettings(), apiBaseUrl: BACKEND }),
  packageInfo: { version: '1.0.0', buildNumber: '1' },
  isMounted: () => true,
};

let module: AuthoritiesModule;
beforeEach(async () => {
  module = new AuthoritiesModule('packages/search_module/assets/images/search.svg');
  await module.initialize(context);
});

/**
 * The element's type is the component itself, so it can be compared with a page by identity.
 */
const typeOf = (node: unknown) => (isValidElement(node) ? (node as ReactElement).type : undefined);

describe('AuthoritiesModule', () => {
  it('points its repository at the backend and has its three routes in order', () => {
    // No request is made; the built URL alone shows that initialize passed the address on.
    expect(AuthoritiesApiRepo.dataManager.authorityDetailsUrl(7)).toBe(`${BACKEND}/rest/api/v5/behoerden/7/details`);
    expect(module.moduleRoutes().map((route) => route.name)).toEqual([
      'toAuthoritiesOverviewPage',
      'toAuthorityDetailPage',
      'toAuthorityMapPage',
    ]);
    expect(module.name).toBe('AuthoritiesModule');
  });

  it.each<[string | undefined, unknown]>([
    ['authorities_map_page', authorityDetailMapPage.Page],
    ['authorities_details_page', authorityDetailsPage.Page],
    ['something_else', authoritiesOverviewPage.Page],
    [undefined, authoritiesOverviewPage.Page],
  ])('entry page for %s', (id, page) => {
    // Without an id the whole menuItem is left out, which covers the default branch for a call
    // with no menu entry.
    const options = id === undefined ? {} : { menuItem: new MenuItem({ module: 'AuthoritiesModule', id }) };
    expect(typeOf(module.getScreenEntryPage(options))).toBe(page);
  });

  it('builds the start-page section with the place and the search action', () => {
    const place = new Locality({ communeId: '17162000', title: 'Stadt Korvenburg', name: 'Korvenburg' });
    const onSearch = () => undefined;
    const widget = module.buildDashboardWidget(place, onSearch) as ReactElement<{ locality: Locality; onSearch: () => void }>;
    expect(widget.type).toBe(AuthorityDashboardWidget);
    // toEqual compares the function by reference, so the same onSearch must come through.
    expect(widget.props).toEqual({ locality: place, onSearch });
  });

  it('fails to initialise without the app configuration', async () => {
    // An empty object is not an instance of the configuration class; the async method turns its
    // throw into a rejection.
    await expect(module.initialize({ ...context, configuration: {} })).rejects.toThrow();
  });
});
