import { optList, orNull } from '../../../../marlixcommon/util/json_reader';
import { StorkQaaLevel, storkQaaLevelByJson, storkQaaLevelToJson } from '../../enums/stork_qaa_level';
import {
  asObject,
  JsonReadError,
  optString,
  reqArray,
  reqBool,
  reqEnum,
  reqInt,
  reqObject,
  reqString,
  type JsonObject,
} from './json_reader';

/** One attachment of a message. */
export class Attachment {
  constructor(
    readonly id: number,
    readonly erzeugungsDatum: string | null,
    readonly dateiname: string,
    readonly dateigroesse: number,
  ) {}

  static fromJson(json: unknown): Attachment {
    const o = asObject(json, 'Attachment');
    return new Attachment(reqInt(o, 'id'), optString(o, 'erzeugungsDatum'), reqString(o, 'dateiname'), reqInt(o, 'dateigroesse'));
  }

  toJson(): JsonObject {
    return { id: this.id, erzeugungsDatum: this.erzeugungsDatum, dateiname: this.dateiname, dateigroesse: this.dateigroesse };
  }
}

/** One mailbox message; only `gelesen` changes after it was read. */
export class Message {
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
    return new Date(this.erzeugungsDatum);
  }

  static fromJson(json: unknown): Message {
    const o = asObject(json, 'Message');
    return new Message(
      reqInt(o, 'id'),
      reqString(o, 'erzeugungsDatum'),
      reqBool(o, 'gelesen'),
      reqBool(o, 'anlage'),
      reqString(o, 'mandantId'),
      reqString(o, 'dienstId'),
      reqString(o, 'titel'),
      optString(o, 'content'),
      reqEnum(o, 'storkQaaLevel', storkQaaLevelByJson),
      orNull(optList(o, 'anhang', (a) => Attachment.fromJson(a))),
      optString(o, 'oeffnungsZeitpunkt'),
      optString(o, 'loeschZeitpunkt'),
    );
  }

  toJson(): JsonObject {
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
    const o = asObject(json, 'Page');
    return new Page(
      reqInt(o, 'size'),
      reqInt(o, 'totalElements'),
      reqInt(o, 'totalPages'),
      reqInt(o, 'number'),
      reqInt(o, 'totalRead'),
      reqInt(o, 'totalUnread'),
      reqInt(o, 'messageSearchExceededLimit'),
    );
  }

  toJson(): JsonObject {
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
    const o = asObject(json, 'MailboxMessagesResponse');
    return new MailboxMessagesResponse(
      reqArray(o, 'nachrichten').map((m) => Message.fromJson(m)),
      Page.fromJson(reqObject(o, 'page')),
    );
  }

  toJson(): JsonObject {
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
    const o = asObject(json, 'MessageCount');
    const level = o['storkQaaLevel'] === undefined || o['storkQaaLevel'] === null ? StorkQaaLevel.zero : reqEnum(o, 'storkQaaLevel', storkQaaLevelByJson);
    const zugangsarten = reqArray(o, 'zugangsarten').map((z) => {
      if (typeof z !== 'string') throw new JsonReadError('"zugangsarten" must hold texts');
      return z;
    });
    return new MessageCount(level, reqInt(o, 'total'), reqInt(o, 'unread'), zugangsarten);
  }

  toJson(): JsonObject {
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
  constructor(readonly gelesen: boolean) {}

  static fromJson(json: unknown): MessageStatus {
    return new MessageStatus(reqBool(asObject(json, 'MessageStatus'), 'gelesen'));
  }

  toJson(): JsonObject {
    return { gelesen: this.gelesen };
  }
}
