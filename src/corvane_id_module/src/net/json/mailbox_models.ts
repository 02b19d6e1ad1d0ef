/*
 * Models the mailbox answers: a page of messages with its paging block, the messages with their
 * attachments, and the counts per trust level. Reading goes from the outside in, with a fromJson
 * handing nested objects to the next class, and toJson walks the same way back. Times stay the
 * portal's texts, so writing a model returns them unchanged. Required keys fail the read when they
 * are absent, while optional ones become null.
 */
import {
  asJsonList,
  asJsonMap,
  asString,
  optList,
  optString,
  orNull,
  ownValue,
  requireBool,
  requireEnum,
  requireList,
  requireObject,
  requireString,
  requireWholeInt,
} from '../../../../marlixcommon/util/json_reader';
import { StorkQaaLevel, storkQaaLevelByJson, storkQaaLevelToJson } from '../../enums/stork_qaa_level';

/** One attachment of a message. */
export class Attachment {
  constructor(
    readonly id: number,
    readonly erzeugungsDatum: string | null,
    readonly dateiname: string,
    readonly dateigroesse: number,
  ) {}

  static fromJson(json: unknown): Attachment {
    const o = asJsonMap(json, 'Attachment');
    // The creation time may be absent on an attachment, whereas a message requires its own.
    return new Attachment(requireWholeInt(o, 'id'), orNull(optString(o, 'erzeugungsDatum')), requireString(o, 'dateiname'), requireWholeInt(o, 'dateigroesse'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, erzeugungsDatum: this.erzeugungsDatum, dateiname: this.dateiname, dateigroesse: this.dateigroesse };
  }
}

/** One mailbox message; only `gelesen` changes after it was read. */
export class Message {
  /**
   * gelesen is the one field that can be assigned, so a message can be marked as read in place.
   * Code holding the same object sees the change.
   */
  constructor(
    readonly id: number,
    readonly erzeugungsDatum: string,
    public gelesen: boolean,
    readonly anlage: boolean,
    readonly mandantId: string,
    readonly dienstId: string,
    readonly titel: string,
    readonly content: string | null,
    readonly storkQaaLevel: StorkQaaLevel,
    readonly anhang: readonly Attachment[] | null,
    readonly oeffnungsZeitpunkt: string | null,
    readonly loeschZeitpunkt: string | null,
  ) {}

  /** The creation time; an invalid date when the text is no ISO 8601 date-time. */
  get createDateTime(): Date {
    // Builds a new Date on each access, so changing the result does not touch the message. An
    // unreadable text does not throw here; getTime() on the result is then NaN, which matters when
    // sorting.
    return new Date(this.erzeugungsDatum);
  }

  static fromJson(json: unknown): Message {
    const o = asJsonMap(json, 'Message');
    // Twelve arguments go by position, several of them neighbouring texts or booleans. Swapping
    // two of the same type would still compile, so keep this order equal to the constructor's.
    return new Message(
      requireWholeInt(o, 'id'),
      requireString(o, 'erzeugungsDatum'),
      requireBool(o, 'gelesen'),
      requireBool(o, 'anlage'),
      requireString(o, 'mandantId'),
      requireString(o, 'dienstId'),
      requireString(o, 'titel'),
      orNull(optString(o, 'content')),
      requireEnum(o, 'storkQaaLevel', storkQaaLevelByJson),
      orNull(optList(o, 'anhang', (a) => Attachment.fromJson(a))),
      orNull(optString(o, 'oeffnungsZeitpunkt')),
      orNull(optString(o, 'loeschZeitpunkt')),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      erzeugungsDatum: this.erzeugungsDatum,
      gelesen: this.gelesen,
      anlage: this.anlage,
      mandantId: this.mandantId,
      dienstId: this.dienstId,
      titel: this.titel,
      content: this.content,
      storkQaaLevel: storkQaaLevelToJson(this.storkQaaLevel),
      anhang: this.anhang?.map((a) => a.toJson()) ?? null,
      oeffnungsZeitpunkt: this.oeffnungsZeitpunkt,
      loeschZeitpunkt: this.loeschZeitpunkt,
    };
  }
}

/** The paging block of a list answer; the server counts `number` from 0. */
export class Page {
  constructor(
    readonly size: number,
    readonly totalElements: number,
    readonly totalPages: number,
    readonly number: number,
    readonly totalRead: number,
    readonly totalUnread: number,
    readonly messageSearchExceededLimit: number,
  ) {}

  static fromJson(json: unknown): Page {
    const o = asJsonMap(json, 'Page');
    // All seven numbers are required, and they too go by position with one shared type. Because
    // number starts at 0, the last page of a totalPages of 3 has number 2.
    return new Page(
      requireWholeInt(o, 'size'),
      requireWholeInt(o, 'totalElements'),
      requireWholeInt(o, 'totalPages'),
      requireWholeInt(o, 'number'),
      requireWholeInt(o, 'totalRead'),
      requireWholeInt(o, 'totalUnread'),
      requireWholeInt(o, 'messageSearchExceededLimit'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      size: this.size,
      totalElements: this.totalElements,
      totalPages: this.totalPages,
      number: this.number,
      totalRead: this.totalRead,
      totalUnread: this.totalUnread,
      messageSearchExceededLimit: this.messageSearchExceededLimit,
    };
  }
}

/** One page of the message list. */
export class MailboxMessagesResponse {
  constructor(
    readonly nachrichten: readonly Message[],
    readonly page: Page,
  ) {}

  static fromJson(json: unknown): MailboxMessagesResponse {
    const o = asJsonMap(json, 'MailboxMessagesResponse');
    // Both keys are required: a page without messages must carry an empty array, and the paging
    // block cannot be left out.
    return new MailboxMessagesResponse(
      requireList(o, 'nachrichten', (m) => Message.fromJson(m)),
      Page.fromJson(requireObject(o, 'page')),
    );
  }

  toJson(): Record<string, unknown> {
    return { nachrichten: this.nachrichten.map((m) => m.toJson()), page: this.page.toJson() };
  }
}

/** The number of messages that need one trust level. */
export class MessageCount {
  constructor(
    readonly storkQaaLevel: StorkQaaLevel,
    readonly total: number,
    readonly unread: number,
    readonly zugangsarten: readonly string[],
  ) {}

  static fromJson(json: unknown): MessageCount {
    const o = asJsonMap(json, 'MessageCount');
    // A missing or null level counts as level zero, but a level that is present and unknown still
    // fails. A count read without a level is therefore written back with one.
    const level = o['storkQaaLevel'] === undefined || o['storkQaaLevel'] === null ? StorkQaaLevel.zero : requireEnum(o, 'storkQaaLevel', storkQaaLevelByJson);
    // The access types stay plain texts, so a name unknown to the AccessType enum does not fail
    // the count. The index goes into the name of the checked value: the second element is
    // zugangsarten[1].
    const zugangsarten = asJsonList(ownValue(o, 'zugangsarten'), 'zugangsarten').map((z, index) => asString(z, `zugangsarten[${index}]`));
    return new MessageCount(level, requireWholeInt(o, 'total'), requireWholeInt(o, 'unread'), zugangsarten);
  }

  toJson(): Record<string, unknown> {
    return {
      storkQaaLevel: storkQaaLevelToJson(this.storkQaaLevel),
      total: this.total,
      unread: this.unread,
      zugangsarten: [...this.zugangsarten],
    };
  }
}

/** The read-state body of a message; the app sends it only as {"gelesen": true}. */
export class MessageStatus {
  /**
   * The enum in message_status.ts has the same name but is the list filter, so check the import
   * path when using either.
   */
  constructor(readonly gelesen: boolean) {}

  static fromJson(json: unknown): MessageStatus {
    return new MessageStatus(requireBool(asJsonMap(json, 'MessageStatus'), 'gelesen'));
  }

  toJson(): Record<string, unknown> {
    return { gelesen: this.gelesen };
  }
}
