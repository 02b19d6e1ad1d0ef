import type { ReactNode } from 'react';
import { PlaceholderPage } from '../app/components/placeholder_page';
import { Module } from '../module_app_core/core/manager/module';
import { S } from './l10n/de';

/** The favourites tab; it takes no deep route. */
export class FavoritesModule extends Module {
  override readonly name = 'FavoritesModule';

  override getScreenEntryPage(): ReactNode {
    return <PlaceholderPage title={S.title} />;
  }
}
