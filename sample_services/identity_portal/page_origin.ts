/**
 * The app's page with the identity-portal simulator's origin: a meta element the settings read, and the
 * origin added to the page's connect-src and frame-src (the sign-in shows in a frame).
 */
export function withIdentityPortal(html: string, portalOrigin: string): string {
  const origin = new URL(portalOrigin).origin;
  return html
    .replace(/connect-src ('self'|&#39;self&#39;)/, (match) => `${match} ${origin}`)
    .replace(/frame-src ('self'|&#39;self&#39;)/, (match) => `${match} ${origin}`)
    .replace('<head>', `<head><meta name="corvane-identity-portal-url" content="${origin}">`);
}
