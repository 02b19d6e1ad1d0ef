/**
 * Whether the page's content security policy (its meta element, as the build sets it) lets a fetch
 * reach an address, so a request the policy would block is never made (a blocked request is
 * reported as a violation). Without a policy everything is allowed.
 */
export function connectAllowed(address: string, doc: Document | undefined = globalThis.document): boolean {
  const policy = doc?.querySelector('meta[http-equiv="Content-Security-Policy" i]')?.getAttribute('content');
  if (policy === null || policy === undefined) return true;
  const directives = new Map<string, string[]>();
  for (const part of policy.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    // A trailing semicolon leaves a part with an empty name, which is skipped.
    if (name) directives.set(name.toLowerCase(), sources);
  }
  // `default-src` counts only when `connect-src` is absent; an empty `connect-src` list still wins
  // and allows nothing.
  const sources = directives.get('connect-src') ?? directives.get('default-src');
  if (sources === undefined) return true;
  let url: URL;
  try {
    // Relative addresses are resolved against the document's base; one that cannot be parsed is
    // refused.
    url = new URL(address, doc?.baseURI);
  } catch {
    return false;
  }
  const self = doc?.location?.origin ?? globalThis.location?.origin;
  return sources.some((source) => sourceMatches(source, url, self));
}

function sourceMatches(source: string, url: URL, selfOrigin: string | undefined): boolean {
  const s = source.toLowerCase();
  if (s === "'none'") return false;
  if (s === "'self'") return selfOrigin !== undefined && url.origin === selfOrigin;
  if (s === '*') return url.protocol === 'http:' || url.protocol === 'https:';
  // A bare scheme such as `https:` matches every host on it, and `http:` also covers https.
  if (/^[a-z][a-z0-9+.-]*:$/.test(s)) return url.protocol === s || (s === 'http:' && url.protocol === 'https:');
  const match = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([^/:]+)(?::(\d+|\*))?(\/.*)?$/.exec(s);
  if (!match) return false;
  const [, scheme, wildcard, host, port, path] = match;
  if (scheme !== undefined && scheme + ':' !== url.protocol && !(scheme === 'http' && url.protocol === 'https:')) return false;
  if (scheme === undefined && url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  const hostname = url.hostname.toLowerCase();
  // `*.example` needs the ending `.example`, so `bilder.example` passes but `example` itself does
  // not.
  if (wildcard ? !hostname.endsWith(`.${host}`) : hostname !== host) return false;
  const defaultPort = url.protocol === 'https:' ? '443' : url.protocol === 'http:' ? '80' : '';
  const urlPort = url.port || defaultPort;
  if (port !== '*' && urlPort !== (port ?? (scheme === 'http' ? '80' : scheme === 'https' ? '443' : defaultPort))) return false;
  if (path !== undefined && path !== '/') {
    // A path ending in a slash covers everything below it; without the slash it must match
    // exactly.
    return path.endsWith('/') ? url.pathname.startsWith(path) : url.pathname === path;
  }
  return true;
}
