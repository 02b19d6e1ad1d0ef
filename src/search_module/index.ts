/** The public entry of the search_module package: what other packages may use of it. */
export { SearchModule } from './search_module';
export { HitType } from './src/model/hit';
export { SearchProvider } from './src/persistence/search_provider';
