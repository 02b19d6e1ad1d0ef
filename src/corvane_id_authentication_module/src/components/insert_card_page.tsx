import { useEffect, useId, useRef } from 'react';
import { HtmlUtils } from '../../../corvaneapp_common/src/html/html_utils';
import { resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { logger } from '../../../marlixcommon/util/logger';
import { S } from '../../l10n/de';
import './eid_components.css';

export const ID_CARD_ANIMATION = 'packages/corvane_id_authentication_module/assets/animations/idCard.json';
/** The frame shown instead of the animation when the user asks for less motion: the phone on the card. */
export const ID_CARD_STILL_FRAME = 55;
const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

function reducedMotionQuery(): MediaQueryList | null {
  return typeof window.matchMedia === 'function' ? window.matchMedia(REDUCED_MOTION) : null;
}

/** The looping picture of an ID card and a phone; the player loads with the first one shown. */
function IdCardAnimation() {
  const container = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let cancelled = false;
    let stop = () => {};
    void import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        const element = container.current;
        if (cancelled || !element) return;
        const query = reducedMotionQuery();
        const animation = lottie.loadAnimation({
          container: element,
          renderer: 'svg',
          loop: true,
          autoplay: !query?.matches,
          path: resolveAssetUrl(ID_CARD_ANIMATION),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet', focusable: false },
        });
        const follow = () => {
          if (query?.matches) animation.goToAndStop(ID_CARD_STILL_FRAME, true);
          else animation.play();
        };
        animation.addEventListener('DOMLoaded', follow);
        query?.addEventListener('change', follow);
        stop = () => {
          query?.removeEventListener('change', follow);
          animation.destroy();
        };
      })
      .catch((error: unknown) => logger.warn('Cannot load the ID card animation', error));
    return () => {
      cancelled = true;
      stop();
    };
  }, []);

  return <div ref={container} className="cv-insert-card__animation" role="img" aria-label={S.insert_card_animation} />;
}

/** Asks for the ID card and shows how to hold it to the phone. */
export function InsertCardPage() {
  const howId = useId();
  return (
    <div className="cv-insert-card">
      <div className="cv-insert-card__intro">
        <h2 className="cv-text-headline-small">{S.insert_card_title}</h2>
        <p className="cv-text-body-large">{S.insert_card_text}</p>
      </div>
      <section className="cv-insert-card__how" aria-labelledby={howId}>
        <h3 id={howId} className="cv-text-headline-small">
          {S.insert_card_how}
        </h3>
        <IdCardAnimation />
        <div className="cv-insert-card__steps">{HtmlUtils.stringToHtml(S.insert_card_steps)}</div>
      </section>
    </div>
  );
}
