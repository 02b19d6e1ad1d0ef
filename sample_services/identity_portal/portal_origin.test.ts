/*
 * Checks both ends of the link between the app's page and the portal: withIdentityPortal writes
 * the origin into the HTML, and the settings read it back from the document. The second test needs
 * a DOM, since it puts the meta element into document.head itself.
 */
import { describe, expect, it } from 'vitest';
import { pageIdentityPortal, readSettings } from '../../src/corvaneapp_common/src/config/settings';
import { withIdentityPortal } from './page_origin.ts';

const PORTAL = 'https://127.0.0.1:9444';

describe('the identity-portal simulator on its own origin', () => {
  // The same policy twice, once with plain apostrophes and once with them as HTML entities,
  // because the replacement has to match either form.
  it.each([
    [`<head><meta http-equiv="Content-Security-Policy" content="default-src 'self'; connect-src 'self'; frame-src 'self'; img-src 'self'"></head>`],
    [`<head><meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;; connect-src &#39;self&#39;; frame-src &#39;self&#39;; img-src &#39;self&#39;"></head>`],
  ])('the served page names it and may connect to it and frame it', (html) => {
    // The path is there to show that just the origin reaches the page.
    const out = withIdentityPortal(html, `${PORTAL}/ignored/path`);
    expect(out).toContain(`<meta name="corvane-identity-portal-url" content="${PORTAL}">`);
    for (const directive of ['connect-src', 'frame-src']) {
      // The dots are escaped to match literally, and the closing semicolon proves that the origin
      // ends the right directive.
      expect(out).toMatch(new RegExp(`${directive} ('self'|&#39;self&#39;) ${PORTAL.replace(/\./g, '\\.')};`));
    }
  });

  it('the settings take the named portal unless one is configured; only an https one', () => {
    document.head.insertAdjacentHTML('beforeend', `<meta name="corvane-identity-portal-url" content="${PORTAL}">`);
    try {
      expect(pageIdentityPortal()).toBe(PORTAL);
      expect(readSettings({}, 'https://app.test').identityPortalUrl).toBe(PORTAL);
      expect(readSettings({}, 'https://app.test').redirectUri).toBe(`${PORTAL}/corvaneapp/redirect`);
      expect(readSettings({ VITE_IDENTITY_PORTAL_URL: 'https://konto.corvane.example' }, 'https://app.test').identityPortalUrl).toBe(
        'https://konto.corvane.example',
      );
      // A value that isn't https is ignored, and the app's own origin is used instead.
      document.querySelector('meta[name="corvane-identity-portal-url"]')!.setAttribute('content', 'javascript:alert(1)');
      expect(readSettings({}, 'https://app.test').identityPortalUrl).toBe('https://app.test');
    } finally {
      // Runs even after a failed expectation, so the element can't leak into later tests that
      // share this document.
      document.querySelector('meta[name="corvane-identity-portal-url"]')?.remove();
    }
  });
});
