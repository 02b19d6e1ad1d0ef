import type { ReactNode } from 'react';
import { Module, type EntryPageOptions } from '../module_app_core/core/manager/module';
import type { AppRoute } from '../module_app_core/core/navigation/app_route';
import { S } from './l10n/de';
import {
  checklistDetailsPage,
  checklistOverviewPage,
  toChecklistDetailsRoute,
  toChecklistServiceDetailsRoute,
} from './src/navigation/module_routes';

/** Menu item id of the checklist details page. */
export const CHECKLIST_DETAILS_PAGE_ID = 'checklistDetailsPage';

/** The checklists saved from services. */
export class ChecklistsModule extends Module {
  override readonly name = 'ChecklistsModule';
  /** The package's German texts. */
  readonly localizationsDelegate = S;

  override moduleRoutes(): readonly AppRoute[] {
    return [toChecklistDetailsRoute, toChecklistServiceDetailsRoute()];
  }

  override getScreenEntryPage({ menuItem }: EntryPageOptions = {}): ReactNode {
    return menuItem?.id === CHECKLIST_DETAILS_PAGE_ID ? <checklistDetailsPage.Page /> : <checklistOverviewPage.Page />;
  }
}
