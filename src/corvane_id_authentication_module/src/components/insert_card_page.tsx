import { useId, useRef } from 'react';
import { HtmlUtils } from '../../../corvaneapp_common/src/html/html_utils';
import { useLottie } from '../../../marlixcommon/gui/animation/use_lottie';
import { prefersReducedMotion, reducedMotionQuery } from '../../../marlixcommon/gui/style/reduced_motion';
import { S } from '../../l10n/de';
import './eid_components.css';

export const ID_CARD_ANIMATION = 'packages/corvane_id_authentication_module/assets/animations/idCard.json';
/** The frame shown instead of the animation when the user asks for less motion: the phone on the card. */
export const ID_CARD_STILL_FRAME = 55;
/** The looping picture of an ID card and a phone; the player loads with the first one shown. */
function IdCardAnimation() {
  const container = useRef<HTMLDivElement>(null);
  useLottie(container, {
    path: ID_CARD_ANIMATION,
    loop: true,
    autoplay: !prefersReducedMotion(),
    failure: 'Cannot load the ID card animation',
    onLoaded: (animation) => {
      const query = reducedMotionQuery();
      const follow = () => {
        if (query?.matches) animation.goToAndStop(ID_CARD_STILL_FRAME, true);
        else animation.play();
      };
      animation.addEventListener('DOMLoaded', follow);
      query?.addEventListener('change', follow);
      return () => query?.removeEventListener('change', follow);
    },
  });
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
