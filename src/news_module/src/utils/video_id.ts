import { videoSettings, type VideoSettings } from './video_settings';

/** A usable video id; anything else never reaches the player. */
export const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

function escapeDomain(domain: string): string {
  return domain.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function forms(settings: VideoSettings): RegExp[] {
  const main = escapeDomain(settings.mainDomain);
  const noCookie = escapeDomain(settings.noCookieDomain);
  const short = escapeDomain(settings.shortLinkDomain);
  const id = '([A-Za-z0-9_-]{11})';
  return [
    new RegExp(`^https://(?:(?:www|m)\\.)?${main}/watch\\?v=${id}`),
    new RegExp(`^https://(?:music\\.)?${main}/watch\\?v=${id}`),
    new RegExp(`^https://(?:(?:www|m)\\.)?${main}/shorts/${id}`),
    new RegExp(`^https://(?:(?:www|m)\\.)?(?:${main}|${noCookie})/embed/${id}`),
    new RegExp(`^https://${short}/${id}`),
  ];
}

/** The video id of a link in one of the five address forms, or a bare id; none otherwise. */
export function convertUrlToId(link: string, settings: VideoSettings = videoSettings()): string | null {
  if (!link.includes('http') && link.length === 11) return VIDEO_ID.test(link) ? link : null;
  const trimmed = link.trim();
  for (const form of forms(settings)) {
    const match = form.exec(trimmed);
    if (match) return match[1];
  }
  return null;
}

/** The embedded player's address for a checked id; none without a usable id. */
export function embedUrl(id: string | null, settings: VideoSettings = videoSettings()): string | null {
  if (id === null || !VIDEO_ID.test(id)) return null;
  const url = new URL(settings.embedOrigin);
  url.pathname = `${url.pathname.replace(/\/$/, '')}/embed/${id}`;
  return url.toString();
}

export type NavigationDecision = 'allow' | 'openOutside' | 'cancel';

function hostIs(host: string, domain: string): boolean {
  return host === domain || host.endsWith(`.${domain}`);
}

/**
 * What the player's web view does with a navigation: its own embed stays, other pages of the
 * platform open outside the app, everything else is cancelled. Hosts must equal the platform's
 * domains (or be below them), not merely contain them.
 */
export function navigationDecision(address: string | null, id: string | null, settings: VideoSettings = videoSettings()): NavigationDecision {
  if (!address) return 'cancel';
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'cancel';
  }
  if (url.protocol === 'about:' && url.pathname.startsWith('blank')) return 'allow';
  const embed = embedUrl(id, settings);
  if (embed !== null) {
    const own = new URL(embed);
    if (url.origin === own.origin && (url.pathname === own.pathname || url.pathname.startsWith(`${own.pathname}?`))) return 'allow';
  }
  if (url.protocol !== 'https:') return 'cancel';
  const host = url.hostname.toLowerCase();
  const platform = [settings.mainDomain, settings.noCookieDomain, settings.shortLinkDomain].some((domain) => hostIs(host, domain.toLowerCase()));
  return platform ? 'openOutside' : 'cancel';
}

/** Whether an address lies on one of the platform's domains (nothing of it loads before the consent). */
export function isPlatformAddress(address: string, settings: VideoSettings = videoSettings()): boolean {
  try {
    const host = new URL(address).hostname.toLowerCase();
    return [settings.mainDomain, settings.noCookieDomain, settings.shortLinkDomain].some((domain) => hostIs(host, domain.toLowerCase()));
  } catch {
    return false;
  }
}
