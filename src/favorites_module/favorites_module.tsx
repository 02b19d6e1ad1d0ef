import type { ReactNode } from 'react';
import { VisibilityDetectorController } from '../marlixcommon/gui/scaffold/visibility_service';
import { Module } from '../module_app_core/core/manager/module';
import { S } from './l10n/de';
import { favoritesOverviewPage } from './src/navigation/favorites_pages';

/** The favourites tab; it takes no deep route. */
export class FavoritesModule extends Module {
  override readonly name = 'FavoritesModule';
  /** The package's German texts. */
  readonly localizationsDelegate = S;

  /** The tab's root page, whatever the menu item; the app's visibility reports come every 250 ms from now on. */
  override getScreenEntryPage(): ReactNode {
    VisibilityDetectorController.updateInterval = 250;
    return <favoritesOverviewPage.Page />;
  }
}
