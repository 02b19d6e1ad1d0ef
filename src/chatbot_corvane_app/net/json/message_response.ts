/*
 * Turns the `responses` list of a reply into typed records, handing each entry to
 * `responseFromJson` and keeping the result as a frozen list.
 */
import { asJsonList, asJsonMap, ownValue, type JsonMap } from '../../../marlixcommon/util/json_reader';
import { responseFromJson, type Response } from './response';
import { frozenList, ValueRecord, type Fields } from './value';

/** A whole answer: its members in order. One unreadable member fails the whole read. */
export class MessageResponse extends ValueRecord {
  readonly responses: readonly Response[];

  constructor(responses: readonly Response[]) {
    super();
    this.responses = frozenList(responses);
  }

  static fromJson(json: JsonMap): MessageResponse {
    // Entries are read in list order and nothing is caught here, so the first error reaches the
    // caller and the later entries stay unread.
    return new MessageResponse(asJsonList(ownValue(json, 'responses'), 'responses').map((e) => responseFromJson(asJsonMap(e, 'responses[]'))));
  }

  protected get recordName(): string {
    return 'MessageResponse';
  }
  protected fields(): Fields {
    return [['responses', this.responses]];
  }
}
