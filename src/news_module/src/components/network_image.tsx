/*
 * Shows a picture through three states: a spinner while it loads, the picture itself once loaded,
 * and a fallback image after a failure. The events of the img element move it from one state to
 * the next.
 */
import { useState, type CSSProperties } from 'react';
import { IonSpinner } from '../../../marlixcommon/gui/ionic/ionic';
import { resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';

export const IMAGE_NOT_FOUND = 'packages/news_module/assets/images/image_not_found.svg';

/** A picture from the network that covers its box, with a progress indicator while it loads and a stand-in when it fails. */
export function NetworkImage({ src, opacity = 1, errorOpacity = 1 }: { src: string; opacity?: number; errorOpacity?: number }) {
  // An empty address counts as failed from the start, so no img element is created for it.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(src === '' ? 'failed' : 'loading');
  // Fills the nearest positioned ancestor, so the parent has to set the size and a position.
  const cover: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' };
  return (
    <>
      {state !== 'failed' && (
        <img
          src={src}
          alt=""
          style={{ ...cover, opacity: state === 'loaded' ? opacity : 0 }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && (
        <div className="cv-news-center">
          <IonSpinner name="circular" color="secondary" aria-hidden="true" />
        </div>
      )}
      {state === 'failed' && (
        <div className="cv-news-center" style={{ opacity: errorOpacity }}>
          <img src={resolveAssetUrl(IMAGE_NOT_FOUND)} alt="" width={125} height={125} />
        </div>
      )}
    </>
  );
}
