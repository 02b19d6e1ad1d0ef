import type { ReactNode } from 'react';
import { PlaceholderPage } from '../app/components/placeholder_page';
import { Module } from '../module_app_core/core/manager/module';
import { S } from './l10n/de';

/** The search across authorities and services. */
export class SearchModule extends Module {
  override readonly name = 'SearchModule';

  override getScreenEntryPage(): ReactNode {
    return <PlaceholderPage title={S.title} />;
  }
}
