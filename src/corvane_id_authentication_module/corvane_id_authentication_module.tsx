import type { ReactNode } from 'react';
import { PlaceholderPage } from '../corvaneapp_common/src/components/placeholder_page';
import { Module } from '../module_app_core/core/manager/module';
import { S } from './l10n/de';

/** The sign-in to the citizen account. */
export class CorvaneIdAuthenticationModule extends Module {
  override readonly name = 'CorvaneIdAuthenticationModule';

  override getScreenEntryPage(): ReactNode {
    return <PlaceholderPage title={S.title} />;
  }
}
