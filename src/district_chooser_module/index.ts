/** The public entry of the district_chooser_module package: what other packages may use of it. */
export { DistrictChooserModule } from './district_chooser_module';
export type { DistrictJson } from './district_chooser_module';
