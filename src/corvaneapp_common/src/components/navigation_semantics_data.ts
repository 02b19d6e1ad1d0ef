import { NavigationSemanticsData } from '../../../marlixcommon/gui/semantics/navigation_semantics';

/** The spoken labels of the shared close and back buttons. */
export const navigationSemanticsData = new NavigationSemanticsData('Schließen', 'Zurück');
