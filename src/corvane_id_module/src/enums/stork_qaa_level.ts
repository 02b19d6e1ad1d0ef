import { S } from '../../l10n/de';

/** Trust level of a login, ordered by position. */
export enum StorkQaaLevel {
  zero = 0,
  one = 1,
  two = 2,
  three = 3,
  four = 4,
}

const JSON_TEXTS: readonly string[] = ['0', '1', '2', '3', '4'];

export const storkQaaLevelByJson: ReadonlyMap<string, StorkQaaLevel> = new Map(
  JSON_TEXTS.map((text, i) => [text, i as StorkQaaLevel]),
);

export function storkQaaLevelToJson(level: StorkQaaLevel): string {
  return JSON_TEXTS[level]!;
}

/** The German text of a level. */
export function storkQaaLevelAsText(level: StorkQaaLevel): string {
  return S.stork_qaa_levels[level];
}
