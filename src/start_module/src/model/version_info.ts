/*
 * Holds one platform's version record: the app version, an operating system version, the update
 * flag and two texts. The getters derive display strings and text parts from the numbers, and the
 * JSON methods use the same keys in both directions.
 */
import { requireBool, requireInt, requireString, type JsonMap } from '../../../marlixcommon/util/json_reader';

/** The latest published version of the app on one platform. */
export class VersionInfo {
  /**
   * Seven numbers in a row share one type, so a changed order passes the compiler; `fromJson` has
   * to follow it.
   */
  constructor(
    readonly majorApp: number,
    readonly minorApp: number,
    readonly patchApp: number,
    readonly buildApp: number,
    readonly majorOS: number,
    readonly minorOS: number,
    readonly patchOS: number,
    readonly forcedUpdate: boolean,
    /** With the placeholders "$newAppVersion", "$currentOsVersion" and "$minOsVersion". */
    readonly newAppVersionMessage: string,
    /** HTML, URI-component encoded. */
    readonly releaseNotes: string,
  ) {}

  /** For example "3.2.1". */
  get appVersionStr(): string {
    // Parts are not padded: as text "3.10.0" sorts before "3.2.0", so order versions by their
    // numbers.
    return `${this.majorApp}.${this.minorApp}.${this.patchApp}`;
  }

  /** For example "3.2.1+57". */
  get appVersionBuildStr(): string {
    return `${this.appVersionStr}+${this.buildApp}`;
  }

  get osVersionStr(): string {
    return `${this.majorOS}.${this.minorOS}.${this.patchOS}`;
  }

  /** Major, minor, patch and build as decimal texts. */
  get appVersionAndBuildNumber(): string[] {
    // Version 3.2.1 with build 57 gives "3", "2", "1", "57".
    return [this.majorApp, this.minorApp, this.patchApp, this.buildApp].map(String);
  }

  static fromJson(json: JsonMap): VersionInfo {
    return new VersionInfo(
      requireInt(json, 'majorApp'),
      requireInt(json, 'minorApp'),
      requireInt(json, 'patchApp'),
      requireInt(json, 'buildApp'),
      requireInt(json, 'majorOS'),
      requireInt(json, 'minorOS'),
      requireInt(json, 'patchOS'),
      requireBool(json, 'forcedUpdate'),
      requireString(json, 'newAppVersionMessage'),
      requireString(json, 'releaseNotes'),
    );
  }

  /**
   * The release notes go out as they are held, still encoded.
   */
  toJson(): Record<string, unknown> {
    return {
      majorApp: this.majorApp,
      minorApp: this.minorApp,
      patchApp: this.patchApp,
      buildApp: this.buildApp,
      majorOS: this.majorOS,
      minorOS: this.minorOS,
      patchOS: this.patchOS,
      forcedUpdate: this.forcedUpdate,
      newAppVersionMessage: this.newAppVersionMessage,
      releaseNotes: this.releaseNotes,
    };
  }
}
