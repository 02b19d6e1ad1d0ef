import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { MenuItem } from '../module_app_core/core/menu/menu_item';
import { toServiceDetailsRoute } from '../services_module/index';
import { ChecklistsModule } from './checklists_module';
import { checklistDetailsPage, checklistOverviewPage } from './src/navigation/module_routes';

describe('ChecklistsModule', () => {
  const module = new ChecklistsModule();

  it('holds its details route and the service details route with the services module page', () => {
    const routes = module.moduleRoutes();
    expect(routes.map((route) => route.name)).toEqual(['ChecklistDetailsRoute', 'ServiceDetailsRoute']);
    expect(routes[1]?.builder).toBe(toServiceDetailsRoute().builder);
  });

  it.each<[string | undefined, unknown]>([
    ['checklistDetailsPage', checklistDetailsPage.Page],
    ['other', checklistOverviewPage.Page],
    [undefined, checklistOverviewPage.Page],
  ])('entry page for %s', (id, page) => {
    const node = module.getScreenEntryPage(id === undefined ? {} : { menuItem: new MenuItem({ module: module.name, id }) });
    expect(isValidElement(node) && (node as ReactElement).type).toBe(page);
  });
});
