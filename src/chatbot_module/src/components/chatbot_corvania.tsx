/*
 * Shows the assistant's floating button with a greeting bubble and an animated picture. A tap
 * opens the chat, while a long press or the context menu brings a dismissed greeting back. The
 * dismissal lives in a module-level object shared by all mounts, and local state triggers the
 * renders that make a change visible. A scroll event from ChatbotProvider, a tap on the bubble and
 * opening the chat all lead to the same dismissal.
 */
import { useEffect, useRef, useState } from 'react';
import { useLottie } from '../../../marlixcommon/gui/animation/use_lottie';
import { prefersReducedMotion } from '../../../marlixcommon/gui/style/reduced_motion';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { S } from '../../l10n/de';
import { ChatbotModuleRoutes } from '../navigation/module_routes';
import { ChatbotProvider } from '../persistence/chatbot_provider';
import './chatbot_corvania.css';

const ANIMATION = 'packages/chatbot_module/assets/animation/animated_corvania.json';
export const REPLAY_INTERVAL_MS = 10_000;
export const SCALE_IN_MS = 300;
const LONG_PRESS_MS = 500;

/** The greeting's state for the whole process: once dismissed it stays hidden until a long press. */
export const ChatbotCorvaniaState = {
  bubbleDismissed: false,
};

/** The picture: the light player loads with the button, the animation plays 10 s after loading and every 10 s. */
function CorvaniaAnimation() {
  const container = useRef<HTMLDivElement>(null);
  useLottie(container, {
    path: ANIMATION,
    loop: false,
    autoplay: false,
    failure: 'Cannot load the assistant animation',
    // The interval starts only at DOMLoaded, so the returned cleanup may find no timer when the
    // picture goes earlier.
    onLoaded: (animation) => {
      let timer: ReturnType<typeof setInterval> | undefined;
      animation.addEventListener('DOMLoaded', () => {
        timer = setInterval(() => {
          // The motion preference is read at each tick, so a change made while the button is
          // visible takes effect at the next replay. The second argument makes 0 a frame number
          // instead of a time.
          if (!prefersReducedMotion()) animation.goToAndPlay(0, true);
        }, REPLAY_INTERVAL_MS);
      });
      return () => {
        if (timer !== undefined) clearInterval(timer);
      };
    },
  });
  return <div ref={container} className="cv-chatbot-corvania__picture" aria-hidden="true" />;
}

export interface ChatbotCorvaniaProps {
  /** Scales the button in when it appears. */
  readonly animate: boolean;
}

/** The assistant's floating button on the start page, with its greeting bubble. */
export function ChatbotCorvania({ animate }: ChatbotCorvaniaProps) {
  // Without the animation the button is in its final state from the first render.
  const [scaledIn, setScaledIn] = useState(!animate);
  const [bubbleVisible, setBubbleVisible] = useState(false);
  // The value is not read. React does not notice changes to ChatbotCorvaniaState, so the setter
  // serves to cause a render.
  const [, setDismissed] = useState(ChatbotCorvaniaState.bubbleDismissed);
  // Kept in a ref because a change needs no render; fired tells the click handler that the press
  // was a long one.
  const longPress = useRef<{ timer?: ReturnType<typeof setTimeout>; fired: boolean }>({ fired: false });

  const dismiss = () => {
    ChatbotCorvaniaState.bubbleDismissed = true;
    setDismissed(true);
    setBubbleVisible(false);
  };
  const restore = () => {
    ChatbotCorvaniaState.bubbleDismissed = false;
    setDismissed(false);
    setBubbleVisible(true);
  };

  useEffect(() => {
    // The empty dependency list is sound because dismiss uses only state setters and the shared
    // object, so the first render's function never goes stale.
    const sub = ChatbotProvider.scrollEvents.subscribe(dismiss);
    return () => sub.unsubscribe();
  }, []);

  useEffect(() => {
    if (!animate || prefersReducedMotion()) {
      setScaledIn(true);
      setBubbleVisible(true);
      return undefined;
    }
    // The button is rendered once without its --in class and gets it on the next frame, which
    // gives a style transition a starting point.
    const frame = requestAnimationFrame(() => setScaledIn(true));
    const timer = setTimeout(() => setBubbleVisible(true), SCALE_IN_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [animate]);

  // Both conditions are needed. If a scroll dismisses the greeting 100 ms after the mount, the
  // timer still sets bubbleVisible at 300 ms, and only the shared flag keeps the bubble hidden.
  const showBubble = bubbleVisible && !ChatbotCorvaniaState.bubbleDismissed;
  const open = () => {
    dismiss();
    // Over the whole app, tab bar included.
    void AppNavigator.navigateTo(ChatbotModuleRoutes.toChatbot, AppNavigator.rootContext, { fullScreenDialog: true });
  };
  // Ends a press before the 500 ms are over, so that restore does not run; after that it has
  // nothing left to stop.
  const endPress = () => {
    if (longPress.current.timer !== undefined) clearTimeout(longPress.current.timer);
    longPress.current.timer = undefined;
  };

  return (
    <div className="cv-chatbot-corvania">
      <button
        type="button"
        className={`cv-chatbot-corvania__bubble${showBubble ? ' cv-chatbot-corvania__bubble--shown' : ''}`}
        aria-hidden={!showBubble}
        tabIndex={showBubble ? 0 : -1}
        aria-label={`${S.greetingStart}${S.greetingName} ${S.greetingEnd.trim()} Hinweis schließen`}
        onClick={dismiss}
      >
        <span className="cv-text-title-small">
          {S.greetingStart}
          <strong>{S.greetingName}</strong>
          {S.greetingEnd}
        </span>
      </button>
      <button
        type="button"
        className={`cv-chatbot-corvania__button${scaledIn ? ' cv-chatbot-corvania__button--in' : ''}`}
        aria-label={S.open_assistant}
        onPointerDown={() => {
          // Clears a mark left by a long press that no click followed, such as one that ended
          // outside the button.
          longPress.current.fired = false;
          endPress();
          longPress.current.timer = setTimeout(() => {
            longPress.current.fired = true;
            restore();
          }, LONG_PRESS_MS);
        }}
        onPointerUp={endPress}
        onPointerLeave={endPress}
        onPointerCancel={endPress}
        onContextMenu={(event) => {
          event.preventDefault();
          restore();
        }}
        onClick={() => {
          // The click after a long press is consumed once; otherwise it would open the chat and
          // dismiss the greeting just restored.
          if (longPress.current.fired) {
            longPress.current.fired = false;
            return;
          }
          open();
        }}
      >
        <CorvaniaAnimation />
      </button>
    </div>
  );
}
