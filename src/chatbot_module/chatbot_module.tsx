import type { ReactNode } from 'react';
import { PlaceholderPage } from '../corvaneapp_common/src/components/placeholder_page';
import type { CorvaneAppConfiguration } from '../corvaneapp_common/src/config/corvane_app_configuration';
import { Module } from '../module_app_core/core/manager/module';
import type { AppRoute } from '../module_app_core/core/navigation/app_route';
import { S } from './l10n/de';
import { ChatbotCorvania } from './src/components/chatbot_corvania';
import { toChatbotPage } from './src/navigation/module_routes';

/** The virtual assistant. */
export class ChatbotModule extends Module {
  override readonly name = 'ChatbotModule';

  constructor(
    /** Set when the assistant failed to start; it is then not offered. */
    public startUpFailed = false,
  ) {
    super();
  }

  override moduleRoutes(): readonly AppRoute[] {
    return [toChatbotPage];
  }

  override getScreenEntryPage(): ReactNode {
    return <PlaceholderPage title={S.title} />;
  }

  /** The assistant flag is on and the assistant did not fail to start; false before the flags are known. */
  chatbotAllowed(configuration: CorvaneAppConfiguration): boolean {
    if (this.startUpFailed) return false;
    try {
      return configuration.featureFlags.chatbot.enabled;
    } catch {
      return false;
    }
  }

  /** The assistant's floating button for the start page; `animate` plays its entry animation. */
  buildDashboardWidget(animate: boolean): ReactNode {
    return <ChatbotCorvania animate={animate} />;
  }
}
