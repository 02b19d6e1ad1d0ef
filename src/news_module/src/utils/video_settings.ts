import { appOrigin, readSetting } from '../../../corvaneapp_common/src/config/settings';

/** The video platform's addresses (settings; the embed origin defaults to the sample services' stand-in player). */
export interface VideoSettings {
  /** The main domain, e.g. for watch and shorts links. */
  readonly mainDomain: string;
  /** The privacy-enhanced variant of the main domain. */
  readonly noCookieDomain: string;
  readonly shortLinkDomain: string;
  /** Origin of the embedded player ("/embed/" + id below it). */
  readonly embedOrigin: string;
  /** The https origin of the state portal, the base address of the embedding page. */
  readonly portalOrigin: string;
}

export function readVideoSettings(env?: Readonly<Record<string, unknown>>): VideoSettings {
  const origin = appOrigin();
  return {
    mainDomain: readSetting('VITE_VIDEO_MAIN_DOMAIN', 'youtube.com', env),
    noCookieDomain: readSetting('VITE_VIDEO_NOCOOKIE_DOMAIN', 'youtube-nocookie.com', env),
    shortLinkDomain: readSetting('VITE_VIDEO_SHORT_DOMAIN', 'youtu.be', env),
    embedOrigin: readSetting('VITE_VIDEO_EMBED_ORIGIN', `${origin}/__sample/video`, env),
    portalOrigin: readSetting('VITE_PORTAL_ORIGIN', 'https://www.corvane.example', env),
  };
}

let cached: VideoSettings | null = null;

export function videoSettings(): VideoSettings {
  return (cached ??= readVideoSettings());
}
