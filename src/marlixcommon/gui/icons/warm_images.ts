/** The pictures warmed so far, by request mode and URL, held so that the browser keeps them for their pages. */
const warmed = new Map<string, HTMLImageElement>();

export interface WarmImagesOptions {
  /** For a CSS mask (which `AssetIcon` tints with; the default), or else for an untinted picture. */
  readonly mask?: boolean;
}

/**
 * Loads and decodes pictures before a page shows them, in the request mode the page will use (a CSS
 * mask's or a plain picture's), so that the page reuses them. An SVG builds its own document when it
 * loads, a long task of its own; warmed before the page needs it, that task does not delay the page.
 * Never rejects: a picture that fails shows as it would have.
 */
export async function warmImages(urls: Iterable<string>, { mask = true }: WarmImagesOptions = {}): Promise<void> {
  const pending: Promise<unknown>[] = [];
  for (const url of urls) {
    const key = `${mask ? 'mask' : 'picture'} ${url}`;
    if (warmed.has(key)) continue;
    const image = new Image();
    if (mask) image.crossOrigin = 'anonymous';
    image.decoding = 'async';
    image.src = url;
    warmed.set(key, image);
    if (typeof image.decode === 'function') pending.push(image.decode().catch(() => undefined));
  }
  await Promise.all(pending);
}

/** Forgets the warmed pictures (tests). */
export function _resetWarmedImages(): void {
  warmed.clear();
}

/** The pictures warmed (tests). */
export function _warmedImages(): ReadonlyMap<string, HTMLImageElement> {
  return warmed;
}
