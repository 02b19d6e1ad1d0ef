/*
 * Checks which page element the module hands out for a path or a menu item, and which news item a
 * push payload names. The routing test compares element types only, so no page is rendered; the
 * payload test calls detailItemOf directly.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { PushPayload } from '../marlix_push_common';
import { MenuItem } from '../module_app_core/core/menu/menu_item';
import { detailItemOf, NewsModule } from './news_module';
import { NewsPageDetailItem } from './src/model/news_result';
import { newsPage, newsSettingsPage } from './src/navigation/module_routes';

const UUID = '3b1e6a2c-5d4f-4a1b-9c2e-7f0a1b2c3d01';

describe('NewsModule entry pages', () => {
  const module = new NewsModule();

  it('resolves "/" to the news page and "/newssettings" to the topic selection, and nothing else', () => {
    const root = module.resolveRoute('/', undefined) as { type: unknown };
    const settings = module.resolveRoute('/newssettings') as { type: unknown };
    // If the value is no React element, the && yields false and toBe fails on that.
    expect(isValidElement(root) && root.type).toBe(newsPage.Component);
    expect(isValidElement(settings) && settings.type).toBe(newsSettingsPage.Page);
    expect(() => module.resolveRoute('/x')).toThrow('Failed to resolve route /x in news_module.');
    const byMenu = module.getScreenEntryPage({ menuItem: new MenuItem({ module: 'NewsModule', id: 'newsSelectionPage' }) }) as { type: unknown };
    expect(byMenu.type).toBe(newsSettingsPage.Page);
  });

  it.each([
    ['a validated payload', PushPayload.read({ 'feed-id': '42', 'item-uuid': UUID }), new NewsPageDetailItem(42, UUID, '', '')],
    ['a raw payload map', { 'feed-id': '42', 'item-uuid': UUID }, new NewsPageDetailItem(42, UUID, '', '')],
    ['no data', undefined, null],
    ['a feed id that is not a number', { 'feed-id': '4x2', 'item-uuid': UUID }, null],
    ['no item', { 'feed-id': '42' }, null],
  ])('the news page for %s', (_label, data, expected) => {
    // The expected items spell out four constructor arguments while detailItemOf passes two.
    // toEqual compares field by field, so the two left out must default to the values written
    // here.
    expect(detailItemOf(data)).toEqual(expected);
  });
});
