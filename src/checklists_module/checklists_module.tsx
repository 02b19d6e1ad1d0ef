import type { ReactNode } from 'react';
import { Module, type EntryPageOptions } from '../module_app_core/core/manager/module';
import type { AppRoute } from '../module_app_core/core/navigation/app_route';
import { S } from './l10n/de';
import { checklistDetailsPage, checklistOverviewPage, toChecklistDetailsRoute } from './src/navigation/module_routes';

/** Menu item id of the checklist details page. */
export const CHECKLIST_DETAILS_PAGE_ID = 'checklistDetailsPage';

/** The checklists saved from services. */
export class ChecklistsModule extends Module {
  override readonly name = 'ChecklistsModule';
  /** The package's German texts. */
  readonly localizationsDelegate = S;

  constructor(
    /**
     * The details page of a checklist's service, given by the app: the services package makes the
     * checklists, so this one does not import it back.
     */
    readonly serviceDetailsRoute?: AppRoute<number>,
  ) {
    super();
  }

  override moduleRoutes(): readonly AppRoute[] {
    return [toChecklistDetailsRoute];
  }

  override getScreenEntryPage({ menuItem }: EntryPageOptions = {}): ReactNode {
    return menuItem?.id === CHECKLIST_DETAILS_PAGE_ID ? <checklistDetailsPage.Page /> : <checklistOverviewPage.Page />;
  }
}
