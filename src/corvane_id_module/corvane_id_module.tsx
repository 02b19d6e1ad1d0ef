import type { ReactNode } from 'react';
import { PlaceholderPage } from '../corvaneapp_common/src/components/placeholder_page';
import { Module } from '../module_app_core/core/manager/module';
import { S } from './l10n/de';

/** The citizen account. */
export class CorvaneIdModule extends Module {
  override readonly name = 'CorvaneIdModule';

  override getScreenEntryPage(): ReactNode {
    return <PlaceholderPage title={S.title} />;
  }
}
