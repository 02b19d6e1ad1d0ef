import type { LinkOv } from '../model/link_ov';
import type { ServiceDetailItem } from '../model/service_detail_item';
import type { Specialization } from '../model/specialization';
import type { TextBlock } from '../model/text_block';
import type { TextBlockWithLinks } from '../model/text_block_with_links';
import { S } from '../../l10n/de';

/** The text blocks a service and its specialisations share, by their JSON key. */
export type TextSectionKey =
  | 'langbeschreibung'
  | 'voraussetzungen'
  | 'unterlagen'
  | 'verfahrensablauf'
  | 'kosten'
  | 'frist'
  | 'bearbeitungsdauer'
  | 'hinweise';
export type LinkSectionKey = 'onlineverfahren' | 'formulare' | 'rechtsgrundlagen' | 'weiterfuehrendeLinks';

export type ServiceSection =
  | { readonly kind: 'links'; readonly key: LinkSectionKey; readonly title: string }
  | { readonly kind: 'authorities'; readonly title: string }
  | { readonly kind: 'text'; readonly key: TextSectionKey; readonly title: string };

/** The sections of the details page, in their fixed order. */
export const SERVICE_SECTIONS: readonly ServiceSection[] = [
  { kind: 'links', key: 'onlineverfahren', title: S.section_online },
  { kind: 'links', key: 'formulare', title: S.section_forms },
  { kind: 'authorities', title: S.section_responsible },
  { kind: 'text', key: 'langbeschreibung', title: S.section_description },
  { kind: 'text', key: 'voraussetzungen', title: S.section_requirements },
  { kind: 'text', key: 'unterlagen', title: S.section_documents },
  { kind: 'text', key: 'verfahrensablauf', title: S.section_procedure },
  { kind: 'text', key: 'kosten', title: S.section_costs },
  { kind: 'text', key: 'frist', title: S.section_deadlines },
  { kind: 'text', key: 'bearbeitungsdauer', title: S.section_duration },
  { kind: 'text', key: 'hinweise', title: S.section_notes },
  { kind: 'links', key: 'rechtsgrundlagen', title: S.section_legal },
  { kind: 'links', key: 'weiterfuehrendeLinks', title: S.section_further_links },
];

type TextSource = Pick<ServiceDetailItem, TextSectionKey> | Pick<Specialization, TextSectionKey>;
type LinkSource = Pick<ServiceDetailItem, LinkSectionKey> | Pick<Specialization, LinkSectionKey>;

function textBlock(source: TextSource, key: TextSectionKey): TextBlock | TextBlockWithLinks | undefined {
  return source[key];
}

/** The links of a source under a key; none when the list (or its block) is absent. */
function linksOf(source: LinkSource, key: LinkSectionKey): readonly LinkOv[] | undefined {
  if (key === 'onlineverfahren') return source.onlineverfahren;
  return source[key]?.links;
}

const specializationsOf = (details: ServiceDetailItem): readonly Specialization[] => details.spezialisierungen ?? [];

/** Plain text made safe to put into HTML. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/**
 * Whether a text section shows. The costs need a text in the service or in some specialisation; the
 * deadlines a block in either; the others a text in the service's block or a block in some specialisation.
 */
export function isTextSectionShown(details: ServiceDetailItem, key: TextSectionKey): boolean {
  const own = textBlock(details, key);
  const specs = specializationsOf(details);
  if (key === 'kosten') return hasText(own) || specs.some((s) => hasText(s.kosten));
  if (key === 'frist') return own !== undefined || specs.some((s) => s.frist !== undefined);
  return hasText(own) || specs.some((s) => textBlock(s, key) !== undefined);
}

function hasText(block: TextBlock | TextBlockWithLinks | undefined): boolean {
  return block?.text !== undefined && block.text !== '';
}

/**
 * The HTML of a text section: the service's text, then for each specialisation with the block its
 * name as a heading and its text in a block. For the costs a specialisation's block is added only
 * when it has a text. Names are plain text and escaped; every text goes through the sanitiser when shown.
 */
export function sectionHtml(details: ServiceDetailItem, key: TextSectionKey): string {
  let html = textBlock(details, key)?.text ?? '';
  for (const spec of specializationsOf(details)) {
    const block = textBlock(spec, key);
    if (block === undefined) continue;
    if (spec.bezeichnung !== undefined) html += `<h4>${escapeHtml(spec.bezeichnung)}</h4>`;
    if (key === 'kosten' && block.text === undefined) continue;
    html += `<div>${block.text ?? ''}</div>`;
  }
  return html;
}

/** Whether a link section shows: by the service's own list when it has one, else by the specialisations'. */
export function isLinkSectionShown(details: ServiceDetailItem, key: LinkSectionKey): boolean {
  const own = linksOf(details, key);
  if (own !== undefined) return own.length > 0;
  return specializationsOf(details).some((s) => (linksOf(s, key)?.length ?? 0) > 0);
}

/** A row of a link section: a link, or the name of the specialisation whose links follow. */
export type LinkRow = { readonly kind: 'link'; readonly link: LinkOv } | { readonly kind: 'heading'; readonly title: string };

/** The rows of a link section: the service's links, then each specialisation's name and links. */
export function sectionLinkRows(details: ServiceDetailItem, key: LinkSectionKey): LinkRow[] {
  const rows: LinkRow[] = (linksOf(details, key) ?? []).map((link) => ({ kind: 'link', link }));
  for (const spec of specializationsOf(details)) {
    const links = linksOf(spec, key);
    if (!links || links.length === 0) continue;
    if (spec.bezeichnung !== undefined) rows.push({ kind: 'heading', title: spec.bezeichnung });
    for (const link of links) rows.push({ kind: 'link', link });
  }
  return rows;
}

/** The required documents as the page shows them, for the checklist; none when that section does not show. */
export function requiredDocumentsHtml(details: ServiceDetailItem): string | undefined {
  return isTextSectionShown(details, 'unterlagen') ? sectionHtml(details, 'unterlagen') : undefined;
}

/** The contact form of the service portal for a place: "/kontakt?plz=…&gemeinde=…", values encoded. */
export function contactFormUrl(portalUrl: string, postCode: string | undefined, ags: string): string {
  const query = new URLSearchParams([
    ['plz', postCode ?? ''],
    ['gemeinde', ags],
  ]);
  return `${portalUrl.replace(/\/+$/, '')}/kontakt?${query.toString()}`;
}
