/*
 * Requires a versionInfo object that VersionInfo can read, then drops the parsed result; the
 * version texts stay in json.
 */
import { Message, MessageType } from './message';
import { requireObject, type JsonMap } from './sdk_json';
import { VersionInfo } from './version_info';

/** "INFO": the SDK's version. */
export class Info extends Message {
  private constructor(json: JsonMap) {
    super(MessageType.INFO, json);
  }

  static fromJson(json: JsonMap): Info {
    requireObject(json, 'versionInfo', VersionInfo.fromJson);
    return new Info(json);
  }
}
