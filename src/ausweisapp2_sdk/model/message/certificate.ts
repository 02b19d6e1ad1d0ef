/*
 * Reads the provider's description and validity into typed objects. Both are required, and a
 * failure inside either nested reader refuses the whole certificate, so a half-filled one is never
 * built.
 */
import { Description } from './description';
import { Message, MessageType } from './message';
import { requireObject, type JsonMap } from './sdk_json';
import { Validity } from './validity';

/** "CERTIFICATE": the provider's authorisation certificate. */
export class Certificate extends Message {
  private constructor(
    json: JsonMap,
    readonly description: Description,
    readonly validity: Validity,
  ) {
    super(MessageType.CERTIFICATE, json);
  }

  static fromJson(json: JsonMap): Certificate {
    return new Certificate(json, requireObject(json, 'description', Description.fromJson), requireObject(json, 'validity', Validity.fromJson));
  }
}
