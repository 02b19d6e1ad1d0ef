/** The public entry of the news_module package: what other packages may use of it. */
export { NewsModule } from './news_module';
export { newsInNewsTab, newsSettingsInNewsTab } from './src/navigation/module_routes';
