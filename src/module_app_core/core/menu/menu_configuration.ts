import { isObject, MenuItem, type MenuItemJson } from './menu_item';

export interface MenuConfigurationJson {
  title: string | null;
  menuItems: MenuItemJson[];
}

/** A menu read from a menu asset: an optional heading and its items in order. Immutable. */
export class MenuConfiguration {
  /** The menu that stands in when none could be read. */
  static readonly empty = new MenuConfiguration({ menuItems: [] });

  readonly title?: string;
  readonly menuItems: readonly MenuItem[];

  constructor(fields: { readonly title?: string; readonly menuItems: readonly MenuItem[] }) {
    if (fields.title !== undefined) this.title = fields.title;
    this.menuItems = Object.freeze([...fields.menuItems]);
    Object.freeze(this);
  }

  /** Reads decoded JSON: an object with "menuItems" (required, a list of objects) and an optional "title". */
  static fromJson(json: unknown): MenuConfiguration {
    if (!isObject(json)) throw new TypeError('A menu must be a JSON object');
    const { title, menuItems } = json;
    if (title !== undefined && title !== null && typeof title !== 'string') {
      throw new TypeError('Menu key "title" must be a text');
    }
    if (!Array.isArray(menuItems)) throw new TypeError('Menu key "menuItems" must be a list');
    return new MenuConfiguration({
      title: typeof title === 'string' ? title : undefined,
      menuItems: menuItems.map((item) => MenuItem.fromJson(item)),
    });
  }

  toJson(): MenuConfigurationJson {
    return { title: this.title ?? null, menuItems: this.menuItems.map((item) => item.toJson()) };
  }
}
