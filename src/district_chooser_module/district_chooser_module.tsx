import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { CorvaneAppConfiguration } from '../corvaneapp_common/src/config/corvane_app_configuration';
import { Module, type ModuleContext } from '../module_app_core/core/manager/module';
import type { AppRoute } from '../module_app_core/core/navigation/app_route';
import { S } from './l10n/de';
import type { District, DistrictJson } from './src/model/district';
import {
  districtChooserEntryPage,
  toDistrictChooserInfoPage,
  toDistrictChooserListPage,
  toDistrictChooserModuleEntryPage,
} from './src/navigation/module_routes';
import { DistrictProvider } from './src/persistence/district_provider';
import { LocationUtils } from './src/util/location_utils';

/** Gives the commune key of the chosen place, none without a place. */
export type CommuneIdSource = () => Promise<string | null>;

/** The district chooser: the state's districts, the chosen one, and the lookup of a place's district. */
export class DistrictChooserModule extends Module {
  override readonly name = 'DistrictChooserModule';
  /** The package's German texts. */
  readonly localizationsDelegate = S;

  constructor(
    readonly communeIdCallback: CommuneIdSource,
    readonly homeIconPath: string,
    readonly searchIconPath: string,
    readonly gpsIconPath: string,
    /** Opened with the chosen district when the chooser is not a full-screen dialog. */
    readonly targetRoute: AppRoute,
  ) {
    super();
  }

  override async initialize(context: ModuleContext): Promise<void> {
    if (!(context.configuration instanceof CorvaneAppConfiguration)) {
      throw new Error('DistrictChooserModule needs the app configuration');
    }
    if (context.isMounted()) await super.initialize(context);
  }

  override moduleRoutes(): readonly AppRoute[] {
    return [toDistrictChooserModuleEntryPage, toDistrictChooserListPage, toDistrictChooserInfoPage];
  }

  /** The list page while accessible navigation is on, else the map page. */
  override getScreenEntryPage(): ReactNode {
    return districtChooserEntryPage();
  }

  /** The chosen district: the latest one to each new listener, then every change. */
  get districtStream(): Observable<District | null> {
    return DistrictProvider.districtStream;
  }

  /** The JSON form of the district of a commune key; none for no key or no matching district digits. */
  async getDistrictJsonForGKZ(communeKey: string | null | undefined): Promise<DistrictJson | null> {
    if (!communeKey) return null;
    const district = await LocationUtils.getDistrictForCommunityId(communeKey);
    return district ? district.toJson() : null;
  }

  /** Forgets the chosen district (app data reset). */
  resetDistrictChooserModule(): void {
    DistrictProvider.removeDistrict();
  }
}
