/*
 * Checks how VersionService turns an installed version into a list of parts and how it compares
 * two such lists, including input it refuses.
 */
import { describe, expect, it } from 'vitest';
import { VersionService } from './version_service';

describe('VersionService', () => {
  it('splits the installed version and appends the build number', async () => {
    await expect(
      VersionService.getInstalledAppVersion({ packageInfo: { version: '1.3.0', buildNumber: '42' } }),
    ).resolves.toEqual(['1', '3', '0', '42']);
  });

  // The first differing part decides, compared as a number: 9 against 10 gives 1, although as text
  // "9" would sort after "10". The extra 7 changes nothing because the loop ends with the
  // installed parts.
  it.each([
    [['1', '3', '0', '42'], ['1', '3', '1', '40'], 1],
    [['1', '4', '0', '1'], ['1', '3', '9', '99'], -1],
    [['1', '3', '0', '42'], ['1', '3', '0', '42'], 0],
    [['1', '3', '0', '42'], ['1', '3', '0', '42', '7'], 0],
    [['1', '9', '0', '1'], ['1', '10', '0', '1'], 1],
    [['2', '0', '0', '1'], ['1', '99', '99', '999'], -1],
  ])('installed %j against latest %j gives %i', (installed, latest, expected) => {
    expect(VersionService.isLatestAppVersionNewer(installed, latest)).toBe(expected);
  });

  // The parts before the bad one are equal, so the loop reaches it: "beta" at index 2, the absent
  // latest part at index 3.
  it.each([
    ['a part that is not an integer', ['1', '3', 'beta', '4'], ['1', '3', '0', '4']],
    ['a latest version with fewer parts', ['1', '3', '0', '42'], ['1', '3', '0']],
  ])('fails for %s', (_name, installed, latest) => {
    expect(() => VersionService.isLatestAppVersionNewer(installed, latest)).toThrow();
  });
});
