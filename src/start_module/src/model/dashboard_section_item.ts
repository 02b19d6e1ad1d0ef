import { S } from '../../l10n/de';
import type { AdditionalServiceItem } from './additional_service_item';

/** The built-in start-page sections, in catalogue order. */
export enum DashboardSection {
  dashboardNews = 'dashboardNews',
  news = 'news',
  lifeSituation = 'lifeSituation',
  services = 'services',
  /** The single "additional services" section of the first app version; it never makes a key. */
  additionalServices = 'additionalServices',
  authorities = 'authorities',
  corvaneId = 'corvaneId',
  statistics = 'statistics',
  wifi = 'wifi',
  additional = 'additional',
}

/** Every member of `DashboardSection`, in catalogue order. */
export const DASHBOARD_SECTIONS: readonly DashboardSection[] = Object.values(DashboardSection);

/** Text form of a member, as logs show it. */
export function dashboardSectionText(section: DashboardSection): string {
  return `DashboardSection.${section}`;
}

/** The member with that name, none for any other text. */
export function dashboardSectionByName(name: string): DashboardSection | undefined {
  return DASHBOARD_SECTIONS.find((section) => section === name);
}

/** The two lists of the section settings page. */
export enum DragListSections {
  selected = 'selected',
  available = 'available',
}

export function dragListSectionsText(list: DragListSections): string {
  return `DragListSections.${list}`;
}

/** Key prefix of the sections of additional service groups. */
export const DYNAMIC_SECTION_PREFIX = 'dynamic_section_';

/** The section key of an additional service group: the prefix and the group's title as delivered. */
export function dynamicSectionKey(groupTitle: string): string {
  return DYNAMIC_SECTION_PREFIX + groupTitle;
}

export function isDynamicSectionKey(key: string): boolean {
  return key.startsWith(DYNAMIC_SECTION_PREFIX);
}

/** One entry of the section catalogue. */
export class DashboardSectionItem {
  constructor(
    readonly key: string,
    readonly title: string,
  ) {}
}

/** Titles of the built-in sections that make a key. */
const BUILT_IN_TITLES: Readonly<Record<Exclude<DashboardSection, DashboardSection.additionalServices>, string>> = {
  [DashboardSection.dashboardNews]: S.sectionDashboardNews,
  [DashboardSection.news]: S.sectionNews,
  [DashboardSection.lifeSituation]: S.sectionLifeSituation,
  [DashboardSection.services]: S.sectionServices,
  [DashboardSection.authorities]: S.sectionAuthorities,
  [DashboardSection.corvaneId]: S.sectionCorvaneId,
  [DashboardSection.statistics]: S.sectionStatistics,
  [DashboardSection.wifi]: S.sectionWifi,
  [DashboardSection.additional]: S.sectionAdditional,
};

/** Position of the first additional service group's section in the catalogue. */
export const FIRST_DYNAMIC_SECTION_POSITION = 4;

/**
 * The section catalogue: the built-in sections in order, with one section per additional service
 * group (in the backend's order) after "services". No groups when the list is absent.
 */
export function buildDashboardSectionCatalogue(
  additionalServices: readonly AdditionalServiceItem[] | null | undefined,
): DashboardSectionItem[] {
  const builtIn = (section: keyof typeof BUILT_IN_TITLES) => new DashboardSectionItem(section, BUILT_IN_TITLES[section]);
  const groups = (additionalServices ?? []).map((group) => new DashboardSectionItem(dynamicSectionKey(group.title), group.title));
  return [
    builtIn(DashboardSection.dashboardNews),
    builtIn(DashboardSection.news),
    builtIn(DashboardSection.lifeSituation),
    builtIn(DashboardSection.services),
    ...groups,
    builtIn(DashboardSection.authorities),
    builtIn(DashboardSection.corvaneId),
    builtIn(DashboardSection.statistics),
    builtIn(DashboardSection.wifi),
    builtIn(DashboardSection.additional),
  ];
}

/**
 * The title of a key: the catalogue's, or for a group's key that the catalogue lacks (its groups could
 * not be loaded) the group title inside the key; none for anything else.
 */
export function sectionTitleFor(key: string, sectionItems: readonly DashboardSectionItem[]): string | undefined {
  const item = sectionItems.find((candidate) => candidate.key === key);
  if (item) return item.title;
  return isDynamicSectionKey(key) ? key.slice(DYNAMIC_SECTION_PREFIX.length) : undefined;
}
