const cache = new Map<string, string>();
const STYLE_CLASSES: Readonly<Record<string, string>> = {
  ionicon: "fill='black' stroke='black'",
  'ionicon-fill-none': "fill='none'",
  'ionicon-stroke-width': "stroke-width='32'",
};

/**
 * An ionicons picture as a picture of its own: their outline icons leave fill and stroke to the
 * classes of the icon element's style sheet, so drawn as an image or a mask they came out as filled
 * blobs. The classes become the attributes they stand for; other URLs stay as they are.
 */
export function standaloneIconUrl(url: string): string {
  if (!url.startsWith('data:image/svg+xml') || !url.includes("class='ionicon")) return url;
  let standalone = cache.get(url);
  if (standalone === undefined) {
    standalone = url.replace(/class='([^']*)'/g, (_, names: string) =>
      names
        .split(/\s+/)
        .map((name) => STYLE_CLASSES[name])
        .filter((attribute): attribute is string => attribute !== undefined)
        .join(' '),
    );
    cache.set(url, standalone);
  }
  return standalone;
}
