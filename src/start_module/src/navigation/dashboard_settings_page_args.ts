import type { AdditionalServiceItem } from '../model/additional_service_item';
import type { DashboardSectionItem } from '../model/dashboard_section_item';

/** Arguments of the section settings page. */
export class DashboardSettingsPageArgs {
  constructor(
    /** The start page's additional service groups; not used by the page. */
    readonly additionalServices: readonly AdditionalServiceItem[] | null,
    /** The current section catalogue; gives each key its title. */
    readonly sectionItems: readonly DashboardSectionItem[],
  ) {}
}
