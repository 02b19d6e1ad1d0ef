/** The public entry of the search_module package: what other packages may use of it. */
export { SearchModule } from './search_module';
export { HitType } from './src/model/hit';
export { toSearchModuleEntryPage } from './src/navigation/module_routes';
export { SearchProvider } from './src/persistence/search_provider';
