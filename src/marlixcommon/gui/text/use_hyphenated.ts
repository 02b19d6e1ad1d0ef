import { useCallback, useSyncExternalStore } from 'react';
import { Hyphenator } from '../../util/hyphenator';

/**
 * The text with soft hyphens where the browser cannot hyphenate German itself, so that a long word
 * that must break shows a hyphen instead of breaking anywhere. Until its hyphenation is known the
 * text shows as it is; a change of the hyphenator renders again only where the result differs.
 * Screen readers and text lookups ignore soft hyphens; copy and share take the model's text, never
 * this one.
 */
export function useHyphenated(text: string): string;
export function useHyphenated(text: string | null | undefined): string | null | undefined;
export function useHyphenated(text: string | null | undefined): string | null | undefined {
  const hyphenated = useCallback(() => (text ? Hyphenator.hyphenate(text) : text), [text]);
  return useSyncExternalStore(Hyphenator.subscribe, hyphenated, hyphenated);
}
