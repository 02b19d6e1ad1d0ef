import { BehaviorSubject, Observable, ReplaySubject, asapScheduler, observeOn } from 'rxjs';
import { v1 } from 'uuid';
import type { Message, ResponseType } from '../../../chatbot_corvane_app/index';
import type { Locality } from '../../../locality_module/index';

const NOT_SEEDED = Symbol('not seeded');
type Held = Locality | null | typeof NOT_SEEDED;

/** The one conversation of the process, its anonymous user id and the place last sent to the assistant. */
export class MessageProvider {
  private static _messages: Message[] = [];
  /** Without a first value: it replays only a clearing. */
  private static _messageSubject = new ReplaySubject<readonly Message[]>(1);
  private static _userId: string | undefined;
  private static _localitySubject = new BehaviorSubject<Held>(NOT_SEEDED);
  /** The place last sent to the assistant, or none. */
  static chatbotLocality: Locality | null = null;

  /** Base64 of the user id's UTF-8 bytes: the "User-Id" header. */
  static get userId(): string {
    MessageProvider._userId ??= v1();
    return btoa(MessageProvider._userId);
  }

  static renewUserId(): void {
    MessageProvider._userId = v1();
  }

  static get isEmpty(): boolean {
    return MessageProvider._messages.length === 0;
  }

  static get length(): number {
    return MessageProvider._messages.length;
  }

  static getMessage(index: number): Message {
    const message = MessageProvider._messages[index];
    if (!message) throw new RangeError(`No message at ${index}`);
    return message;
  }

  /** The conversation as it stands, oldest first. */
  static get messages(): readonly Message[] {
    return MessageProvider._messages;
  }

  static addMessage(message: Message): void {
    MessageProvider._messages.push(message);
  }

  /** Removes the last entry, only when it is of this kind. */
  static removeLastMessageWithType(kind: ResponseType): void {
    const last = MessageProvider._messages.at(-1);
    if (last?.kind === kind) MessageProvider._messages.pop();
  }

  /** Removes this entry wherever it stands; false when it is not there. */
  static removeMessage(message: Message): boolean {
    const index = MessageProvider._messages.lastIndexOf(message);
    if (index < 0) return false;
    MessageProvider._messages.splice(index, 1);
    return true;
  }

  static clearMessageList(): void {
    MessageProvider._messages = [];
    MessageProvider._messageSubject.next(MessageProvider._messages);
  }

  /** The conversation on each clearing; a new listener gets the latest value first. Delivered after `subscribe` returns. */
  static get messageSubject(): Observable<readonly Message[]> {
    return MessageProvider._messageSubject.pipe(observeOn(asapScheduler));
  }

  /** True with fewer than two entries (a welcome alone is nothing to delete). */
  static get isMessageListEmpty(): boolean {
    return MessageProvider._messages.length < 2;
  }

  static setLocality(place: Locality | null): void {
    MessageProvider._localitySubject.next(place);
  }

  /** The place handed to the assistant; seeded with `chatbotLocality` for its first listener. */
  static get localitySubject(): Observable<Locality | null> {
    return new Observable<Locality | null>((subscriber) => {
      const subject = MessageProvider._localitySubject;
      if (subject.value === NOT_SEEDED) subject.next(MessageProvider.chatbotLocality);
      return subject.pipe(observeOn(asapScheduler)).subscribe((held) => {
        if (held !== NOT_SEEDED) subscriber.next(held);
      });
    });
  }

  /** Tests only: a fresh process state. */
  static resetForTesting(): void {
    MessageProvider._messages = [];
    MessageProvider._messageSubject = new ReplaySubject<readonly Message[]>(1);
    MessageProvider._userId = undefined;
    MessageProvider._localitySubject = new BehaviorSubject<Held>(NOT_SEEDED);
    MessageProvider.chatbotLocality = null;
  }
}
