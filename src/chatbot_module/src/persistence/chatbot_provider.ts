import { BehaviorSubject, ReplaySubject, asapScheduler, filter, map, observeOn, type Observable } from 'rxjs';
import { KeyValueStore } from '../../../corvaneapp_common/src/preferences/key_value_store';
import { logger } from '../../../marlixcommon/util/logger';

/** Stored true while the user has hidden the assistant button in the settings. */
export const HIDE_CHATBOT_KEY = 'hide_chatbot_key';

/** The assistant's stored hide flag and the start page's scroll signal. */
export class ChatbotProvider {
  /** True while the assistant button is hidden; none until seeded from the store. */
  static _chatbotHiddenSettingsSubject = new BehaviorSubject<boolean | null>(null);
  private static _seeding: Promise<void> | undefined;
  /** Replays the last scroll to a new listener. */
  private static _dashboardScrollSubject = new ReplaySubject<boolean>(1);

  /** The hide flag: the stored value when the first listener arrives, then every change; delivered after `subscribe` returns. */
  static get chatbotHiddenSettings(): Observable<boolean> {
    ChatbotProvider._seed();
    return ChatbotProvider._chatbotHiddenSettingsSubject.pipe(
      filter((value): value is boolean => value !== null),
      observeOn(asapScheduler),
    );
  }

  private static _seed(): void {
    if (ChatbotProvider._seeding) return;
    const subject = ChatbotProvider._chatbotHiddenSettingsSubject;
    ChatbotProvider._seeding = ChatbotProvider.getChatbotHiddenSettings().then(
      (stored) => {
        if (subject.value === null) subject.next(stored);
      },
      (error: unknown) => {
        logger.error('Cannot read the assistant setting', error);
        if (subject.value === null) subject.next(false);
      },
    );
  }

  /** The stored hide flag; absent is false. */
  static async getChatbotHiddenSettings(): Promise<boolean> {
    return (await KeyValueStore.getBool(HIDE_CHATBOT_KEY)) ?? false;
  }

  /** Stores the hide flag, then broadcasts it. */
  static async setChatbotHiddenSettings(hidden: boolean): Promise<void> {
    await KeyValueStore.setBool(HIDE_CHATBOT_KEY, hidden);
    ChatbotProvider._chatbotHiddenSettingsSubject.next(hidden);
  }

  /** Removes the hide flag, then broadcasts false. */
  static async clearChatbotPreferences(): Promise<void> {
    await KeyValueStore.remove(HIDE_CHATBOT_KEY);
    ChatbotProvider._chatbotHiddenSettingsSubject.next(false);
  }

  /** One event per scroll of the start page; a new listener gets the last one at once. */
  static get scrollEvents(): Observable<void> {
    return ChatbotProvider._dashboardScrollSubject.pipe(
      map(() => undefined),
      observeOn(asapScheduler),
    );
  }

  /** Tells the assistant button that the start page scrolled. */
  static broadcastScrollEvent(): void {
    if (!ChatbotProvider._dashboardScrollSubject.closed) ChatbotProvider._dashboardScrollSubject.next(true);
  }

  static resetForTesting(): void {
    ChatbotProvider._chatbotHiddenSettingsSubject = new BehaviorSubject<boolean | null>(null);
    ChatbotProvider._seeding = undefined;
    ChatbotProvider._dashboardScrollSubject = new ReplaySubject<boolean>(1);
  }
}
