// Temporary start-up until the app shell lands: the loading page, then a placeholder entry page.
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { createAppConfiguration } from '../corvaneapp_common/src/config/corvane_app_configuration';
import { LoadingModule } from '../loading_module/loading_module';
import { Module } from '../module_app_core/core/manager/module';
import { ModuleBuilder } from '../module_app_core/core/manager/module_builder';
import { AppNavigator } from '../module_app_core/core/navigation/navigation';
import { NavigatorView } from '../module_app_core/core/navigation/navigator_view';
import { AppConfigWidget, type PackageInfo } from '../module_app_core/core/util/app_config';
import { hideLaunchScreen } from './launch_screen';
import { applyTheme } from './resources/apply_theme';

class OnboardingModule extends Module {
  override readonly name = 'OnboardingModule';
  override getScreenEntryPage() {
    return (
      <main style={{ padding: 16 }}>
        <h1>Einführung</h1>
      </main>
    );
  }
}

const afterLoadingModule = new OnboardingModule();
const loadingModule = new LoadingModule();
const modules = [afterLoadingModule, loadingModule];
const configuration = createAppConfiguration();
const packageInfo: PackageInfo = { version: '1.0.0', buildNumber: '1' };

const startUpPage = () => (
  <ModuleBuilder
    modules={modules}
    loadingModule={loadingModule}
    afterLoadingModule={afterLoadingModule}
    preInitialization={() => configuration.refreshFeatureFlags()}
  />
);

function App() {
  useEffect(() => hideLaunchScreen(), []);
  return (
    <AppConfigWidget configuration={configuration} packageInfo={packageInfo}>
      <div style={{ position: 'fixed', inset: 0 }}>
        <NavigatorView navigator={AppNavigator.current.navigatorKey} initialRoute={{ routeName: '/', build: startUpPage }} />
      </div>
    </AppConfigWidget>
  );
}

applyTheme();
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
