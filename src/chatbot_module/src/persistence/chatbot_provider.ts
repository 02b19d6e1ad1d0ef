import { BehaviorSubject, Subject, asapScheduler, filter, map, observeOn, type Observable } from 'rxjs';
import { KeyValueStore } from '../../../corvaneapp_common/src/preferences/key_value_store';
import { logger } from '../../../marlixcommon/util/logger';

/** Stored true while the user has hidden the assistant button in the settings. */
export const HIDE_CHATBOT_KEY = 'hide_chatbot_key';

/** The assistant's settings and its start-page scroll events. */
export class ChatbotProvider {
  /** True while the assistant button is hidden; none until seeded from the store. */
  static _chatbotHiddenSettingsSubject = new BehaviorSubject<boolean | null>(null);
  private static _seeding: Promise<void> | undefined;
  private static _scrollSubject = new Subject<boolean>();

  /** The hidden setting: the stored value when the first listener arrives, then every change. */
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
    ChatbotProvider._seeding = KeyValueStore.getBool(HIDE_CHATBOT_KEY).then(
      (stored) => {
        if (subject.value === null) subject.next(stored ?? false);
      },
      (error: unknown) => {
        logger.error('Cannot read the assistant setting', error);
        if (subject.value === null) subject.next(false);
      },
    );
  }

  /** Stores and broadcasts the hidden setting. */
  static async setChatbotHidden(hidden: boolean): Promise<void> {
    await KeyValueStore.setBool(HIDE_CHATBOT_KEY, hidden);
    ChatbotProvider._chatbotHiddenSettingsSubject.next(hidden);
  }

  /** One event per scroll of the start page. */
  static get scrollEvents(): Observable<void> {
    return ChatbotProvider._scrollSubject.pipe(map(() => undefined));
  }

  /** Tells the assistant button that the start page scrolled. */
  static broadcastScrollEvent(): void {
    if (!ChatbotProvider._scrollSubject.closed) ChatbotProvider._scrollSubject.next(true);
  }

  static resetForTesting(): void {
    ChatbotProvider._chatbotHiddenSettingsSubject = new BehaviorSubject<boolean | null>(null);
    ChatbotProvider._seeding = undefined;
    ChatbotProvider._scrollSubject = new Subject<boolean>();
  }
}
