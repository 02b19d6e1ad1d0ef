/** Address of an app asset given by its asset path, for example "assets/menu.json". */
export function assetUrl(assetPath: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  const path = assetPath.replace(/^\/+/, '');
  return new URL(`${base.endsWith('/') ? base : `${base}/`}${path}`, document.baseURI).href;
}
