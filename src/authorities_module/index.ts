/** The public entry of the authorities_module package: what other packages may use of it. */
export { AuthoritiesModule } from './authorities_module';
export { AuthorityCard } from './src/components/authority_card';
export { AuthorityList } from './src/components/authority_list';
export { AuthorityItem } from './src/model/authority_item';
export { AuthorityProvider } from './src/persistence/provider';
export { toAuthorityDetailPage, toAuthorityMapPage, type AuthorityDetailsArgs, type AuthorityMapArgs } from './src/navigation/module_routes';
