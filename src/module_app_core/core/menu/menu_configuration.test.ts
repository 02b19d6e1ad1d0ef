/*
 * Pins down how a menu is read from decoded JSON, written back and protected against changes.
 * MenuConfiguration.fromJson checks the outer object and hands each list element to
 * MenuItem.fromJson; toJson goes the other way. Reading accepts missing keys and null alike, while
 * writing gives null for both.
 */
import { describe, expect, it } from 'vitest';
import { MenuConfiguration } from './menu_configuration';
import { MenuItem } from './menu_item';

describe('MenuConfiguration JSON', () => {
  it('reads a menu and writes every key back, null for absent values', () => {
    const json = {
      title: 'Hilfe',
      menuItems: [
        { module: 'MoreModule', id: 'FaqPage', title: 'FAQ', iconURL: 'assets/menu_icons/more.svg', payload: { action: 'backAction', n: 0 } },
        { module: 'StartModule', screen: null },
      ],
    };
    const menu = MenuConfiguration.fromJson(json);

    expect(menu.toJson()).toEqual({
      title: 'Hilfe',
      menuItems: [
        {
          module: 'MoreModule',
          screen: null,
          id: 'FaqPage',
          title: 'FAQ',
          pageTitle: null,
          iconURL: 'assets/menu_icons/more.svg',
          assetFontIcon: null,
          payload: { action: 'backAction', n: 0 },
        },
        { module: 'StartModule', screen: null, id: null, title: null, pageTitle: null, iconURL: null, assetFontIcon: null, payload: null },
      ],
    });
    // Nulls written for absent values are read as absent again, so going through text and back
    // yields an equal menu.
    expect(MenuConfiguration.fromJson(JSON.parse(JSON.stringify(menu.toJson())))).toEqual(menu);
    expect(MenuConfiguration.fromJson({ menuItems: [] }).toJson()).toEqual({ title: null, menuItems: [] });
  });

  it('makes a network image from iconURL only', () => {
    expect(new MenuItem({ iconURL: 'https://cdn.example/start.png' }).icon).toEqual({ url: 'https://cdn.example/start.png' });
    expect(new MenuItem({ title: 'Start' }).icon).toBeUndefined();
    // The icon is derived from iconURL in the constructor, so writing it out too would store the
    // same fact twice.
    expect('icon' in new MenuItem({ iconURL: 'x.svg' }).toJson()).toBe(false);
  });

  // One bad item fails the whole menu, even after a good one, as the payload case with modules A
  // and B shows. A payload that is itself null counts as absent; only a null inside it is refused.
  // The first case needs the explicit array check, since typeof gives "object" for a list.
  it.each([
    ['not an object', []],
    ['no menuItems', { title: 'Menü' }],
    ['menuItems not a list', { menuItems: {} }],
    ['an item that is not an object', { menuItems: ['StartModule'] }],
    ['a title that is not a text', { title: 3, menuItems: [] }],
    ['an item key of the wrong type', { menuItems: [{ module: 7 }] }],
    ['a payload with a null value', { menuItems: [{ module: 'A' }, { module: 'B', payload: { feed: null } }] }],
    ['a payload that is not an object', { menuItems: [{ payload: 'x' }] }],
  ])('fails for %s', (_, json) => {
    expect(() => MenuConfiguration.fromJson(json)).toThrow(TypeError);
  });

  // Modules run in strict mode, where writing to a frozen object throws. Object.freeze is shallow,
  // so item, payload and list are each frozen on their own and each is tried here; the casts only
  // get past the compiler.
  it('cannot be changed after reading', () => {
    const menu = MenuConfiguration.fromJson({ menuItems: [{ id: 'a', payload: { k: 'v' } }] });
    const item = menu.menuItems[0]!;
    expect(() => ((item as { id?: string }).id = 'b')).toThrow(TypeError);
    expect(() => ((item.payload as Record<string, string>).k = 'w')).toThrow(TypeError);
    expect(() => (menu.menuItems as MenuItem[]).push(new MenuItem())).toThrow(TypeError);
  });
});
