/**
 * The start page's backend: the latest app version, the additional service groups and the coats of
 * arms of the municipalities.
 */
import { coatOfArmsAnswer, coatOfArmsSvg } from '../data/coats_of_arms.ts';
import { municipalityByAgs } from '../data/municipalities.ts';
import { Switches } from '../switches.ts';
import { json, type SampleRoute } from '../types.ts';

export const APP_VERSION_PATH = '/rest/api/v5/app-version.json';
export const ADDITIONAL_SERVICES_PATH = '/rest/api/v5/content/entrypage/more-leistungen';
export const COAT_OF_ARMS_PATH = '/rest/api/v5/behoerden/logo';

/**
 * Named flags:
 * - "app-version.mode": "none" (default: the published version is older than the browser build 1.0.0+1),
 *   "release-notes" (the same version as the build), "optional" (a newer version), "forced" (a newer,
 *   mandatory version), "partial" (the "ios" record lacks "releaseNotes")
 * - "more-leistungen.mode": "empty" answers an empty array
 * - "behoerden-logo.mode": "broken" answers an image that is not Base64
 */
export const START_SWITCHES = {
  appVersion: 'app-version.mode',
  additionalServices: 'more-leistungen.mode',
  coatOfArms: 'behoerden-logo.mode',
} as const;

const RELEASE_NOTES =
  '<h3>Neu in dieser Version</h3><ul><li>Die Startseite lässt sich unter „Anpassen“ neu ordnen.</li>' +
  '<li>Wappen Ihres Ortes im Kopf der Startseite.</li></ul><h3>Behoben</h3><ul><li>Kleinere Fehler.</li></ul>';

const MESSAGE =
  'Version $newAppVersion der Corvane App ist verfügbar. Ihr Gerät nutzt Android $currentOsVersion, ' +
  'die neue Version benötigt mindestens Android $minOsVersion.';

function record(version: [number, number, number, number], forcedUpdate: boolean, releaseNotes = true): Record<string, unknown> {
  const [majorApp, minorApp, patchApp, buildApp] = version;
  const value: Record<string, unknown> = {
    majorApp,
    minorApp,
    patchApp,
    buildApp,
    majorOS: 10,
    minorOS: 0,
    patchOS: 0,
    forcedUpdate,
    newAppVersionMessage: MESSAGE,
  };
  if (releaseNotes) value.releaseNotes = encodeURIComponent(RELEASE_NOTES);
  return value;
}

function appVersion(): Record<string, unknown> {
  switch (Switches.flag(START_SWITCHES.appVersion)) {
    case 'release-notes':
      return { android: record([1, 0, 0, 1], false), ios: record([1, 0, 0, 1], false) };
    case 'optional':
      return { android: record([1, 1, 0, 7], false), ios: record([1, 1, 0, 7], false) };
    case 'forced':
      return { android: record([1, 1, 0, 7], true), ios: record([1, 1, 0, 7], true) };
    case 'partial':
      return { android: record([1, 1, 0, 7], false), ios: record([1, 1, 0, 7], false, false) };
    default:
      return { android: record([0, 9, 0, 3], false), ios: record([0, 9, 0, 3], false) };
  }
}

/** Two groups: one belongs to the life situation "Umzug", the other to none. */
export const ADDITIONAL_SERVICE_GROUPS = [
  { lebenslage: 'ls-umzug', leistungen: [1001, 1002, 1003], title: 'Rund um den Umzug' },
  { lebenslage: '-1', leistungen: [1016, 1004, 1005], title: 'Oft gesucht' },
] as const;

export const startRoutes: SampleRoute[] = [
  { method: 'GET', path: APP_VERSION_PATH, handler: () => json(200, appVersion()) },
  {
    method: 'GET',
    path: ADDITIONAL_SERVICES_PATH,
    handler: () => json(200, Switches.flag(START_SWITCHES.additionalServices) === 'empty' ? [] : ADDITIONAL_SERVICE_GROUPS),
  },
  {
    method: 'GET',
    path: COAT_OF_ARMS_PATH,
    handler: (req) => {
      const ags = req.url.searchParams.get('ags') ?? '';
      const municipality = municipalityByAgs(ags);
      if (!municipality) return json(404, { status: 404, message: 'Unbekannter Gemeindeschlüssel' });
      if (Switches.flag(START_SWITCHES.coatOfArms) === 'broken') {
        return json(200, { image: `%%${coatOfArmsSvg(ags).slice(0, 40)}`, alt: `Wappen von ${municipality.name}` });
      }
      return json(200, coatOfArmsAnswer(municipality));
    },
  },
];
