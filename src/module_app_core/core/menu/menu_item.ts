/** A JSON value as it may appear inside a menu item's payload. */
export type JsonValue = string | number | boolean | null | readonly JsonValue[] | { readonly [key: string]: JsonValue };
/** Payload values: any JSON value except null. */
export type MenuPayload = Readonly<Record<string, Exclude<JsonValue, null>>>;

/** An image loaded from the network. */
export interface NetworkImage {
  readonly url: string;
}

export interface MenuItemFields {
  readonly module?: string;
  readonly screen?: string;
  readonly id?: string;
  readonly title?: string;
  readonly pageTitle?: string;
  readonly iconURL?: string;
  readonly assetFontIcon?: string;
  readonly payload?: MenuPayload;
}

/** The JSON form: all eight keys, null for absent values. */
export interface MenuItemJson {
  module: string | null;
  screen: string | null;
  id: string | null;
  title: string | null;
  pageTitle: string | null;
  iconURL: string | null;
  assetFontIcon: string | null;
  payload: MenuPayload | null;
}

const TEXT_KEYS = ['module', 'screen', 'id', 'title', 'pageTitle', 'iconURL', 'assetFontIcon'] as const;

/** One entry of a menu: which module opens which page, with titles, icon and payload. Immutable. */
export class MenuItem implements MenuItemFields {
  readonly module?: string;
  readonly screen?: string;
  readonly id?: string;
  readonly title?: string;
  readonly pageTitle?: string;
  readonly iconURL?: string;
  readonly assetFontIcon?: string;
  readonly payload?: MenuPayload;
  /** Made from `iconURL` whenever there is one. */
  readonly icon?: NetworkImage;

  constructor(fields: MenuItemFields = {}) {
    this.module = fields.module;
    this.screen = fields.screen;
    this.id = fields.id;
    this.title = fields.title;
    this.pageTitle = fields.pageTitle;
    this.iconURL = fields.iconURL;
    this.assetFontIcon = fields.assetFontIcon;
    this.payload = fields.payload === undefined ? undefined : Object.freeze({ ...fields.payload });
    this.icon = fields.iconURL === undefined ? undefined : Object.freeze({ url: fields.iconURL });
    Object.freeze(this);
  }

  /** Reads a menu item from decoded JSON; fails on a wrong type or a null payload value. */
  static fromJson(json: unknown): MenuItem {
    if (!isObject(json)) throw new TypeError('A menu item must be a JSON object');
    const fields: { -readonly [K in keyof MenuItemFields]: MenuItemFields[K] } = {};
    for (const key of TEXT_KEYS) {
      const value = json[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') throw new TypeError(`Menu item key "${key}" must be a text`);
      fields[key] = value;
    }
    const payload = json.payload;
    if (payload !== undefined && payload !== null) {
      if (!isObject(payload)) throw new TypeError('Menu item key "payload" must be an object');
      for (const [key, value] of Object.entries(payload)) {
        if (value === null) throw new TypeError(`Menu item payload "${key}" must not be null`);
      }
      fields.payload = payload as MenuPayload;
    }
    return new MenuItem(fields);
  }

  toJson(): MenuItemJson {
    return {
      module: this.module ?? null,
      screen: this.screen ?? null,
      id: this.id ?? null,
      title: this.title ?? null,
      pageTitle: this.pageTitle ?? null,
      iconURL: this.iconURL ?? null,
      assetFontIcon: this.assetFontIcon ?? null,
      payload: this.payload ?? null,
    };
  }
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
