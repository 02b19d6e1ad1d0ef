/** The pictures warmed so far, held so that the browser keeps them for the page that shows them. */
const warmed = new Map<string, HTMLImageElement>();

/**
 * Loads and decodes pictures before a page shows them, with the request mode of a CSS mask (which
 * `AssetIcon` tints with), so that page reuses them. An SVG builds its own document when it loads,
 * a long task of its own; warmed while nothing is painted, that task does not delay the page.
 * Never rejects: a picture that fails shows as it would have.
 */
export async function warmImages(urls: Iterable<string>): Promise<void> {
  const pending: Promise<unknown>[] = [];
  for (const url of urls) {
    if (warmed.has(url)) continue;
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.decoding = 'async';
    image.src = url;
    warmed.set(url, image);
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
