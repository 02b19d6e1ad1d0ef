/*
 * Checks how the remote flag document is parsed, written back and applied to an app's build
 * number. The full sample serves as input and as expected output, so parsing and toJson are tested
 * together as a round trip, and many other rows vary one part of it.
 */
import { describe, expect, it } from 'vitest';
import { FeatureFlags } from './feature_flags';

const full = {
  corvane_id: { enabled: true, online_id_enabled: true, min_app_version_build: 42, missing_account_url_path: '/konto' },
  chatbot: { enabled: true },
  youtube: { enabled: true },
};

describe('FeatureFlags.fromJson', () => {
  // The last row shows that null and absent fields end in the same defaults, and that an unknown
  // key such as "extra" is dropped instead of rejected.
  it.each<[string, unknown, unknown]>([
    ['a full document', full, full],
    [
      'a fractional build is truncated',
      { ...full, corvane_id: { ...full.corvane_id, min_app_version_build: 12.7 } },
      { ...full, corvane_id: { ...full.corvane_id, min_app_version_build: 12 } },
    ],
    [
      'an empty group and null fields give their defaults',
      { corvane_id: { enabled: null, min_app_version_build: null, missing_account_url_path: null }, chatbot: {}, youtube: { enabled: true, extra: 1 } },
      {
        corvane_id: { enabled: false, online_id_enabled: false, min_app_version_build: 0, missing_account_url_path: '' },
        chatbot: { enabled: false },
        youtube: { enabled: true },
      },
    ],
  ])('%s', (_name, json, expected) => {
    expect(FeatureFlags.fromJson(json).toJson()).toEqual(expected);
  });

  // Defaults apply to fields only: a group that is missing, null or a list throws, and so does a
  // field of the wrong type, even where its text would convert cleanly.
  it.each<[string, unknown]>([
    ['a missing group', { corvane_id: full.corvane_id, chatbot: full.chatbot }],
    ['a null group', { ...full, chatbot: null }],
    ['a group that is a list', { ...full, youtube: [] }],
    ['a bool sent as text', { ...full, chatbot: { enabled: 'true' } }],
    ['a build sent as text', { ...full, corvane_id: { min_app_version_build: '42' } }],
    ['a path that is a number', { ...full, corvane_id: { missing_account_url_path: 3 } }],
    ['a list instead of the document', [full]],
    ['null', null],
  ])('fails on %s', (_name, json) => {
    expect(() => FeatureFlags.fromJson(json)).toThrow(TypeError);
  });
});

describe('CorvaneIdFeatureFlags.isOfferedFor', () => {
  const flags = FeatureFlags.fromJson(full).corvaneId;
  // "100" against the minimum 42 proves a numeric comparison, since as text "100" sorts before
  // "42".
  it.each([
    ['42', true],
    ['41', false],
    ['100', true],
    ['abc', false],
    ['', false],
  ])('build %s → %s', (build, offered) => {
    expect(flags.isOfferedFor(build)).toBe(offered);
  });

  it('is never offered while switched off, and a non-number build counts as 0', () => {
    const off = FeatureFlags.fromJson({ ...full, corvane_id: { enabled: false } }).corvaneId;
    expect(off.isOfferedFor('999')).toBe(false);
    // Without a minimum the limit is 0, and "1.3.0" also counts as 0, so 0 >= 0 offers the
    // account.
    const noMinimum = FeatureFlags.fromJson({ ...full, corvane_id: { enabled: true } }).corvaneId;
    expect(noMinimum.isOfferedFor('1.3.0')).toBe(true);
  });
});
