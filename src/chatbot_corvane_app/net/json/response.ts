/*
 * Turns one member of an assistant answer into a typed record. responseFromJson looks up the raw
 * "type" in READERS and calls the fromJson found there, which reads the type again, this time as a
 * ResponseType member. The content variants share six common fields and differ in their data
 * record, so their readers are all made by content(). The control variants read only the few keys
 * they need. Errors are not caught here, so a bad member reaches the caller as an exception.
 */
import { asJsonMap, ownValue, requireBool, requireInt, requireObject, requireString, type JsonMap } from '../../../marlixcommon/util/json_reader';
import { OrgUnitContactData } from './org_unit_contact_data';
import { QuestionsData } from './questions_data';
import { ExternalLink, HtmlData, MarkdownData, QuickLinkData, SolrResponseData } from './response_data';
import { ResponseType } from './response_type';
import { TextData } from './text_data';
import { UnionTypeError, ValueRecord, type Fields } from './value';

/**
 * Gives the enumeration member for the wire text, for example ResponseType.solrResponse for
 * "solr_response". This is separate from the lookup in READERS, so a new kind needs an entry in
 * both places with the same spelling.
 */
function readType(json: JsonMap): ResponseType {
  return ResponseType.fromWire(ownValue(json, 'type'));
}

/** The plain member; a reply never yields it ("default" is no kind). */
export class ResponseDefault extends ValueRecord {
  constructor(
    readonly type: ResponseType,
    readonly timestamp: string,
  ) {
    super();
  }
  static fromJson(json: JsonMap): ResponseDefault {
    return new ResponseDefault(readType(json), requireString(json, 'timestamp'));
  }
  protected get recordName(): string {
    return 'Response';
  }
  protected fields(): Fields {
    return [
      ['type', this.type],
      ['timestamp', this.timestamp],
    ];
  }
}

/**
 * Lets the six shared values travel as one argument, so a content class needs no constructor of
 * its own.
 */
interface Common {
  readonly type: ResponseType;
  readonly timestamp: string;
  readonly requestId: string;
  readonly authorType: string;
  readonly authorId: string;
  readonly mode: string;
}

/**
 * All six keys are required for content members. The properties are evaluated from top to bottom,
 * so with several bad keys the first one in this order is reported.
 */
function readCommon(json: JsonMap): Common {
  return {
    type: readType(json),
    timestamp: requireString(json, 'timestamp'),
    requestId: requireString(json, 'requestId'),
    authorType: requireString(json, 'authorType'),
    authorId: requireString(json, 'authorId'),
    mode: requireString(json, 'mode'),
  };
}

/** A content member: the common fields and its data record. */
abstract class ContentResponse<D extends ValueRecord> extends ValueRecord implements Common {
  readonly type: ResponseType;
  readonly timestamp: string;
  readonly requestId: string;
  readonly authorType: string;
  readonly authorId: string;
  readonly mode: string;
  /**
   * The variant name used in the text form. It is set by the subclass after this constructor has
   * run, so it can be read from recordName later but not during construction.
   */
  protected abstract readonly unionName: string;

  constructor(
    common: Common,
    readonly data: D,
  ) {
    super();
    // Copied field by field, so the record keeps no reference to the Common object.
    this.type = common.type;
    this.timestamp = common.timestamp;
    this.requestId = common.requestId;
    this.authorType = common.authorType;
    this.authorId = common.authorId;
    this.mode = common.mode;
  }

  protected get recordName(): string {
    return `Response.${this.unionName}`;
  }
  protected fields(): Fields {
    return [
      ['type', this.type],
      ['timestamp', this.timestamp],
      ['requestId', this.requestId],
      ['authorType', this.authorType],
      ['authorId', this.authorId],
      ['mode', this.mode],
      ['data', this.data],
    ];
  }
}

/**
 * Builds the fromJson of a content class from its constructor and the reader of its data. D ties
 * the two together, so the compiler rejects a class paired with the reader of an incompatible data
 * record. R is inferred from the constructor, which makes ResponseText.fromJson return a
 * ResponseText rather than the base type.
 */
function content<D extends ValueRecord, R>(
  make: new (common: Common, data: D) => R,
  read: (json: JsonMap) => D,
): (json: JsonMap) => R {
  return (json) => {
    // Read before "data", so a missing common field is reported even when the data is bad as well.
    const common = readCommon(json);
    return new make(common, requireObject(json, 'data', read));
  };
}

export class ResponseMarkdown extends ContentResponse<MarkdownData> {
  protected readonly unionName = 'markdown';
  /**
   * Evaluated once while the class is being set up; the class may already refer to itself in a
   * static initializer. MarkdownData.fromJson is passed without its class, which works because it
   * does not use `this`. The other content classes follow the same pattern.
   */
  static readonly fromJson = content(ResponseMarkdown, MarkdownData.fromJson);
}
export class ResponseText extends ContentResponse<TextData> {
  protected readonly unionName = 'text';
  static readonly fromJson = content(ResponseText, TextData.fromJson);
}
export class ResponseHtml extends ContentResponse<HtmlData> {
  protected readonly unionName = 'html';
  static readonly fromJson = content(ResponseHtml, HtmlData.fromJson);
}
export class ResponseQuestions extends ContentResponse<QuestionsData> {
  protected readonly unionName = 'questions';
  static readonly fromJson = content(ResponseQuestions, QuestionsData.fromJson);
}
export class ResponseOrgUnitContact extends ContentResponse<OrgUnitContactData> {
  protected readonly unionName = 'orgUnitContact';
  static readonly fromJson = content(ResponseOrgUnitContact, OrgUnitContactData.fromJson);
}
export class ResponseQuicklinks extends ContentResponse<QuickLinkData> {
  protected readonly unionName = 'quickLinks';
  static readonly fromJson = content(ResponseQuicklinks, QuickLinkData.fromJson);
}
/**
 * The variant name "solrResponse" is only for the text form; the wire text "solr_response" stands
 * in READERS and in ResponseType.
 */
export class ResponseSolrResponse extends ContentResponse<SolrResponseData> {
  protected readonly unionName = 'solrResponse';
  static readonly fromJson = content(ResponseSolrResponse, SolrResponseData.fromJson);
}
export class ResponseExternalLink extends ContentResponse<ExternalLink> {
  protected readonly unionName = 'externalLink';
  static readonly fromJson = content(ResponseExternalLink, ExternalLink.fromJson);
}

/** A control member; never shown. */
export class ResponseInternalMode extends ValueRecord {
  constructor(readonly type: ResponseType) {
    super();
  }
  /**
   * Needs nothing but "type": the timestamp, ids and mode required of content members are not read
   * here, so such a member passes without them.
   */
  static fromJson(json: JsonMap): ResponseInternalMode {
    return new ResponseInternalMode(readType(json));
  }
  protected get recordName(): string {
    return 'Response.internalMode';
  }
  protected fields(): Fields {
    return [['type', this.type]];
  }
}

/** The assistant asks for the place; the chat shows nothing for it. */
export class ResponseGetLocation extends ValueRecord {
  constructor(
    readonly type: ResponseType,
    readonly data: string,
  ) {
    super();
  }
  /**
   * Here "data" is a plain string and not an object as in the content members, which is why this
   * class does not use content().
   */
  static fromJson(json: JsonMap): ResponseGetLocation {
    return new ResponseGetLocation(readType(json), requireString(json, 'data'));
  }
  protected get recordName(): string {
    return 'Response.getLocation';
  }
  protected fields(): Fields {
    return [
      ['type', this.type],
      ['data', this.data],
    ];
  }
}

/** The answer to a feedback request, made by the feedback mapper. */
export class ResponseFeedbackAnswer extends ValueRecord {
  constructor(
    readonly type: ResponseType,
    readonly status: number,
    readonly success: boolean,
    readonly message: string,
  ) {
    super();
  }
  static fromJson(json: JsonMap): ResponseFeedbackAnswer {
    return new ResponseFeedbackAnswer(readType(json), requireInt(json, 'status'), requireBool(json, 'success'), requireString(json, 'message'));
  }
  protected get recordName(): string {
    return 'Response.feedbackAnswer';
  }
  protected fields(): Fields {
    return [
      ['type', this.type],
      ['status', this.status],
      ['success', this.success],
      ['message', this.message],
    ];
  }
}

/** One member of an answer, told apart by "type". */
export type Response =
  | ResponseDefault
  | ResponseMarkdown
  | ResponseText
  | ResponseHtml
  | ResponseQuestions
  | ResponseOrgUnitContact
  | ResponseQuicklinks
  | ResponseInternalMode
  | ResponseSolrResponse
  | ResponseExternalLink
  | ResponseGetLocation
  | ResponseFeedbackAnswer;

/**
 * Maps a wire text to its reader. The static fromJson values are read when this line runs, so the
 * table has to stand below the classes. Names must be unique, since the lookup takes the first
 * match. As an array of pairs it matches just the listed names, whereas an object lookup could
 * also find inherited ones such as "toString".
 */
const READERS: readonly (readonly [string, (json: JsonMap) => Response])[] = [
  ['default', ResponseDefault.fromJson],
  ['markdown', ResponseMarkdown.fromJson],
  ['text', ResponseText.fromJson],
  ['html', ResponseHtml.fromJson],
  ['questions', ResponseQuestions.fromJson],
  ['orgunit_contact', ResponseOrgUnitContact.fromJson],
  ['quicklinks', ResponseQuicklinks.fromJson],
  ['_internal_.mode', ResponseInternalMode.fromJson],
  ['solr_response', ResponseSolrResponse.fromJson],
  ['external_link', ResponseExternalLink.fromJson],
  ['get_location', ResponseGetLocation.fromJson],
  ['feedbackAnswer', ResponseFeedbackAnswer.fromJson],
];

/** Reads one member, chosen by its "type"; an unknown type fails. */
export function responseFromJson(value: unknown): Response {
  // The second argument is the label of the checked value, here an element of the "responses"
  // list.
  const json = asJsonMap(value, 'responses[]');
  const type = ownValue(json, 'type');
  // Strict comparison: a missing type or a number matches no entry and ends in the UnionTypeError
  // below. "quicklinks", for example, finds ResponseQuicklinks.fromJson, which then reads the
  // common fields and the list of links.
  const reader = READERS.find(([name]) => name === type);
  if (!reader) throw new UnionTypeError('Response', 'type', type);
  return reader[1](json);
}
