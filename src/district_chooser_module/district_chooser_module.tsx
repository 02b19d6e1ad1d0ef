import type { ReactNode } from 'react';
import { PlaceholderPage } from '../corvaneapp_common/src/components/placeholder_page';
import { Module } from '../module_app_core/core/manager/module';
import type { AppRoute } from '../module_app_core/core/navigation/app_route';
import { S } from './l10n/de';

/** Gives the commune key of the chosen place, none without a place. */
export type CommuneIdSource = () => Promise<string | null>;

import type { DistrictJson } from './src/model/district';

/** The district chooser. */
export class DistrictChooserModule extends Module {
  override readonly name = 'DistrictChooserModule';

  constructor(
    readonly getCommuneId: CommuneIdSource,
    readonly homeIconPath: string,
    readonly searchIconPath: string,
    readonly positionIconPath: string,
    /** Opened with the chosen district. */
    readonly targetRoute: AppRoute,
  ) {
    super();
  }

  override getScreenEntryPage(): ReactNode {
    return <PlaceholderPage title={S.title} />;
  }

  /** The district that contains the commune, as its JSON map; none for none and while no district file is packaged. */
  async getDistrictJsonForGKZ(_communeKey: string | null | undefined): Promise<DistrictJson | null> {
    return null;
  }
}
