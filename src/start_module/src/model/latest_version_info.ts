import { requireObject, type JsonMap } from '../../../marlixcommon/util/json_reader';
import { VersionInfo } from './version_info';

/** The answer of the app-version request: one record per platform. */
export class LatestVersionInfo {
  constructor(
    /** The record this app uses. */
    readonly android: VersionInfo,
    /** Read like `android`; not used further. */
    readonly ios: VersionInfo,
  ) {}

  static fromJson(json: JsonMap): LatestVersionInfo {
    return new LatestVersionInfo(requireObject(json, 'android', VersionInfo.fromJson), requireObject(json, 'ios', VersionInfo.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { android: this.android.toJson(), ios: this.ios.toJson() };
  }
}
