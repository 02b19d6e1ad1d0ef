/** The public entry of the personalization_module package: what other packages may use of it. */
export { PersonalizationModule } from './personalization_module';
