import { FetchClient, type HttpClient } from '../../../marlixcommon/net/client';

/** A loaded icon, ready to draw: a data address of the SVG (never inserted as markup) and its aspect ratio. */
export interface LoadedIcon {
  readonly kind: 'icon';
  readonly dataUrl: string;
  /** Width divided by height; 1 when the drawing names no size. */
  readonly aspectRatio: number;
}

/** What a card shows for its icon. */
export type IconState =
  | { readonly kind: 'none' }
  | { readonly kind: 'loading' }
  /** Loaded, but not an SVG drawing: nothing is drawn. */
  | { readonly kind: 'invalid' }
  /** Not loaded (no answer, an error status, or an address off the backend): the cloud-off icon. */
  | { readonly kind: 'failed' }
  | LoadedIcon;

export interface IconSource {
  /** The backend base URL. */
  readonly apiBaseUrl: string;
  readonly appApiKey: string;
}

/**
 * The icon's address: the path below the backend base URL. None when the address leaves the backend's
 * origin, so the app key never travels to another host.
 */
export function resolveIconUrl(apiBaseUrl: string, iconUri: string): URL | null {
  try {
    const base = new URL(apiBaseUrl.endsWith('/') ? apiBaseUrl : `${apiBaseUrl}/`);
    const path = iconUri.startsWith('/') && !iconUri.startsWith('//') ? iconUri.slice(1) : iconUri;
    const url = new URL(path, base);
    return url.origin === base.origin && url.href.startsWith(base.href) ? url : null;
  } catch {
    return null;
  }
}

function isSvgContentType(contentType: string | null): boolean {
  if (contentType === null) return true;
  const type = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  return type === 'image/svg+xml' || type === 'text/xml' || type === 'application/xml' || type === 'text/plain';
}

/** The drawing's width to height from its viewBox, else from its width and height; 1 when unknown. */
function aspectRatioOf(svg: Element): number {
  const box = (svg.getAttribute('viewBox') ?? '').trim().split(/[\s,]+/).map(Number);
  if (box.length === 4 && box.every(Number.isFinite) && (box[2] ?? 0) > 0 && (box[3] ?? 0) > 0) {
    return (box[2] ?? 1) / (box[3] ?? 1);
  }
  const width = Number.parseFloat(svg.getAttribute('width') ?? '');
  const height = Number.parseFloat(svg.getAttribute('height') ?? '');
  return width > 0 && height > 0 ? width / height : 1;
}

/** A well-formed SVG document as a drawable icon; none for anything else. */
export function svgIconOf(text: string): LoadedIcon | null {
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
  const root = doc.documentElement;
  if (doc.getElementsByTagName('parsererror').length > 0) return null;
  if (root.localName !== 'svg' || root.namespaceURI !== 'http://www.w3.org/2000/svg') return null;
  return {
    kind: 'icon',
    dataUrl: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`,
    aspectRatio: aspectRatioOf(root),
  };
}

/**
 * Loads life-situation icons, one request per address: answers are kept for the life of the app;
 * a failure is not kept, so a later card tries again.
 */
export class LifeSituationIconLoader {
  private static _instance: LifeSituationIconLoader | undefined;
  private readonly cache = new Map<string, Promise<IconState>>();

  constructor(private readonly client: () => HttpClient = () => new FetchClient()) {}

  static get instance(): LifeSituationIconLoader {
    return (LifeSituationIconLoader._instance ??= new LifeSituationIconLoader());
  }

  /** Tests only. */
  static resetForTesting(loader?: LifeSituationIconLoader): void {
    LifeSituationIconLoader._instance = loader;
  }

  /** The icon of `iconUri`: drawable, invalid (loaded but no SVG) or failed. Never rejects. */
  load(source: IconSource, iconUri: string): Promise<IconState> {
    const url = resolveIconUrl(source.apiBaseUrl, iconUri);
    if (url === null) return Promise.resolve({ kind: 'failed' });
    const key = url.href;
    const cached = this.cache.get(key);
    if (cached) return cached;
    const loading = this.fetchIcon(url, source.appApiKey);
    this.cache.set(key, loading);
    void loading.then((state) => {
      if (state.kind === 'failed') this.cache.delete(key);
    });
    return loading;
  }

  private async fetchIcon(url: URL, appApiKey: string): Promise<IconState> {
    const client = this.client();
    try {
      const response = await client.get(url, { headers: { 'APP-API-KEY': appApiKey } });
      if (response.statusCode < 200 || response.statusCode >= 300) return { kind: 'failed' };
      if (!isSvgContentType(response.contentType)) return { kind: 'invalid' };
      return svgIconOf(response.body) ?? { kind: 'invalid' };
    } catch {
      return { kind: 'failed' };
    } finally {
      client.close();
    }
  }
}
