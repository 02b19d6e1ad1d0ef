/** The public entry of the map_module package: what other packages may use of it. */
export { MapModule } from './map_module';
