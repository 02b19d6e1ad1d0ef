import { Switches } from '../switches.ts';
import { json, type SampleRoute } from '../types.ts';

export const FEATURE_FLAGS_PATH = '/rest/api/v5/app-feature-flags.json';

/**
 * Named flags of the feature-flag document:
 * - "feature-flags.drop": comma-separated groups left out ("corvane_id", "chatbot", "youtube")
 * - "feature-flags.off": comma-separated groups sent with "enabled" false ("online_id" for the ID-card sign-in)
 * - "feature-flags.odd": "1" sends odd but readable values (fractional build, nulls, an empty group, extra keys);
 *   "types" sends values of the wrong JSON type (a text for a bool, a text for the build)
 */
export const FEATURE_FLAG_SWITCHES = {
  drop: 'feature-flags.drop',
  off: 'feature-flags.off',
  odd: 'feature-flags.odd',
} as const;

type Group = 'corvane_id' | 'chatbot' | 'youtube';

function groups(name: string): Set<string> {
  return new Set((Switches.flag(name) ?? '').split(',').map((g) => g.trim()).filter(Boolean));
}

function groupsFor(odd: string | undefined, off: Set<string>): Record<Group, Record<string, unknown>> {
  if (odd === 'types') {
    return {
      corvane_id: { enabled: 'true', online_id_enabled: false, min_app_version_build: '42', missing_account_url_path: '' },
      chatbot: { enabled: 1 },
      youtube: { enabled: !off.has('youtube') },
    };
  }
  if (odd === '1') {
    return {
      corvane_id: {
        enabled: !off.has('corvane_id'),
        online_id_enabled: null,
        min_app_version_build: 12.7,
        missing_account_url_path: null,
        rollout: 'beta',
      },
      chatbot: {},
      youtube: { enabled: !off.has('youtube'), consent_version: 3 },
    };
  }
  return {
    corvane_id: {
      enabled: !off.has('corvane_id'),
      online_id_enabled: !off.has('online_id'),
      min_app_version_build: 1,
      missing_account_url_path: '/corvaneid/konto-anlegen',
    },
    chatbot: { enabled: !off.has('chatbot') },
    youtube: { enabled: !off.has('youtube') },
  };
}

function document(): Record<string, unknown> {
  const doc = groupsFor(Switches.flag(FEATURE_FLAG_SWITCHES.odd), groups(FEATURE_FLAG_SWITCHES.off));
  for (const group of groups(FEATURE_FLAG_SWITCHES.drop)) delete doc[group as Group];
  return doc;
}

export const featureFlagRoutes: SampleRoute[] = [
  { method: 'GET', path: FEATURE_FLAGS_PATH, handler: () => json(200, document()) },
];
