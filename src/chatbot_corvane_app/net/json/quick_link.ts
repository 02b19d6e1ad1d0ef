/*
 * Models a quick link and the intent nested in it, in both directions between JSON and typed
 * records. Reading runs from the outside in: QuickLink.fromJson reads an Intent, which reads its
 * Orgunit and Slots, and each Slot reads a Value. Writing follows the same path through the toJson
 * methods. Only the keys named here survive a round trip, and optional parts that are undefined
 * are left out of the output.
 */
import {
  ownValue,
  optList,
  optObject,
  optString,
  requireObject,
  requireString,
  type JsonMap,
} from '../../../marlixcommon/util/json_reader';
import { defineEnum, frozenList, ValueRecord, type EnumMember, type Fields } from './value';

/**
 * The member name and the wire text can differ: `authority` is read from and written as
 * "behoerde", so code compares members, not strings.
 */
export const QuicklinkType = defineEnum('QuicklinkType', { service: 'service', authority: 'behoerde' });
export type QuicklinkType = (typeof QuicklinkType.values)[number];

export const SlotIdentifierType = defineEnum('SlotIdentifierType', { location: 'location', service: 'service' });
export type SlotIdentifierType = (typeof SlotIdentifierType.values)[number];

export type JsonWritten = { [key: string]: unknown };

/** The kind and text of a slot's value. */
export class Value extends ValueRecord {
  constructor(
    readonly kind: string,
    readonly value: string,
  ) {
    super();
  }

  /**
   * Handed over as a bare function in Slot.fromJson, so it names its class instead of using
   * `this`, which would be lost there. The other fromJson methods follow the same rule.
   */
  static fromJson(json: JsonMap): Value {
    return new Value(requireString(json, 'kind'), requireString(json, 'value'));
  }

  toJson(): JsonWritten {
    return { kind: this.kind, value: this.value };
  }

  protected get recordName(): string {
    return 'Value';
  }
  protected fields(): Fields {
    return [
      ['kind', this.kind],
      ['value', this.value],
    ];
  }
}

/** A named value of an intent, for example the service it is about. */
export class Slot extends ValueRecord {
  constructor(
    readonly identifier: EnumMember<'location' | 'service'>,
    readonly value: Value,
  ) {
    super();
  }

  /**
   * The identifier must be one of the SlotIdentifierType wire texts, while the kind inside the
   * value is free text.
   */
  static fromJson(json: JsonMap): Slot {
    return new Slot(SlotIdentifierType.fromWire(ownValue(json, 'identifier')), requireObject(json, 'value', Value.fromJson));
  }

  toJson(): JsonWritten {
    return { identifier: this.identifier.wire, value: this.value.toJson() };
  }

  protected get recordName(): string {
    return 'Slot';
  }
  protected fields(): Fields {
    return [
      ['identifier', this.identifier],
      ['value', this.value],
    ];
  }
}

/** The authority an intent is about; its id carries the authority id after a "#". */
export class Orgunit extends ValueRecord {
  constructor(
    readonly id: string,
    readonly url: string,
    readonly label: string,
  ) {
    super();
  }

  static fromJson(json: JsonMap): Orgunit {
    return new Orgunit(requireString(json, 'id'), requireString(json, 'url'), requireString(json, 'label'));
  }

  toJson(): JsonWritten {
    return { id: this.id, url: this.url, label: this.label };
  }

  protected get recordName(): string {
    return 'Orgunit';
  }
  protected fields(): Fields {
    return [
      ['id', this.id],
      ['url', this.url],
      ['label', this.label],
    ];
  }
}

/** What a quick link asks the assistant for. */
export class Intent extends ValueRecord {
  /**
   * Undefined means that "slots" was not given; an empty list is a different state and is written
   * back as [].
   */
  readonly slots: readonly Slot[] | undefined;

  constructor(
    readonly slug: string,
    readonly meta?: string,
    readonly orgunit?: Orgunit,
    slots?: readonly Slot[],
  ) {
    super();
    this.slots = slots === undefined ? undefined : frozenList(slots);
  }

  static fromJson(json: JsonMap): Intent {
    return new Intent(
      requireString(json, 'slug'),
      optString(json, 'meta'),
      optObject(json, 'orgunit', Orgunit.fromJson),
      optList(json, 'slots', Slot.fromJson),
    );
  }

  /**
   * Keys are added in a fixed order: slug, meta, orgunit, slots. Each optional part is tested
   * against undefined, not for truthiness, so an empty meta is still written. With only a slug "a"
   * the result is {slug: 'a'}.
   */
  toJson(): JsonWritten {
    const out: JsonWritten = { slug: this.slug };
    if (this.meta !== undefined) out.meta = this.meta;
    if (this.orgunit !== undefined) out.orgunit = this.orgunit.toJson();
    if (this.slots !== undefined) out.slots = this.slots.map((s) => s.toJson());
    return out;
  }

  protected get recordName(): string {
    return 'Intent';
  }
  protected fields(): Fields {
    return [
      ['slug', this.slug],
      ['meta', this.meta],
      ['orgunit', this.orgunit],
      ['slots', this.slots],
    ];
  }
}

/** A button of an answer; sent back unchanged when tapped. */
export class QuickLink extends ValueRecord {
  constructor(
    readonly label: string,
    readonly intent: Intent,
    readonly type?: QuicklinkType,
  ) {
    super();
  }

  /**
   * The type is optional, so it is read with fromWireOpt, and it comes last in the constructor
   * although it is written first.
   */
  static fromJson(json: JsonMap): QuickLink {
    const type = QuicklinkType.fromWireOpt(ownValue(json, 'type'));
    return new QuickLink(requireString(json, 'label'), requireObject(json, 'intent', Intent.fromJson), type);
  }

  /**
   * Starts from an empty object so that "type", when present, comes before "label" and "intent";
   * putting label in the literal would change the order of the serialized text.
   */
  toJson(): JsonWritten {
    const out: JsonWritten = {};
    if (this.type !== undefined) out.type = this.type.wire;
    out.label = this.label;
    out.intent = this.intent.toJson();
    return out;
  }

  protected get recordName(): string {
    return 'QuickLink';
  }
  protected fields(): Fields {
    return [
      ['type', this.type],
      ['label', this.label],
      ['intent', this.intent],
    ];
  }
}
