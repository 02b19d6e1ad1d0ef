import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { StartModule } from './start_module';
import type { DashboardPageProps } from './src/pages/dashboard_page';

const props = (node: unknown) => {
  expect(isValidElement(node)).toBe(true);
  return (node as ReactElement<DashboardPageProps>).props;
};

describe('StartModule', () => {
  const module = new StartModule();

  it('offers its six routes in order', () => {
    expect(module.moduleRoutes().map((route) => route.name)).toEqual([
      'toLocalitySearchPage',
      'toSearchModuleEntryPage',
      'toLifeSituationsEntryPage',
      'toLifeSituationsDetailPage',
      'toDistrictChooserModuleEntryPage',
      'toDashboardSettingsPage',
    ]);
  });

  it.each([
    ['a pushed item', { 'feed-id': '42', 'item-uuid': 'a-b' }, { feedId: 42, itemUuid: 'a-b' }],
    ['a feed id that is not a decimal number', { 'feed-id': '4x', 'item-uuid': 'a-b' }, { feedId: undefined, itemUuid: 'a-b' }],
    ['no data', undefined, {}],
  ])('resolves a deep link with %s to the start page', (_name, data, expected) => {
    expect(props(module.resolveRoute('/whatever', data))).toEqual(expected);
  });

  it('always gives the plain start page as its entry page', () => {
    expect(props(module.getScreenEntryPage())).toEqual({});
  });
});
