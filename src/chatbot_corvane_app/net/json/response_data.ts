/*
 * Holds the data records of the content answers that have a shape of their own: Markdown, HTML,
 * quick links, search results and external links. Each static fromJson checks the keys it needs
 * and builds the record, and a failed check throws, so no half-filled record is returned. Links
 * inside the data are read by QuickLink.fromJson, either as a list or as a map by name.
 */
import {
  isJsonMap,
  ownValue,
  requireList,
  requireObject,
  requireString,
  type JsonMap,
} from '../../../marlixcommon/util/json_reader';
import { JsonTypeError } from '../../../marlixcommon/util/json_reader';
import { QuickLink } from './quick_link';
import { defineEnum, frozenList, ValueRecord, type Fields } from './value';

/**
 * The wire texts are German and capitalized; note that "Behoerde" here differs from the "behoerde"
 * of QuicklinkType.
 */
export const TagType = defineEnum('TagType', { service: 'Leistung', authority: 'Behoerde', other: 'Sonstiges' });
export type TagType = (typeof TagType.values)[number];

/**
 * The wire texts are the HTML link targets: "_parent" is the enclosing frame, "_blank" a new
 * window or tab.
 */
export const TargetType = defineEnum('TargetType', { intern: '_parent', extern: '_blank' });
export type TargetType = (typeof TargetType.values)[number];

export class MarkdownData extends ValueRecord {
  constructor(readonly markdown: string) {
    super();
  }
  static fromJson(json: JsonMap): MarkdownData {
    return new MarkdownData(requireString(json, 'markdown'));
  }
  protected get recordName(): string {
    return 'MarkdownData';
  }
  protected fields(): Fields {
    return [['markdown', this.markdown]];
  }
}

/** An HTML document as Base64 of its UTF-8 bytes. */
export class HtmlData extends ValueRecord {
  constructor(readonly html: string) {
    super();
  }
  /**
   * The text is kept in its encoded form; nothing is decoded or checked as Base64 here.
   */
  static fromJson(json: JsonMap): HtmlData {
    return new HtmlData(requireString(json, 'html'));
  }
  protected get recordName(): string {
    return 'HtmlData';
  }
  protected fields(): Fields {
    return [['html', this.html]];
  }
}

export class QuickLinkData extends ValueRecord {
  readonly quicklinks: readonly QuickLink[];
  constructor(quicklinks: readonly QuickLink[]) {
    super();
    this.quicklinks = frozenList(quicklinks);
  }
  static fromJson(json: JsonMap): QuickLinkData {
    return new QuickLinkData(requireList(json, 'quicklinks', QuickLink.fromJson));
  }
  protected get recordName(): string {
    return 'QuickLinkData';
  }
  protected fields(): Fields {
    return [['quicklinks', this.quicklinks]];
  }
}

/**
 * Reads an object whose keys are data rather than fixed names. One bad entry fails the whole map
 * instead of being skipped; an empty object gives an empty map.
 */
function readQuickLinkMap(json: JsonMap, key: string): ReadonlyMap<string, QuickLink> {
  // The identity reader returns the checked object as it is, because its entries are read one by
  // one below.
  const value = requireObject(json, key, (m) => m);
  const out = new Map<string, QuickLink>();
  // Keys like "12:x" are no array indexes, so Object.keys lists them in insertion order, and the
  // Map keeps that order.
  for (const name of Object.keys(value)) {
    const element = value[name];
    // The message names the full path: entry "12:x" that holds a string gives
    // "orgunit_quicklinks.12:x": expected object.
    if (!isJsonMap(element)) throw new JsonTypeError(`"${key}.${name}": expected object`);
    out.set(name, QuickLink.fromJson(element));
  }
  return out;
}

/** Search results: the authorities and services found, keyed "<number>:<…>". */
export class SolrResponseData extends ValueRecord {
  /**
   * The maps are stored as handed in, so a caller must not change them afterwards.
   */
  constructor(
    readonly visualStyle: string,
    readonly orgunitQuicklinks: ReadonlyMap<string, QuickLink>,
    readonly serviceQuicklinks: ReadonlyMap<string, QuickLink>,
  ) {
    super();
  }
  static fromJson(json: JsonMap): SolrResponseData {
    return new SolrResponseData(
      requireString(json, 'visual_style'),
      readQuickLinkMap(json, 'orgunit_quicklinks'),
      readQuickLinkMap(json, 'service_quicklinks'),
    );
  }
  protected get recordName(): string {
    return 'SolrResponseData';
  }
  protected fields(): Fields {
    return [
      ['visualStyle', this.visualStyle],
      ['orgunitQuicklinks', this.orgunitQuicklinks],
      ['serviceQuicklinks', this.serviceQuicklinks],
    ];
  }
}

/** The assistant's link record. */
export class ExternalLink extends ValueRecord {
  constructor(
    readonly type: string,
    readonly url: string,
    readonly label: string,
    readonly target: TargetType,
    readonly tag?: TagType,
  ) {
    super();
  }
  static fromJson(json: JsonMap): ExternalLink {
    // The tag may be absent, hence fromWireOpt, whereas the target is read with fromWire as a
    // required value.
    const tag = TagType.fromWireOpt(ownValue(json, 'tag'));
    return new ExternalLink(
      requireString(json, 'type'),
      requireString(json, 'url'),
      requireString(json, 'label'),
      TargetType.fromWire(ownValue(json, 'target')),
      tag,
    );
  }
  protected get recordName(): string {
    return 'ExternalLink';
  }
  /**
   * The tag leads this list although it is the last constructor parameter; the two orders are
   * independent.
   */
  protected fields(): Fields {
    return [
      ['tag', this.tag],
      ['type', this.type],
      ['url', this.url],
      ['label', this.label],
      ['target', this.target],
    ];
  }
}
