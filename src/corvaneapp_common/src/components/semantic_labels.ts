import { S } from '../../l10n/de';
import { ExternalLink, ExternalTarget, removePhoneNumberArtifacts } from '../links/external_link';
import { isMobileSize } from './screen_width';

/** The spoken hint of where a link of this target leads. */
export function spokenTarget(target: ExternalTarget): string {
  return new ExternalLink({ target }).getSemanticExternalTarget();
}

/** `text` followed by the leave-the-app wording and the target's hint; a link within the app leaves nothing. */
export function openLinkLabel(text: string, target: ExternalTarget): string {
  if (target === ExternalTarget.intern) return S.semantics_open_intern_link_template(text, spokenTarget(target));
  return S.semantics_open_link_template(text, spokenTarget(target));
}

/** A phone number is spoken digit by digit: without its punctuation, one character at a time. */
export function formatSubtitle(subtitle: string | null | undefined, target: ExternalTarget): string {
  if (!subtitle) return '';
  if (target !== ExternalTarget.phone) return subtitle;
  return [...removePhoneNumberArtifacts(subtitle)].join(' ');
}

export interface InfoDetailLabelInput {
  readonly title: string;
  readonly subtitle?: string | null;
  readonly semanticTitle?: string | null;
  readonly target: ExternalTarget;
  readonly screenWidth: number;
}

/** The one sentence a detail row is read as. */
export function infoDetailSemanticLabel({ title, subtitle, semanticTitle, target, screenWidth }: InfoDetailLabelInput): string {
  const formatted = formatSubtitle(subtitle, target);
  const base = semanticTitle ?? `${title} \n${formatted}`;
  if (target === ExternalTarget.none) return base;
  if (target === ExternalTarget.phone && !isMobileSize(screenWidth)) return `${semanticTitle ?? title} \n${formatted}`;
  return openLinkLabel(base, target);
}
