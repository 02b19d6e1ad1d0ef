import { useEffect, useState } from 'react';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { useNavigationContext } from '../../../module_app_core/core/navigation/route_context';
import { S } from '../../l10n/de';
import { toChatbotPage } from '../navigation/module_routes';
import { ChatbotProvider } from '../persistence/chatbot_provider';
import './chatbot_corvania.css';

export interface ChatbotCorvaniaProps {
  /** Plays the entry animation when first shown. */
  readonly animate: boolean;
}

/** The assistant's floating button on the start page, with a greeting bubble that scrolling hides. */
export function ChatbotCorvania({ animate }: ChatbotCorvaniaProps) {
  const context = useNavigationContext();
  const [greeting, setGreeting] = useState(animate);
  useEffect(() => {
    if (!greeting) return undefined;
    const sub = ChatbotProvider.scrollEvents.subscribe(() => setGreeting(false));
    return () => sub.unsubscribe();
  }, [greeting]);
  return (
    <div className={`cv-chatbot-corvania${animate ? ' cv-chatbot-corvania--enter' : ''}`}>
      {greeting && (
        <p className="cv-chatbot-corvania__bubble cv-text-body-medium" aria-hidden="true">
          {S.greeting}
        </p>
      )}
      <button
        type="button"
        className="cv-chatbot-corvania__button"
        aria-label={S.open_assistant}
        onClick={() => void AppNavigator.navigateTo(toChatbotPage, context, { title: S.title })}
      >
        <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
          <path
            fill="currentColor"
            d="M4 4h16a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H9l-5 4v-4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2zm3 6.5a1.5 1.5 0 1 0 0 .01zm5 0a1.5 1.5 0 1 0 0 .01zm5 0a1.5 1.5 0 1 0 0 .01z"
          />
        </svg>
      </button>
    </div>
  );
}
