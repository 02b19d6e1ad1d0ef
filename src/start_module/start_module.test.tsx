/*
 * Checks which element the module returns for its entry page and for deep links, by reading the
 * element's props without rendering the page.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { PushPayload } from '../marlix_push_common';
import { StartModule } from './start_module';
import type { DashboardPageProps } from './src/pages/dashboard_page';

const props = (node: unknown) => {
  expect(isValidElement(node)).toBe(true);
  return (node as ReactElement<DashboardPageProps>).props;
};

describe('StartModule', () => {
  const module = new StartModule();

  it('offers its route', () => {
    expect(module.moduleRoutes().map((route) => route.name)).toEqual(['toDashboardSettingsPage']);
  });

  const ITEM = '6f1c2d3e-4b5a-11ef-9c8d-0242ac120002';
  // toEqual treats an undefined property as absent, so the {} rows also accept a page given feedId
  // and itemUuid as undefined. The '042' row pins that the feed id arrives as the number 42.
  it.each([
    ['a pushed item', PushPayload.read({ 'feed-id': '42', 'item-uuid': ITEM }), { feedId: 42, itemUuid: ITEM }],
    ['a pushed feed without an item', PushPayload.read({ 'feed-id': '042' }), { feedId: 42, itemUuid: undefined }],
    // only a payload the push layer validated names an item
    ['data that is no push payload', { 'feed-id': '42', 'item-uuid': ITEM }, {}],
    ['no data', undefined, {}],
  ])('resolves a deep link with %s to the start page', (_name, data, expected) => {
    // The path is arbitrary because only the data decides the props.
    expect(props(module.resolveRoute('/whatever', data))).toEqual(expected);
  });

  it('always gives the plain start page as its entry page', () => {
    expect(props(module.getScreenEntryPage())).toEqual({});
  });
});
