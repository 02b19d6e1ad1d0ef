import { useMemo, useSyncExternalStore } from 'react';
import { Hyphenator } from '../../util/hyphenator';

const version = (): number => Hyphenator.version;

/**
 * The text with soft hyphens where the browser cannot hyphenate German itself, so that a long word
 * that must break shows a hyphen instead of breaking anywhere. Screen readers and text lookups
 * ignore soft hyphens; copy and share take the model's text, never this one.
 */
export function useHyphenated(text: string): string;
export function useHyphenated(text: string | null | undefined): string | null | undefined;
export function useHyphenated(text: string | null | undefined): string | null | undefined {
  const v = useSyncExternalStore(Hyphenator.subscribe, version, version);
  return useMemo(() => (text ? Hyphenator.hyphenate(text) : text), [text, v]);
}
