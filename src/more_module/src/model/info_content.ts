import type { ParagraphRun } from '../components/titled_paragraph';

/** A row or block below a paragraph's text. */
export type DetailSpec =
  | { readonly kind: 'phone'; readonly title: string; readonly printed: string; readonly dial: string; readonly spoken?: string }
  | { readonly kind: 'mail'; readonly title: string; readonly address: string; readonly spoken?: string }
  | {
      readonly kind: 'web';
      readonly title: string;
      readonly address: string;
      /** Shown instead of the address. */
      readonly subtitle?: string;
      readonly spoken?: string;
      readonly titleMaxLines?: number;
      readonly subtitleMaxLines?: number;
    }
  | { readonly kind: 'fax'; readonly title: string; readonly number: string; readonly spoken: string }
  | { readonly kind: 'bullets'; readonly items: readonly string[] }
  | { readonly kind: 'seal'; readonly spoken: string };

/** One block of an information page. */
export interface ParagraphSpec {
  readonly title?: string;
  readonly level: number;
  readonly runs: readonly ParagraphRun[];
  readonly details?: readonly DetailSpec[];
}

/** The digits of a text in groups of the given sizes (the rest in pairs), for screen readers. */
export function spokenDigits(text: string, sizes: readonly number[] = []): string {
  const digits = text.replace(/\D/g, '');
  const groups: string[] = [];
  let at = 0;
  for (const size of sizes) {
    if (at >= digits.length) break;
    groups.push(digits.slice(at, at + size));
    at += size;
  }
  for (; at < digits.length; at += 2) groups.push(digits.slice(at, at + 2));
  return groups.join(' ');
}

/** A run; every run but the last of a paragraph ends with a blank line. */
export function runs(...texts: readonly string[]): ParagraphRun[] {
  return texts.map((text, index) => ({ text: index < texts.length - 1 ? `${text}\n\n` : text }));
}
