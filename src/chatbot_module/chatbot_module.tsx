import type { ReactNode } from 'react';
import { CorvaneAppConfiguration } from '../corvaneapp_common/src/config/corvane_app_configuration';
import { ChatRequestBuilder } from '../chatbot_corvane_app/index';
import { logger } from '../marlixcommon/util/logger';
import { withinTime } from '../marlixcommon/util/within_time';
import { Module, type ModuleContext } from '../module_app_core/core/manager/module';
import type { AppRoute } from '../module_app_core/core/navigation/app_route';
import { lazyComponent } from '../module_app_core/core/navigation/lazy_page';
import type { ChatbotCorvaniaProps } from './src/components/chatbot_corvania';
import { ChatbotModuleRoutes, chatbotPage } from './src/navigation/module_routes';
import { ChatbotApiRepo } from './src/net/api_repo';
import { ChatbotProvider } from './src/persistence/chatbot_provider';
import { MessageProvider } from './src/persistence/message_provider';

/** The start-page button; its code (and the animation player's) loads when the button is first shown. */
const chatbotCorvania = lazyComponent<ChatbotCorvaniaProps>(
  () => import('./src/components/chatbot_corvania').then((m) => m.ChatbotCorvania),
  () => null,
);

/** How long the start waits for the assistant's first answer (the loading page holds 2 s anyway); a later answer no longer counts. */
export const CHATBOT_START_TIMEOUT_MS = 5_000;

/** The virtual assistant "Corvania". */
export class ChatbotModule extends Module {
  override readonly name = 'ChatbotModule';

  constructor(
    /** Set when the start-up request failed; the assistant is then not offered for this process. */
    public initFailed = false,
  ) {
    super();
  }

  /** Configures the transport and asks the assistant once whether it answers; no answer in time counts as a failure. */
  override async initialize(context: ModuleContext): Promise<void> {
    const configuration = context.configuration;
    if (context.isMounted() && configuration instanceof CorvaneAppConfiguration) {
      const repo = ChatbotApiRepo.instance;
      repo.baseUrl = configuration.chatbotUrl;
      repo.chatbotApiToken = configuration.chatbotApiToken;
      repo.chatbotAuthorization = configuration.chatbotAuthorization;
    }
    try {
      const answer = ChatbotApiRepo.instance.getChatbotResponse(ChatRequestBuilder.buildTriggerEventRequest(), MessageProvider.userId);
      await withinTime(answer, CHATBOT_START_TIMEOUT_MS);
    } catch (error) {
      logger.error('Error on initial chatbot request', error);
      this.initFailed = true;
    }
  }

  override moduleRoutes(): readonly AppRoute[] {
    const r = ChatbotModuleRoutes;
    return [r.toChatbot, r.toServiceDetailsRoute, r.toAuthorityDetailPage, r.toLocalitySearchPage] as readonly AppRoute[];
  }

  override getScreenEntryPage(): ReactNode {
    return <chatbotPage.Page />;
  }

  /** The assistant flag is on and the start-up request did not fail; false before the flags are known. */
  chatbotAllowed(configuration: CorvaneAppConfiguration): boolean {
    if (this.initFailed) return false;
    try {
      return configuration.featureFlags.chatbot.enabled;
    } catch {
      return false;
    }
  }

  /** The assistant's floating button for the start page; `animate` lets it scale in. */
  buildDashboardWidget(animate: boolean): ReactNode {
    return <chatbotCorvania.Component animate={animate} />;
  }

  getChatbotHiddenSettings(): Promise<boolean> {
    return ChatbotProvider.getChatbotHiddenSettings();
  }

  setChatbotHiddenSettings(hidden: boolean): Promise<void> {
    return ChatbotProvider.setChatbotHiddenSettings(hidden);
  }

  /** Whether there is a conversation worth deleting (two entries or more). */
  get hasConversation(): boolean {
    return !MessageProvider.isMessageListEmpty;
  }

  /** Starts a new conversation; an open chat page sends the place again, silently, and the welcome. */
  clearHistory(): void {
    MessageProvider.renewUserId();
    const place = MessageProvider.chatbotLocality;
    if (place !== null) {
      MessageProvider.chatbotLocality = null;
      MessageProvider.setLocality(place);
    }
    MessageProvider.clearMessageList();
  }

  /** The assistant's part of the app data reset. */
  resetChatbotSettings(): void {
    MessageProvider.chatbotLocality = null;
    void ChatbotProvider.clearChatbotPreferences().catch((error: unknown) => logger.error('Cannot remove the assistant setting', error));
    MessageProvider.renewUserId();
    this.clearHistory();
  }
}
