/*
 * Pairs a number, kept as text, with its kind, and converts the pair from and to JSON.
 */
import { requireString, type JsonMap, type JsonObject } from '../../../marlixcommon/util/json_reader';
import { CommunicationType, communicationTypeFromJson, communicationTypeText } from './communication_type';

/** A phone or fax number as the backend writes it. */
export class CommunicationItem {
  constructor(
    readonly number: string,
    readonly type: CommunicationType,
  ) {}

  static fromJson(json: JsonMap): CommunicationItem {
    // The type is passed on unchecked, since `communicationTypeFromJson` does the checking; a bad
    // one fails the whole item.
    return new CommunicationItem(requireString(json, 'number'), communicationTypeFromJson(json['type']));
  }

  toJson(): JsonObject {
    return { number: this.number, type: this.type };
  }

  toString(): string {
    return `CommunicationItem{number: ${this.number}, type: ${communicationTypeText(this.type)}}`;
  }
}
