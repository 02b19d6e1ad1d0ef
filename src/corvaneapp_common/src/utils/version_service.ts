/** The installed package's version text ("1.3.0") and build number ("42"). */
export interface PackageInfoLike {
  readonly version: string;
  readonly buildNumber: string;
}

function integer(part: string | undefined): number {
  if (part === undefined || !/^[+-]?\d+$/.test(part.trim())) {
    throw new RangeError(`Not a version number part: ${String(part)}`);
  }
  return Number.parseInt(part, 10);
}

export const VersionService = {
  /** The parts of the installed version followed by the build number: 1.3.0 build 42 gives 1, 3, 0, 42. */
  async getInstalledAppVersion(context: { readonly packageInfo: PackageInfoLike }): Promise<string[]> {
    const { version, buildNumber } = context.packageInfo;
    return [...version.split('.'), buildNumber];
  },

  /**
   * 1 when the latest version is newer, -1 when it is older, 0 when the installed parts are equal
   * (latest parts beyond them are not compared). Throws for a part that is not an integer or a latest
   * version with fewer parts.
   */
  isLatestAppVersionNewer(installed: readonly string[], latest: readonly string[]): number {
    for (let i = 0; i < installed.length; i++) {
      const mine = integer(installed[i]);
      const theirs = integer(latest[i]);
      if (mine < theirs) return 1;
      if (theirs < mine) return -1;
    }
    return 0;
  },
};
