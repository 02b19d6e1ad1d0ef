/*
 * Checks `connectAllowed` against small documents that carry their policy in a meta element, as
 * the function reads it. Each row pairs a policy with an address and the expected answer.
 */
import { describe, expect, it } from 'vitest';
import { connectAllowed } from './content_security_policy';

function page(policy: string | null): Document {
  // A detached document keeps the policy out of the test page itself, so rows cannot affect each
  // other.
  const doc = document.implementation.createHTMLDocument('app');
  if (policy !== null) {
    const meta = doc.createElement('meta');
    meta.httpEquiv = 'Content-Security-Policy';
    meta.content = policy;
    doc.head.append(meta);
  }
  return doc;
}

describe('connectAllowed', () => {
  const built = "default-src 'self'; img-src 'self' https:; connect-src 'self' https://backend.test https://karten.test:8443";
  it.each([
    ['no policy', null, 'https://bilder.example/a.png', true],
    ['the app itself', built, `${location.origin}/assets/a.png`, true],
    ['a configured service', built, 'https://backend.test/rest/x', true],
    ['a configured service with its port', built, 'https://karten.test:8443/wmts', true],
    ['the same host on another port', built, 'https://karten.test/wmts', false],
    ['another host', built, 'https://bilder.example/a.png', false],
    ['a host ending like a configured one', built, 'https://evilbackend.test/', false],
    ['only default-src', "default-src 'self'", 'https://bilder.example/a.png', false],
    ['a scheme source', "connect-src https:", 'https://bilder.example/a.png', true],
    ['a wildcard host', "connect-src https://*.example", 'https://bilder.example/a.png', true],
    ['none', "connect-src 'none'", `${location.origin}/a`, false],
  ])('%s', (_name, policy, address, allowed) => {
    expect(connectAllowed(address, page(policy))).toBe(allowed);
  });
});
