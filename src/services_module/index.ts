/** The public entry of the services_module package: what other packages may use of it. */
export { ServicesModule } from './services_module';
export { ServiceCard, serviceCardKey } from './src/components/service_card';
export { ServiceItem } from './src/model/service_item';
export { toServiceDetailsRoute } from './src/navigation/service_details_route';
export { ServicesApiRepo } from './src/net/api_repo';
export { ServiceProvider } from './src/persistence/provider';
export { servicePortalUrl } from './src/net/service_portal';
