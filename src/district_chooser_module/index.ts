/** The public entry of the district_chooser_module package: what other packages may use of it. */
export { DistrictChooserModule } from './district_chooser_module';
export { District, FormatException, readDistrictJson, schOf, type DistrictJson } from './src/model/district';
export { DistrictProvider } from './src/persistence/district_provider';
export { toDistrictChooserModuleEntryPage, type DistrictChooserPageArgs } from './src/navigation/module_routes';
