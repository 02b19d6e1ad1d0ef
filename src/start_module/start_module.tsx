import type { ReactNode } from 'react';
import { PlaceholderPage } from '../corvaneapp_common/src/components/placeholder_page';
import { Module } from '../module_app_core/core/manager/module';
import { S } from './l10n/de';

/** The start page, root of the start tab. */
export class StartModule extends Module {
  override readonly name = 'StartModule';

  override getScreenEntryPage(): ReactNode {
    return <PlaceholderPage title={S.title} />;
  }

  /** Every path of the start tab shows the start page. */
  override resolveRoute(_path: string, _data?: unknown): ReactNode {
    return this.getScreenEntryPage();
  }
}
