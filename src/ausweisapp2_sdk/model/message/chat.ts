import { accessRightFromSdkName, type AccessRight } from '../access_right';
import { requireTextList, type JsonMap } from './sdk_json';

/** The access rights a provider asks for; an unknown name stays as an empty entry in its place. */
export class Chat {
  private constructor(readonly effective: readonly (AccessRight | null)[]) {}

  static fromJson(json: JsonMap): Chat {
    const effective = requireTextList(json, 'effective').map(accessRightFromSdkName);
    requireTextList(json, 'optional');
    requireTextList(json, 'required');
    return new Chat(effective);
  }
}
