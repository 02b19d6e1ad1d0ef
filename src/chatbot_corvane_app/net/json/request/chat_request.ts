/*
 * Defines the requests sent to the assistant as one record class per variant over a shared base.
 * The base holds the id and the data and writes the JSON envelope, while a subclass adds just its
 * wire type and its variant name. The data record writes its own part through its toJson.
 */
import { QuickLink } from '../quick_link';
import { TextData } from '../text_data';
import { ValueRecord, type Fields } from '../value';
import { ChatRequestDataTrigger, EmptyData, FeedbackData, LocalityData } from './request_data';
import { RequestType } from './request_type';

/**
 * Each member has a toJson, which the base calls without knowing the variant; a new data record
 * needs one too.
 */
type Data = TextData | ChatRequestDataTrigger | QuickLink | LocalityData | EmptyData | FeedbackData;

/** The JSON object of a request: "type", "requestId", "data", "runtimeType", in this order. */
export interface ChatRequestJson {
  readonly type: string;
  readonly requestId: string;
  readonly data: unknown;
  readonly runtimeType: string;
}

abstract class ChatRequestBase<D extends Data> extends ValueRecord {
  /**
   * Subclasses set this and runtimeType in field initializers, which run after the base
   * constructor, so that constructor must not read them.
   */
  abstract readonly type: RequestType;
  /** The variant name, written under "runtimeType". */
  abstract readonly runtimeType: string;

  constructor(
    readonly requestId: string,
    readonly data: D,
  ) {
    super();
  }

  toJson(): ChatRequestJson {
    return { type: this.type.wire, requestId: this.requestId, data: this.data.toJson(), runtimeType: this.runtimeType };
  }

  protected get recordName(): string {
    return `ChatRequest.${this.runtimeType}`;
  }
  protected fields(): Fields {
    return [
      ['type', this.type],
      ['requestId', this.requestId],
      ['data', this.data],
    ];
  }
}

export class ChatRequestText extends ChatRequestBase<TextData> {
  readonly type = RequestType.text;
  readonly runtimeType = 'text';
}
export class ChatRequestTrigger extends ChatRequestBase<ChatRequestDataTrigger> {
  readonly type = RequestType.triggerEvent;
  readonly runtimeType = 'trigger';
}
export class ChatRequestQuickLink extends ChatRequestBase<QuickLink> {
  readonly type = RequestType.quickLink;
  readonly runtimeType = 'quickLink';
}
/**
 * Shares the wire type "text" with ChatRequestText; "locality" under runtimeType is what tells the
 * two apart in the JSON.
 */
export class ChatRequestLocality extends ChatRequestBase<LocalityData> {
  readonly type = RequestType.locality;
  readonly runtimeType = 'locality';
}
export class ChatRequestResetLocality extends ChatRequestBase<EmptyData> {
  readonly type = RequestType.resetLocality;
  readonly runtimeType = 'resetLocality';
}
export class ChatRequestFeedback extends ChatRequestBase<FeedbackData> {
  readonly type = RequestType.feedback;
  readonly runtimeType = 'feedback';
}

/** Every request the app sends to the assistant. */
export type ChatRequest =
  | ChatRequestText
  | ChatRequestTrigger
  | ChatRequestQuickLink
  | ChatRequestLocality
  | ChatRequestResetLocality
  | ChatRequestFeedback;
