import type { ReactNode } from 'react';
import { PlaceholderPage } from '../corvaneapp_common/src/components/placeholder_page';
import { Module } from '../module_app_core/core/manager/module';
import { S } from './l10n/de';

/** The virtual assistant. */
export class ChatbotModule extends Module {
  override readonly name = 'ChatbotModule';

  constructor(
    /** Set when the assistant failed to start; it is then not offered. */
    public startUpFailed = false,
  ) {
    super();
  }

  override getScreenEntryPage(): ReactNode {
    return <PlaceholderPage title={S.title} />;
  }
}
