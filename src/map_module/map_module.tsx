import type { ReactNode } from 'react';
import { PlaceholderPage } from '../corvaneapp_common/src/components/placeholder_page';
import { Module } from '../module_app_core/core/manager/module';
import { S } from './l10n/de';

export const MAP_MODULE_PACKAGE = 'map_module';

/** The map tab. */
export class MapModule extends Module {
  override readonly name = 'MapModule';

  override getScreenEntryPage(): ReactNode {
    return <PlaceholderPage title={S.title} />;
  }

  override resolveRoute(path: string, _data?: unknown): ReactNode {
    if (path === '/') return this.getScreenEntryPage();
    throw new Error(`Failed to resolve route ${path} in ${MAP_MODULE_PACKAGE}.`);
  }
}
