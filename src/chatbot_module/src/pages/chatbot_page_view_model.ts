import type { Observable } from 'rxjs';
import { skip } from 'rxjs';
import {
  ChatRequestBuilder,
  ChatRequestFeedback,
  ChatRequestQuickLink,
  ChatRequestText,
  ChatRequestTrigger,
  Message,
  ResponseType,
  type ChatRequest,
  type MessageResponse,
  type QuicklinkType,
  type ResponseFeedbackAnswer,
} from '../../../chatbot_corvane_app/index';
import { AuthorityItem } from '../../../authorities_module/index';
import { LocalitySearchPageArgs, type Locality } from '../../../locality_module/index';
import { TypedError } from '../../../marlixcommon/error/typed_error';
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { isJsonMap } from '../../../marlixcommon/util/json_reader';
import { logger } from '../../../marlixcommon/util/logger';
import type { AppRoute } from '../../../module_app_core/core/navigation/app_route';
import { S } from '../../l10n/de';
import { ChatbotModuleRoutes } from '../navigation/module_routes';
import { MessageProvider } from '../persistence/message_provider';

export interface ChatRepository {
  getChatbotResponse(request: ChatRequest, userId: string): Promise<MessageResponse>;
  getFeedbackResponse(request: ChatRequestFeedback, userId: string): Promise<ResponseFeedbackAnswer>;
}

/** What the chat page's view model needs from outside, handed in by the page (and by tests). */
export interface ChatbotPageServices {
  readonly repo: ChatRepository;
  /** The app's chosen place; replays the current one. */
  readonly appLocality: Observable<Locality | null>;
  /** The assistant's hide flag. */
  readonly hidden: Observable<boolean>;
  /** The decoded quick-link label mapping asset. */
  readonly loadQuickLinkMappings: () => Promise<unknown>;
  readonly delay: (ms: number) => Promise<void>;
  readonly isMounted: () => boolean;
  readonly push: <A>(route: AppRoute<A>, title: string | undefined, args?: A) => void;
  readonly back: () => void;
}

export interface TurnOptions {
  readonly showOutput?: boolean;
  readonly showWaitingForAnswer?: boolean;
  readonly animated?: boolean;
}

const WAIT_BEFORE_ANSWER_MS = 1000;

/** The meaning of a failure for the log: its class and message, never its request, headers or body. */
function logged(error: unknown): Error {
  if (error instanceof Error) return error;
  return new Error(String(error));
}

/** The place text sent to the assistant: the commune, and the place's own name in brackets when it differs. */
export function placeText(place: Locality): string {
  const commune = place.commune ?? '';
  return place.name !== commune ? `${commune} (${place.name})` : commune;
}

/**
 * Runs the turns of the conversation: the user's bubble, a waiting entry, the answer's members and
 * the feedback prompt. Keeps the assistant told of the app's chosen place, sends the welcome again
 * when the conversation is cleared, and closes the page when the assistant is hidden.
 */
export class ChatbotPageViewModel extends ChangeNotifier {
  /** List index to bring to the top after a request; 0 means none. */
  scrollIndex = 0;
  error: TypedError | null = null;
  /** The input's text. */
  inputText = '';
  /** Set by the page: scrolls the list so that the entry at `index` is at its top. */
  scroller: ((index: number, animated: boolean) => void) | null = null;
  private _quickLinkMappings: ReadonlyMap<string, string> = new Map();

  constructor(private readonly services: ChatbotPageServices) {
    super();
  }

  get messages(): readonly Message[] {
    return MessageProvider.messages;
  }

  async onViewStarted(): Promise<void> {
    this._quickLinkMappings = await this.readMappings();
    if (MessageProvider.isEmpty) {
      await this.onSubmitRequest(ChatRequestBuilder.buildTriggerEventRequest());
      logger.debug('Showing answer');
    }
    if (this.disposed) return;
    if (MessageProvider.length >= 2) this.scroll(false);
    this.track(this.services.appLocality.subscribe((place) => void this.changePlace(place, true, true)));
    this.track(MessageProvider.localitySubject.pipe(skip(1)).subscribe((place) => void this.changePlace(place, false, false)));
    this.track(
      MessageProvider.messageSubject.subscribe((list) => {
        if (list.length !== 0) return;
        void this.onSubmitRequest(ChatRequestBuilder.buildTriggerEventRequest()).then(() => this.notifyListeners());
      }),
    );
    this.track(
      this.services.hidden.subscribe((hidden) => {
        if (hidden && this.services.isMounted()) this.services.back();
      }),
    );
  }

  /** A missing or unreadable mapping is logged and read as empty; the welcome still comes. */
  private async readMappings(): Promise<ReadonlyMap<string, string>> {
    try {
      const json = await this.services.loadQuickLinkMappings();
      if (!isJsonMap(json)) throw new TypeError('not a JSON object');
      const entries = Object.entries(json).filter((e): e is [string, string] => typeof e[1] === 'string');
      return new Map(entries);
    } catch (error) {
      logger.warn('Cannot read the quick-link mapping', logged(error));
      return new Map();
    }
  }

  /** One turn; completes when the turn is over. */
  async onSubmitRequest(request: ChatRequest, options: TurnOptions = {}): Promise<void> {
    const { showOutput = true, showWaitingForAnswer = true, animated = true } = options;
    let waiting: Message | null = null;
    if (showOutput) {
      MessageProvider.removeLastMessageWithType(ResponseType.feedback);
      if (request instanceof ChatRequestText) {
        MessageProvider.addMessage(new Message(ResponseType.userInput, { userText: request.data.text, request }));
      } else if (request instanceof ChatRequestQuickLink) {
        const label = request.data.label;
        MessageProvider.addMessage(new Message(ResponseType.userInput, { userText: this._quickLinkMappings.get(label) ?? label, request }));
      }
      if (showWaitingForAnswer) {
        waiting = new Message(ResponseType.waitingForAnswer, { displayText: S.waiting, request });
        MessageProvider.addMessage(waiting);
        this.scroll(animated);
      }
    }
    const removeWaiting = () => {
      if (waiting) MessageProvider.removeMessage(waiting);
    };

    if (request instanceof ChatRequestFeedback) {
      try {
        const answer = await this.services.repo.getFeedbackResponse(request, MessageProvider.userId);
        removeWaiting();
        MessageProvider.removeLastMessageWithType(ResponseType.feedback);
        MessageProvider.addMessage(new Message(ResponseType.feedbackAnswer, { request, response: answer }));
      } catch (error) {
        this.error = new TypedError(error);
        logger.error('Cannot load chatbot feedback', logged(error));
        removeWaiting();
      }
      this.scroll(true);
      return;
    }

    await this.services.delay(showWaitingForAnswer ? WAIT_BEFORE_ANSWER_MS : 0);
    let answer: MessageResponse;
    try {
      answer = await this.services.repo.getChatbotResponse(request, MessageProvider.userId);
    } catch (error) {
      this.error = new TypedError(error);
      logger.error('Cannot load chatbot answer', logged(error));
      removeWaiting();
      this.scroll(true);
      return;
    }
    removeWaiting();
    if (!showOutput) return;
    for (const response of answer.responses) {
      if (response.type === ResponseType.internalMode) continue;
      MessageProvider.addMessage(new Message(response.type, { request, response }));
    }
    if (!(request instanceof ChatRequestTrigger)) {
      MessageProvider.addMessage(new Message(ResponseType.feedback, { displayText: S.feedbackPrompt, request }));
    }
    this.scroll(true);
  }

  private async changePlace(place: Locality | null, showOutput: boolean, animated: boolean): Promise<void> {
    if ((place?.communeId ?? null) === (MessageProvider.chatbotLocality?.communeId ?? null)) return;
    if (place === null) {
      MessageProvider.chatbotLocality = null;
      await this.onSubmitRequest(ChatRequestBuilder.buildResetLocality(), { showOutput: false, showWaitingForAnswer: false, animated: false });
      await this.onSubmitRequest(ChatRequestBuilder.buildResetLocalityTrigger(), { animated });
      return;
    }
    if (!place.commune || !place.postCode) return;
    await this.onSubmitRequest(ChatRequestBuilder.buildSetLocalityInput(place.postCode, placeText(place)), { showOutput, animated });
    MessageProvider.chatbotLocality = place;
  }

  /** Notifies, then brings the requested entry (or the last one) to the top. */
  private scroll(animated: boolean): void {
    this.notifyListeners();
    if (this.disposed) return;
    if (this.scrollIndex !== 0) this.scrollToPosition(this.scrollIndex, animated);
    else if (MessageProvider.length >= 2) this.scrollToPosition(MessageProvider.length - 1, animated);
  }

  /** Back from the error view to the conversation; an empty one gets the welcome again. */
  retry(): void {
    this.error = null;
    this.notifyListeners();
    if (MessageProvider.isEmpty) void this.onSubmitRequest(ChatRequestBuilder.buildTriggerEventRequest());
  }

  scrollToPosition(index: number, animated = true): void {
    this.scroller?.(index, animated);
  }

  /** The scroll callback of the message components. */
  scrollTo(scrollToEnd: boolean): void {
    this.scrollToPosition(scrollToEnd ? MessageProvider.length - 1 : this.scrollIndex);
  }

  submitUserInput(text: string): void {
    this.scrollIndex = MessageProvider.length - 1;
    if (text.trim() === '') return;
    void this.onSubmitRequest(ChatRequestBuilder.buildRequestForUserInput(text));
    this.inputText = '';
    this.notifyListeners();
  }

  setInputText(text: string): void {
    this.inputText = text;
    this.notifyListeners();
  }

  /** The request callback of the message components. */
  chatRequest(request: ChatRequest): void {
    this.scrollIndex = MessageProvider.length - 1;
    this.onTapQuestion(request);
  }

  onTapQuestion(request: ChatRequest): void {
    if (request instanceof ChatRequestQuickLink) {
      const intent = request.data.intent;
      if (intent.meta === 'use_location' || intent.slug === 'ort-abfragen') {
        this.services.push(ChatbotModuleRoutes.toLocalitySearchPage, S.chooseLocality, new LocalitySearchPageArgs(MessageProvider.chatbotLocality));
        return;
      }
    }
    void this.onSubmitRequest(request);
  }

  /** The privacy, imprint or accessibility page for an address ending in its path; anything else does nothing. */
  onTapLinkInApp(url: string): void {
    if (url.endsWith('/datenschutz')) this.services.push(ChatbotModuleRoutes.toPrivacyPage, S.privacy);
    else if (url.endsWith('/impressum')) this.services.push(ChatbotModuleRoutes.toImprintPage, S.imprint);
    else if (url.endsWith('/barrierefreiheit')) this.services.push(ChatbotModuleRoutes.toAccessibilityPage, S.accessibility);
  }

  onTapAuthorityServiceLinkInApp(id: number, title: string, type: QuicklinkType): void {
    if (type.name === 'authority') {
      const authorityItem = new AuthorityItem({ id, name: title, type: '' });
      this.services.push(ChatbotModuleRoutes.toAuthorityDetailPage, title, { authorityItem });
    } else {
      this.services.push(ChatbotModuleRoutes.toServiceDetailsRoute, title, id);
    }
  }
}
