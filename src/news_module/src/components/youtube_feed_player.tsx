/*
 * Shows a video area above its description, choosing between a dimmed loading picture, a consent
 * notice, a play button and the embedded player. The caller's player state and the stored consent
 * decide together, and the view model re-renders the area when the consent changes. For the
 * player, the link is reduced to a video id, turned into an embed address and wrapped in a small
 * generated page that runs in a sandboxed frame. Pressing play only calls back to the caller,
 * which has to pass a new player state for the player to appear.
 */
import { useMemo } from 'react';
import { CopyHtml } from '../../../corvaneapp_common/src/copy/copy_html';
import { parseHtmlString } from '../../../corvaneapp_common/src/html/html_text';
import { IonSpinner } from '../../../marlixcommon/gui/ionic/ionic';
import { resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { useNavigationContext } from '../../../module_app_core/core/navigation/route_context';
import { S } from '../../l10n/de';
import { toPrivacyRoute } from '../navigation/module_routes';
import { convertUrlToId, embedUrl, isPlatformAddress } from '../utils/video_id';
import { videoSettings } from '../utils/video_settings';
import { NetworkImage } from './network_image';
import { PlayerState, YoutubeFeedPlayerViewModel } from './youtube_feed_player_view_model';
import './news_components.css';

export interface YoutubeFeedPlayerProps {
  readonly onActivate?: (() => void) | null;
  /**
   * Null, zero or a missing value shows the plain text in full; it has no effect on the HTML
   * description.
   */
  readonly maxLines?: number | null;
  /** HTML. */
  readonly description: string;
  readonly thumbnailUrl: string;
  readonly showHtmlDescription: boolean;
  readonly playerState: PlayerState;
  readonly link: string;
}

/**
 * Used on the outer frame and on the player frame inside it, because a nested frame can only
 * receive a permission that its parent frame was granted.
 */
const FRAME_PERMISSIONS = 'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture';

/**
 * The embedding page: a frame of the platform's player for a checked id, built with DOM calls (no
 * text put together), with the state portal as its base address.
 */
export function embeddingPage(src: string, baseAddress: string): string {
  // A detached document, so building the page neither touches the app's own document nor starts
  // loading the player.
  const doc = document.implementation.createHTMLDocument('');
  const viewport = doc.createElement('meta');
  viewport.name = 'viewport';
  viewport.content = 'width=device-width, initial-scale=1.0';
  const base = doc.createElement('base');
  base.href = baseAddress;
  const style = doc.createElement('style');
  style.textContent = 'html,body{margin:0;padding:0;width:100%;height:100%;overflow:hidden;background:#000}iframe{display:block;width:100%;height:100%;border:0}';
  doc.head.append(viewport, base, style);
  const frame = doc.createElement('iframe');
  // Set as a property and serialized later, so characters that are special in HTML are escaped,
  // for example an ampersand in the query.
  frame.src = src;
  frame.setAttribute('frameborder', '0');
  frame.setAttribute('allow', FRAME_PERMISSIONS);
  frame.setAttribute('allowfullscreen', '');
  frame.title = S.video_frame_title;
  doc.body.append(frame);
  // The serialized root element does not include the doctype, so it is put in front.
  return `<!DOCTYPE html>${doc.documentElement.outerHTML}`;
}

/** Scripts and pop-ups (which leave the app), never the app's own window; same origin only for a foreign player. */
export function sandboxFor(src: string): string {
  const flags = ['allow-scripts', 'allow-presentation', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  // Scripts combined with same-origin access would let a framed page of the app's own origin lift
  // its sandbox, so the flag is added only when the origins differ. The address has to be
  // absolute, because the URL constructor throws on a relative one.
  if (new URL(src).origin !== window.location.origin) flags.push('allow-same-origin');
  return flags.join(' ');
}

function RealPlayer({ link }: { link: string }) {
  const src = embedUrl(convertUrlToId(link));
  // The hook runs before the early return below, so the order of hooks stays the same when a link
  // gives no address. The page is rebuilt only when the embed address changes.
  const page = useMemo(() => (src === null ? null : embeddingPage(src, videoSettings().portalOrigin)), [src]);
  // A link without a usable video id gives a black area with the same spoken title instead of an
  // empty frame.
  if (src === null || page === null) {
    return <div className="cv-news-video__black" role="img" aria-label={S.video_frame_title} />;
  }
  return (
    <iframe
      className="cv-news-video__frame"
      title={S.video_frame_title}
      srcDoc={page}
      sandbox={sandboxFor(src)}
      allow={FRAME_PERMISSIONS}
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
    />
  );
}

function ConsentNotice({ thumbnailUrl, onAllow }: { thumbnailUrl: string; onAllow: () => void }) {
  const context = useNavigationContext();
  // A thumbnail hosted by the video platform is left out, so that showing this notice does not
  // itself request a picture from there. Thumbnails from other hosts are shown dimmed behind the
  // mask.
  return (
    <>
      {!isPlatformAddress(thumbnailUrl) && <NetworkImage src={thumbnailUrl} opacity={0.7} />}
      <img className="cv-news-video__mask" src={resolveAssetUrl('packages/news_module/assets/images/video_mask.svg')} alt="" />
      <div className="cv-news-video__notice">
        <div className="cv-news-video__notice-text">
          <p className="cv-text-headline-small">{S.video_disclaimer}</p>
          <button
            type="button"
            className="cv-news-video__privacy cv-text-headline-small"
            onClick={() => void AppNavigator.navigateTo(toPrivacyRoute, context, { title: S.privacy_title })}
          >
            {S.to_privacy}
          </button>
        </div>
        <div className="cv-news-video__activate">
          <img src={resolveAssetUrl('packages/news_module/assets/images/btn_youtube.svg')} alt="" width={28} height={20} />
          <button type="button" className="cv-text-body-medium" onClick={onAllow}>
            {S.activate_now}
          </button>
        </div>
      </div>
    </>
  );
}

/** A video: preview picture, consent notice or the embedded player, followed by its description. */
export function YoutubeFeedPlayer(props: YoutubeFeedPlayerProps) {
  const vm = useViewModel(() => new YoutubeFeedPlayerViewModel());
  const { playerState, thumbnailUrl, onActivate } = props;

  // Consent starts as false in the view model, so the notice is shown until the stored value
  // arrives as true.
  const pictureView = () => {
    if (!vm.isYoutubeAllowed) return <ConsentNotice thumbnailUrl={thumbnailUrl} onAllow={() => void vm.setYoutubeSettings()} />;
    return (
      <button type="button" className="cv-news-video__picture" aria-label={S.play_video} onClick={() => onActivate?.()}>
        <NetworkImage src={thumbnailUrl} opacity={0.9} errorOpacity={0.3} />
        <span className="cv-news-video__play" aria-hidden="true">
          ▶
        </span>
      </button>
    );
  };

  let area;
  // Loading comes first, whatever the consent. The player needs both the caller's request and
  // consent; without consent the same request falls through to the notice, and the player replaces
  // it as soon as consent is given, with no further press on play.
  if (playerState === PlayerState.showLoading) {
    area = (
      <>
        <NetworkImage src={thumbnailUrl} opacity={0.2} />
        <div className="cv-news-center">
          <IonSpinner name="circular" color="secondary" aria-hidden="true" />
        </div>
      </>
    );
  } else if (playerState === PlayerState.showPlayer && vm.isYoutubeAllowed) {
    area = <RealPlayer link={props.link} />;
  } else {
    area = pictureView();
  }

  return (
    <div className="cv-news-video">
      <div className="cv-news-video__area">{area}</div>
      <div className="cv-news-video__description">
        {props.showHtmlDescription ? (
          <CopyHtml html={props.description} textAlign="left" />
        ) : (
          <p
            className="cv-text-body-large cv-news-clamp"
            style={props.maxLines ? { WebkitLineClamp: props.maxLines } : { display: 'block' }}
          >
            {parseHtmlString(props.description) ?? ''}
          </p>
        )}
      </div>
    </div>
  );
}
