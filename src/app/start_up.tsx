import { setupIonic } from '../marlixcommon/gui/ionic/setup_ionic';
import { startTransition, StrictMode, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import {
  createAppConfiguration,
  type CorvaneAppConfiguration,
} from '../corvaneapp_common/src/config/corvane_app_configuration';
import { createPushTopicStore } from '../corvaneapp_common/src/preferences/push_topic_store';
import { getDefaultPushMessaging, providePushTopicStore, setupNotifications } from '../marlix_push_common';
import { AppConfigWidget, type PackageInfo } from '../module_app_core/core/util/app_config';
import { NewsFeedPushManager } from '../news_module/src/service/news_feed_push_manager';
import { appRoot, appRootRendered } from './app_root';
import { CorvaneApp, startModuleStartUp, startPreInitialization } from './corvane_app';
import { CorvaneAppViewModel } from './corvane_app_view_model';
import type { StartUpStep } from '../module_app_core/core/manager/module_builder';
import { armGermanHyphenation } from './hyphenation';
import { hideLaunchScreen } from './launch_screen';
import { readPackageInfo } from './package_info';
import { applySystemProxy, webSystemProxy, type SystemProxyPlatform } from './system_proxy';

export { loadModulesChunk } from './corvane_app';

/** The app's view model, made ahead of the app element, and the pre-initialisation started for it. */
export interface EarlyAppStart {
  readonly createViewModel: () => CorvaneAppViewModel;
  readonly preInitialization: StartUpStep<CorvaneAppConfiguration>;
  /** Once the module list is loaded: starts the module start-up, or gives undefined when the list is not there. */
  startModuleStartUp(): Promise<void> | undefined;
}

/** The platform steps of the start-up, each replaceable (tests record their order). */
export interface StartUpPlatform {
  /** The UI toolkit, before anything touches the platform. */
  initBinding(): void;
  /** The client of the push messaging service. */
  initPushMessaging(): void;
  setupNotifications(): Promise<void>;
  /** The stored flag of the news push set-up. */
  isPushInitialized(): Promise<boolean>;
  readonly systemProxy: SystemProxyPlatform;
  /** Arms the hyphenation patterns for their first need; resolves when they are installed. */
  loadHyphenation(): Promise<void>;
  readPackageInfo(): Promise<PackageInfo>;
  createConfiguration(): CorvaneAppConfiguration;
  /** Makes the app's view model and starts its pre-initialisation; the app element awaits that run. */
  startPreInitialization(configuration: CorvaneAppConfiguration, packageInfo: PackageInfo): EarlyAppStart;
  hideLaunchScreen(): void;
  /** Shows the root element. */
  render(root: ReactNode): void;
}

/** The production configuration record from the deployment settings. */
export function _createAppConfiguration(): CorvaneAppConfiguration {
  return createAppConfiguration();
}

export const defaultStartUpPlatform: StartUpPlatform = {
  initBinding: () => setupIonic({ mode: 'md', hardwareBackButton: false }),
  initPushMessaging: () => {
    providePushTopicStore(createPushTopicStore);
    getDefaultPushMessaging();
  },
  setupNotifications: () => setupNotifications(),
  isPushInitialized: () => NewsFeedPushManager.isPushInitialized(),
  systemProxy: webSystemProxy,
  loadHyphenation: armGermanHyphenation,
  readPackageInfo,
  createConfiguration: _createAppConfiguration,
  startPreInitialization: (configuration, packageInfo) => {
    const viewModel = new CorvaneAppViewModel();
    // The entry's app element stays for the whole process.
    const context = { configuration, packageInfo, isMounted: () => true };
    const preInitialization = startPreInitialization(viewModel, context);
    return {
      createViewModel: () => viewModel,
      preInitialization,
      startModuleStartUp: () => startModuleStartUp(viewModel, preInitialization, context),
    };
  },
  hideLaunchScreen: () => hideLaunchScreen(),
  render: (root) => {
    const element = <StrictMode>{root}</StrictMode>;
    if (appRootRendered()) {
      // The first page stays until the app's first build is done; that build yields to the browser.
      startTransition(() => appRoot().render(element));
    } else {
      // Rendered at once, so that no empty frame shows between the launch screen and the app.
      flushSync(() => appRoot().render(element));
    }
  },
};

/**
 * The entry point: prepares the process step by step, then starts the root element. The
 * hyphenation patterns load on their first need (the first pages hyphenate through CSS); every
 * other step is awaited before the next. The pre-initialisation starts before the root element's
 * first build, which waits for `beforeFirstBuild` (the entry's loading of the module list, started
 * only once the feature-flag request is out, so that evaluating the list does not hold it back); the
 * module start-up then starts before that build too.
 */
export async function main(platform: StartUpPlatform = defaultStartUpPlatform, beforeFirstBuild?: () => Promise<unknown>): Promise<void> {
  platform.initBinding();
  platform.initPushMessaging();
  await platform.setupNotifications();
  const pushInitialized = await platform.isPushInitialized();
  await applySystemProxy(platform.systemProxy);
  void platform.loadHyphenation();
  const packageInfo = await platform.readPackageInfo();
  const configuration = platform.createConfiguration();
  const app = platform.startPreInitialization(configuration, packageInfo);
  await beforeFirstBuild?.();
  const startUp = app.startModuleStartUp();
  platform.hideLaunchScreen();
  platform.render(
    <AppConfigWidget configuration={configuration} packageInfo={packageInfo}>
      <CorvaneApp
        pushInitialized={pushInitialized}
        createViewModel={app.createViewModel}
        preInitialization={app.preInitialization}
        startUp={startUp}
      />
    </AppConfigWidget>,
  );
}
