import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CorvaneAppConfiguration } from '../corvaneapp_common/src/config/corvane_app_configuration';
import { DeviceInfo } from '../corvaneapp_common/src/config/device_info';
import { DEFAULT_ANDROID_ICON, PushNotificationManager } from '../marlix_push_common';
import { baseIconsData } from '../marlixcommon/gui/icons/base_icons';
import { SnackBarHost } from '../marlixcommon/gui/snack_bar/snack_bar_host';
import { InheritedStyle } from '../marlixcommon/gui/style/inherited_style';
import { useViewModel } from '../marlixcommon/gui/view_model/view_model';
import { InitialTabContext } from '../menu_module/src/components/tab_target';
import type { ModuleContext } from '../module_app_core/core/manager/module';
import { ModuleBuilder, runStartUp, type StartUpStep } from '../module_app_core/core/manager/module_builder';
import { ModuleManager } from '../module_app_core/core/manager/module_manager';
import { useAppConfig } from '../module_app_core/core/util/app_config';
import type { RouteSpec } from '../module_app_core/core/navigation/nav_stack';
import { AppNavigator } from '../module_app_core/core/navigation/navigation';
import { NavigatorView } from '../module_app_core/core/navigation/navigator_view';
import { exitAppOnAndroid } from './app_platform';
import { CorvaneAppViewModel } from './corvane_app_view_model';
import { S } from './l10n/de';
import { LoadingPage } from '../loading_module/src/pages/loading_page';
import { ErrorType } from '../marlixcommon/error/error_type';
import { ErrorView } from '../marlixcommon/gui/error/error_view';
import { logger } from '../marlixcommon/util/logger';
import { createPreInitialization } from './pre_initialization';
import { applyStartUpStyles, startUpStylesApplied } from './start_up_styles';
import { applyTheme, preloadTextFaces } from './resources/apply_theme';
import { navigationSemanticsData } from '../corvaneapp_common/src/components/navigation_semantics_data';
import { ThemeModeSwitcher } from './resources/theme_mode_switcher';
import { UpdateAppNotification } from './update_app_notification';
import './corvane_app.css';

export interface CorvaneAppProps {
  /** Whether the news push set-up was completed before: then notifications start at once. */
  readonly pushInitialized: boolean;
  /** Makes the view model (tests); by default one with the platform's readers. */
  readonly createViewModel?: () => CorvaneAppViewModel;
  /** What the back key does when nothing is left to close; leaving the app on Android by default. */
  readonly onNothingToPop?: () => void;
  /**
   * The pre-initialisation that the entry started ahead of the first build (`startPreInitialization`)
   * for the view model of `createViewModel`; without it the app starts its own with its first build.
   */
  readonly preInitialization?: StartUpStep<CorvaneAppConfiguration>;
  /** The module start-up that the entry started (`startModuleStartUp`); without it the start-up element runs its own. */
  readonly startUp?: Promise<void>;
}

const updateAppNotification = () => <UpdateAppNotification />;

type ModulesChunk = typeof import('./modules');

/**
 * The module list and every page behind it come as a chunk of their own, so the loading page paints
 * from the first, small one; the routes are registered once the chunk is there.
 */
let modulesChunk: Promise<ModulesChunk> | undefined;
let loadedModulesChunk: ModulesChunk | undefined;
export function loadModulesChunk(): Promise<ModulesChunk> {
  modulesChunk ??= import('./modules').then(
    (chunk) => {
      chunk.registerAppRoutes();
      loadedModulesChunk = chunk;
      return chunk;
    },
    (error: unknown) => {
      modulesChunk = undefined;
      throw error;
    },
  );
  return modulesChunk;
}

/** The pre-initialisation for `viewModel`, run once: the first call starts it, later calls await that run. */
function oncePreInitialization(viewModel: CorvaneAppViewModel): StartUpStep<CorvaneAppConfiguration> {
  const step = createPreInitialization(viewModel, updateAppNotification);
  let started: Promise<void> | undefined;
  return (context) => (started ??= step(context));
}

/**
 * Starts the pre-initialisation (the HTTP set-up and the feature-flag request) ahead of the app's
 * first build, so that its answer may come while the module list still loads. The returned step
 * awaits that same run; the app element's start-up takes it through `preInitialization`.
 */
export function startPreInitialization(
  viewModel: CorvaneAppViewModel,
  context: ModuleContext<CorvaneAppConfiguration>,
): StartUpStep<CorvaneAppConfiguration> {
  const run = oncePreInitialization(viewModel);
  void run(context).catch(() => undefined);
  return run;
}

/**
 * Starts the whole start-up (the pre-initialisation `preInitialization`, then the modules' registration
 * and initialisation with the loading page's hold, then the post-initialisation) as soon as the module
 * list is loaded, ahead of the app's first build, so the hold does not wait for that build. Undefined
 * while the module list is not loaded: the start-up element then runs it once the list is there.
 */
export function startModuleStartUp(
  viewModel: CorvaneAppViewModel,
  preInitialization: StartUpStep<CorvaneAppConfiguration>,
  context: ModuleContext<CorvaneAppConfiguration>,
): Promise<void> | undefined {
  if (!loadedModulesChunk) return undefined;
  const { modules } = loadedModulesChunk.appModules();
  return runStartUp(ModuleManager.instance, context, { modules, preInitialization, postInitialization: viewModel.postInitialization });
}

/**
 * The pre-initialisation that the entry started, or else one started as soon as the start-up
 * element shows, while the modules still load; the module start-up awaits that same run before it
 * registers the modules.
 */
function useEarlyPreInitialization(
  viewModel: CorvaneAppViewModel,
  started: StartUpStep<CorvaneAppConfiguration> | undefined,
): StartUpStep<CorvaneAppConfiguration> {
  const appConfig = useAppConfig<CorvaneAppConfiguration>();
  const mounted = useRef(false);
  const [run] = useState(() => started ?? oncePreInitialization(viewModel));
  useEffect(() => {
    mounted.current = true;
    void run({ configuration: appConfig.configuration, packageInfo: appConfig.packageInfo, isMounted: () => mounted.current }).catch(
      () => undefined,
    );
    return () => {
      mounted.current = false;
    };
    // Started once, from the first configuration.
  }, []);
  return run;
}

interface StartUpProps {
  readonly viewModel: CorvaneAppViewModel;
  readonly preInitialization: StartUpStep<CorvaneAppConfiguration> | undefined;
  readonly startUp: Promise<void> | undefined;
}

function StartUp({ viewModel, preInitialization: started, startUp }: StartUpProps) {
  // Loaded before the first build by the entry, the start-up begins with that build.
  const [chunk, setChunk] = useState<ModulesChunk | null>(() => loadedModulesChunk ?? null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const preInitialization = useEarlyPreInitialization(viewModel, started);
  useEffect(() => {
    let mounted = true;
    loadModulesChunk().then(
      (loaded) => mounted && setChunk(loaded),
      (error: unknown) => {
        logger.error('Cannot load the modules', error);
        // The error page needs the styles that the loading module would apply.
        void applyStartUpStyles();
        if (mounted) setFailed(true);
      },
    );
    return () => {
      mounted = false;
    };
  }, [attempt]);
  if (failed) {
    const retry = () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    };
    return <ErrorView errorType={ErrorType.unspecified} onRetry={retry} />;
  }
  // The same page ModuleBuilder shows first, so the hand-over is seamless.
  if (!chunk) return <LoadingPage />;
  const { modules, loadingModule, afterLoadingModule } = chunk.appModules();
  return (
    <ModuleBuilder<CorvaneAppConfiguration>
      modules={modules}
      loadingModule={loadingModule}
      afterLoadingModule={afterLoadingModule}
      preInitialization={preInitialization}
      postInitialization={viewModel.postInitialization}
      started={startUp}
    />
  );
}

/** The root navigator's first page: the start-up element, seeing the brightness of the theme shown. */
function startUpRoute(
  viewModel: CorvaneAppViewModel,
  preInitialization: StartUpStep<CorvaneAppConfiguration> | undefined,
  startUp: Promise<void> | undefined,
): RouteSpec {
  return {
    routeName: '/',
    build: () => (
      <ThemeModeSwitcher>
        <StartUp viewModel={viewModel} preInitialization={preInitialization} startUp={startUp} />
      </ThemeModeSwitcher>
    ),
  };
}

function createDefaultViewModel(): CorvaneAppViewModel {
  return new CorvaneAppViewModel();
}

/**
 * The app element: push handling, device information, icons and spoken labels, the pending tab
 * target, the theme, and the root navigator whose first page is the start-up element.
 */
export function CorvaneApp({
  pushInitialized,
  createViewModel = createDefaultViewModel,
  onNothingToPop = exitAppOnAndroid,
  preInitialization,
  startUp,
}: CorvaneAppProps) {
  useState(loadModulesChunk);
  const viewModel = useViewModel(() => createViewModel());
  const [initialRoute] = useState(() => startUpRoute(viewModel, preInitialization, startUp));

  useLayoutEffect(() => {
    const controller = applyTheme({ themeMode$: viewModel.themeMode$ });
    // Most faces are declared in the start-up's sheets, which the loading page applies: loaded before, none would match.
    void startUpStylesApplied().then(() => preloadTextFaces(controller.theme.textTheme));
    document.title = S.app_title;
  }, [viewModel]);

  useEffect(() => {
    const dispatcher = AppNavigator.current.backDispatcher;
    dispatcher.setNothingToPopHandler(onNothingToPop);
    dispatcher.start();
    return () => dispatcher.stop();
  }, [onNothingToPop]);

  return (
    <PushNotificationManager
      onSelectNotificationOnLaunch={viewModel.onSelectNotificationOnLaunch}
      onSelectNotificationOnResume={viewModel.onSelectNotificationOnResume}
      onDidReceiveNotificationResponse={viewModel.onDidReceiveNotificationResponse}
      androidIcon={DEFAULT_ANDROID_ICON}
      deferInitialization={!pushInitialized}
    >
      <DeviceInfo data={viewModel.deviceInfoData}>
        <InheritedStyle baseIconsData={baseIconsData} navigationSemanticsData={navigationSemanticsData}>
          <InitialTabContext.Provider value={viewModel.initialTab}>
            <div className="corvane-app">
              <NavigatorView navigator={AppNavigator.current.navigatorKey} initialRoute={initialRoute} />
              <SnackBarHost />
            </div>
          </InitialTabContext.Provider>
        </InheritedStyle>
      </DeviceInfo>
    </PushNotificationManager>
  );
}
