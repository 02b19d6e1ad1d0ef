/*
 * Checks which route the module registers and which page component it picks for a menu item id.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { MenuItem } from '../module_app_core/core/menu/menu_item';
import { ChecklistsModule } from './checklists_module';
import { checklistDetailsPage, checklistOverviewPage } from './src/navigation/module_routes';

describe('ChecklistsModule', () => {
  const module = new ChecklistsModule();

  it("holds its details route; the service details route is the services package's own", () => {
    expect(module.moduleRoutes().map((route) => route.name)).toEqual(['ChecklistDetailsRoute']);
  });

  it.each<[string | undefined, unknown]>([
    ['checklistDetailsPage', checklistDetailsPage.Page],
    ['other', checklistOverviewPage.Page],
    [undefined, checklistOverviewPage.Page],
  ])('entry page for %s', (id, page) => {
    // The undefined row passes options without a menu item, while 'other' passes one whose id does
    // not match; both fall back to the overview page. Only the element's type is compared, nothing
    // is rendered.
    const node = module.getScreenEntryPage(id === undefined ? {} : { menuItem: new MenuItem({ module: module.name, id }) });
    expect(isValidElement(node) && (node as ReactElement).type).toBe(page);
  });
});
