/** The public entry of the locality_module package: what other packages may use of it. */
export { LOCALITY_SEARCH_PAGE_ID, LocalityModule } from './locality_module';
export { LocalityWidget } from './src/components/locality_widget';
export { ShrinkText } from './src/components/shrink_text';
export { GeoLocation } from './src/model/geo_location';
export { Locality } from './src/model/locality';
export { LocalitySearchPageArgs } from './src/navigation/locality_search_page_args';
export { toLocalityDetailPage } from './src/navigation/to_locality_detail_page';
export { toLocalitySearchPage } from './src/navigation/to_locality_search_page';
export { LocalityProvider } from './src/persistence/locality_provider';
