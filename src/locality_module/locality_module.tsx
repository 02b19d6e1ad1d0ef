import type { ReactNode } from 'react';
import { PlaceholderPage } from '../app/components/placeholder_page';
import { Module } from '../module_app_core/core/manager/module';
import { LocalityProvider } from './src/persistence/locality_provider';
import { S } from './l10n/de';

/** The chosen place. */
export class LocalityModule extends Module {
  override readonly name = 'LocalityModule';

  constructor(
    /** Icon of the place rows in the place search. */
    readonly localityIconPath: string,
  ) {
    super();
  }

  /** The chosen place's commune key, none without a place. */
  getLocalityCommuneId(): Promise<string | null> {
    return LocalityProvider.getLocalityCommuneId();
  }

  override getScreenEntryPage(): ReactNode {
    return <PlaceholderPage title={S.title} />;
  }
}
