/*
 * Renders a service's details as a column of expandable sections. The fixed section list is
 * filtered down to those with something to show, each becomes a tile, and the tile's body is
 * chosen by the section's kind: responsible offices, link rows or HTML text. Which sections are
 * open is kept in a map owned by the caller, so it can outlive this component. Saving a checklist
 * is likewise left to the caller, through a callback and a flag that disables the button.
 */
import { AuthorityList } from '../../../authorities_module/index';
import type { AuthorityItem } from '../../../authorities_module/index';
import { AccordionTile } from '../../../corvaneapp_common/src/components/accordion_tile';
import { ExternalLinkItem } from '../../../corvaneapp_common/src/components/external_link_item';
import { CopyHtml } from '../../../corvaneapp_common/src/copy/copy_html';
import { ExternalLink, ExternalTarget } from '../../../corvaneapp_common/src/links/external_link';
import { saveChecklistAsset } from '../../../checklists_module/index';
import type { Locality } from '../../../locality_module/index';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { S } from '../../l10n/de';
import type { ServiceDetailItem } from '../model/service_detail_item';
import { servicePortalUrl } from '../net/service_portal';
import { serviceWithFormAsset, serviceWithOnlineAsset } from './service_card';
import {
  contactFormUrl,
  isLinkSectionShown,
  isTextSectionShown,
  SERVICE_SECTIONS,
  sectionHtml,
  sectionLinkRows,
  type LinkSectionKey,
  type ServiceSection,
} from './service_sections';
import { LINK_STYLES } from '../../../corvaneapp_common/src/components/link_styles';
import './service_accordion.css';

export interface ServiceAccordionProps {
  /**
   * Null while no place is chosen; the offices section then shows a hint to choose one, whatever
   * authorities holds.
   */
  readonly locality: Locality | null;
  readonly details: ServiceDetailItem;
  readonly authorities: readonly AuthorityItem[];
  /**
   * Disables the save button. The caller has to update it after a save, since nothing here
   * remembers the click.
   */
  readonly checklistExists: boolean;
  readonly onSaveChecklist: () => void;
  /** Open or closed by section title; written by the sections, read on every build. */
  readonly accordionState: Map<string, boolean>;
}

/** The highlighted link sections: their colours and the picture after the title. */
const HIGHLIGHTS: Partial<Record<LinkSectionKey, { background: string; color: string; icon: string }>> = {
  onlineverfahren: { background: 'var(--cv-secondary)', color: 'var(--cv-on-secondary)', icon: serviceWithOnlineAsset },
  formulare: { background: '#D1E2EA', color: '#0B3C5D', icon: serviceWithFormAsset },
};

/** Links inside the texts: the text's colour, underlined (the browser's own blue fails on dark themes). */
function isShown(section: ServiceSection, details: ServiceDetailItem): boolean {
  // Shown even without data, because its body has an answer for each case: a hint without a place,
  // a contact link without offices, else the list.
  if (section.kind === 'authorities') return true;
  if (section.kind === 'links') return isLinkSectionShown(details, section.key);
  return isTextSectionShown(details, section.key);
}

/** The sections of a service, in their fixed order, from its own data and its specialisations'. */
export function ServiceAccordion({ locality, details, authorities, checklistExists, onSaveChecklist, accordionState }: ServiceAccordionProps) {
  // The title serves as React key and as key into accordionState, so titles must be unique among
  // the sections; two equal ones would share one open state. Writing to the map changes it in
  // place and does not render this component again. A title not yet in the map starts closed.
  return (
    <div className="cv-service-accordion">
      {SERVICE_SECTIONS.filter((section) => isShown(section, details)).map((section) => {
        // Undefined for text and office sections and for link sections without an entry. Colours
        // and both builders are then undefined as well, which leaves the tile to its own defaults.
        // For formulare the tile gets the light blue background, a badge with the form picture,
        // and an arrow in the dark title colour that changes to the accordion's expanded colour
        // when open.
        const highlight = section.kind === 'links' ? HIGHLIGHTS[section.key] : undefined;
        return (
          <AccordionTile
            key={section.title}
            title={section.title}
            initiallyExpanded={accordionState.get(section.title) ?? false}
            onExpansionChanged={(title, expanded) => accordionState.set(title, expanded)}
            showDivider
            backgroundColor={highlight?.background}
            collapsedColor={highlight?.color}
            titleTrailingBuilder={
              highlight
                ? () => (
                    <span className="cv-service-accordion__badge" style={{ background: highlight.background }}>
                      <AssetIcon src={resolveAssetUrl(highlight.icon)} size={18} />
                    </span>
                  )
                : undefined
            }
            trailingBuilder={
              highlight
                ? (expanded) => (
                    <AssetIcon
                      iconKey={expanded ? 'corvaneapp_common/arrowUpKey' : 'corvaneapp_common/arrowDownKey'}
                      size={18}
                      tint={expanded ? 'var(--cv-accordion-expanded-color, var(--cv-secondary))' : highlight.color}
                    />
                  )
                : undefined
            }
          >
            <SectionContent
              section={section}
              details={details}
              locality={locality}
              authorities={authorities}
              checklistExists={checklistExists}
              onSaveChecklist={onSaveChecklist}
            />
          </AccordionTile>
        );
      })}
    </div>
  );
}

/**
 * Takes the accordion's props except accordionState, which only the surrounding tile needs.
 */
function SectionContent({
  section,
  details,
  locality,
  authorities,
  checklistExists,
  onSaveChecklist,
}: Omit<ServiceAccordionProps, 'accordionState'> & { readonly section: ServiceSection }) {
  // The place is checked before the list. The fallback for an empty list builds its link from the
  // place's post code and commune key, so it must not be reached with a null locality.
  if (section.kind === 'authorities') {
    if (!locality) return <p className="cv-service-accordion__text cv-text-body-large">{S.choose_locality_hint}</p>;
    if (authorities.length === 0) return <_NoAuthorityFoundInformation locality={locality} />;
    return <div className="cv-service-accordion__authorities">{AuthorityList.buildAuthorityList(authorities)}</div>;
  }
  if (section.kind === 'links') {
    // Headings and links arrive as one flat list, already in display order. The rows are keyed by
    // their position, and a link without a URL is passed on as null rather than undefined.
    return (
      <div className="cv-service-accordion__links">
        {sectionLinkRows(details, section.key).map((row, index) =>
          row.kind === 'heading' ? (
            <p key={index} className="cv-service-accordion__link-heading cv-text-title-medium">
              {row.title}
            </p>
          ) : (
            <ExternalLinkItem
              key={index}
              title={row.link.title}
              subtitle={row.link.description}
              link={new ExternalLink({ value: row.link.url ?? null, target: ExternalTarget.web })}
              padding="0 20px"
            />
          ),
        )}
      </div>
    );
  }
  // Both other kinds have returned above, so the section is a text one here and its key fits
  // sectionHtml. The save button belongs to the unterlagen section alone; for other keys the
  // condition yields false, which React renders as nothing.
  return (
    <div className="cv-service-accordion__text">
      <CopyHtml html={sectionHtml(details, section.key)} label={section.title} styles={LINK_STYLES} />
      {section.key === 'unterlagen' && (
        <button type="button" className="cv-elevated-button cv-service-accordion__save" disabled={checklistExists} onClick={onSaveChecklist}>
          <AssetIcon src={resolveAssetUrl(saveChecklistAsset)} size={18} tint="currentColor" />
          {S.save_checklist}
        </button>
      )}
    </div>
  );
}

/** No responsible office is known for the place: the way to the portal's contact form. */
export function _NoAuthorityFoundInformation({ locality }: { readonly locality: Locality }) {
  // The contact address is derived from the portal's base URL plus the post code and commune key
  // of the place, so the form is opened for the place the user has chosen.
  return (
    <ExternalLinkItem
      header={S.no_authority_found}
      title={S.no_authority_contact}
      link={new ExternalLink({ value: contactFormUrl(servicePortalUrl(), locality.postCode, locality.communeId), target: ExternalTarget.web })}
      padding="0 20px"
    />
  );
}
