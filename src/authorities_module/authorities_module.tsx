import type { ReactNode } from 'react';
import { PlaceholderPage } from '../app/components/placeholder_page';
import { Module } from '../module_app_core/core/manager/module';
import { S } from './l10n/de';

/** Authorities. */
export class AuthoritiesModule extends Module {
  override readonly name = 'AuthoritiesModule';

  constructor(
    /** Icon of the search button. */
    readonly searchIconPath: string,
  ) {
    super();
  }

  override getScreenEntryPage(): ReactNode {
    return <PlaceholderPage title={S.title} />;
  }
}
