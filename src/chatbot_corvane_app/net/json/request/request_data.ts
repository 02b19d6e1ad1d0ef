/*
 * Holds the data records that go under "data" in a request, each with a toJson for its wire form.
 * Property names and JSON keys differ in places, so toJson does the renaming, while fields() keeps
 * the property names. The enumerations pair a member name with its wire text, and toJson writes
 * the latter.
 */
import { defineEnum, ValueRecord, type Fields } from '../value';

export const EventType = defineEnum('EventType', { resetLocality: 'reset_location', widgetOpened: 'widget_opened' });
export type EventType = (typeof EventType.values)[number];

export const ReasonType = defineEnum('ReasonType', { wrong: 'wrong', notEnoughInfo: 'not-enough-info' });
export type ReasonType = (typeof ReasonType.values)[number];

/** The place sent to the assistant: post code, " - " and the place text. */
export class LocalityData extends ValueRecord {
  constructor(readonly locality: string) {
    super();
  }
  /**
   * Written under "text", not "locality", so the data has the same shape as that of a typed
   * message.
   */
  toJson(): { text: string } {
    return { text: this.locality };
  }
  protected get recordName(): string {
    return 'LocalityData';
  }
  protected fields(): Fields {
    return [['locality', this.locality]];
  }
}

/**
 * For a request without content: "data" is still written, as {}, instead of being left out.
 */
export class EmptyData extends ValueRecord {
  toJson(): Record<string, never> {
    return {};
  }
  protected get recordName(): string {
    return 'EmptyData';
  }
  protected fields(): Fields {
    return [];
  }
}

export class ChatRequestDataEvent extends ValueRecord {
  /**
   * Fixed for every event, so it is no constructor parameter; its type is the literal true.
   */
  readonly isNewUser = true;
  toJson(): { isNewUser: boolean } {
    return { isNewUser: this.isNewUser };
  }
  protected get recordName(): string {
    return 'ChatRequestDataEvent';
  }
  protected fields(): Fields {
    return [['isNewUser', this.isNewUser]];
  }
}

export class ChatRequestDataTrigger extends ValueRecord {
  constructor(
    readonly eventType: EventType,
    readonly data: ChatRequestDataEvent = new ChatRequestDataEvent(),
  ) {
    super();
  }
  /**
   * For widgetOpened this gives {event_type: 'widget_opened', data: {isNewUser: true}}: the outer
   * "data" of the request holds another "data" here.
   */
  toJson(): { event_type: string; data: { isNewUser: boolean } } {
    return { event_type: this.eventType.wire, data: this.data.toJson() };
  }
  protected get recordName(): string {
    return 'ChatRequestDataTrigger';
  }
  protected fields(): Fields {
    return [
      ['eventType', this.eventType],
      ['data', this.data],
    ];
  }
}

/** A rating of an answer; `hidden` is always true. */
export class FeedbackData extends ValueRecord {
  readonly hidden = true;

  constructor(
    readonly comment: string,
    readonly isPositive: boolean,
    readonly reason?: ReasonType,
  ) {
    super();
  }
  /**
   * An absent reason leaves out its key, while an empty comment is still written as "". `hidden`
   * is added after the reason to keep the order comment, is_positive, reason, hidden.
   */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { comment: this.comment, is_positive: this.isPositive };
    if (this.reason !== undefined) out.reason = this.reason.wire;
    out.hidden = this.hidden;
    return out;
  }
  protected get recordName(): string {
    return 'FeedbackData';
  }
  protected fields(): Fields {
    return [
      ['comment', this.comment],
      ['isPositive', this.isPositive],
      ['reason', this.reason],
      ['hidden', this.hidden],
    ];
  }
}
