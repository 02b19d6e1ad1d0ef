/*
 * Reads the answer to a feedback request into a record and lists its values by name in `fields()`
 * for the base class.
 */
import { requireBool, requireInt, requireString, type JsonMap } from '../../../marlixcommon/util/json_reader';
import { ValueRecord, type Fields } from './value';

/** The body of the answer to a feedback request. */
export class FeedbackResponse extends ValueRecord {
  constructor(
    readonly status: number,
    readonly success: boolean,
    readonly message: string,
  ) {
    super();
  }

  static fromJson(json: JsonMap): FeedbackResponse {
    // A fractional status loses its fraction, 201.9 becoming 201, but the text "true" is not
    // converted to a flag and throws.
    return new FeedbackResponse(requireInt(json, 'status'), requireBool(json, 'success'), requireString(json, 'message'));
  }

  protected get recordName(): string {
    return 'FeedbackResponse';
  }
  protected fields(): Fields {
    return [
      ['status', this.status],
      ['success', this.success],
      ['message', this.message],
    ];
  }
}
