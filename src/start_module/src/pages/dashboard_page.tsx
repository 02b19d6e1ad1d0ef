/*
 * Renders the start page from one view model, which loads the data and calls back into the page
 * for dialogs. Each render picks one of three bodies: a spinner while loading, an error view with
 * retry, or the scrolling list of sections. The sections are built anew from the view model and
 * the registered modules on every render, so state that React does not track shows up only after a
 * `rebuild`, which full visibility triggers. The assistant button sits beside the body and
 * remembers through a ref of the page whether it has already appeared.
 */
import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { Device } from '@capacitor/device';
import { ChatbotModule } from '../../../chatbot_module/index';
import { ChatbotProvider } from '../../../chatbot_module/index';
import type { CorvaneAppConfiguration } from '../../../corvaneapp_common/src/config/corvane_app_configuration';
import { ErrorView } from '../../../marlixcommon/gui/error/error_view';
import { IonSpinner } from '../../../marlixcommon/gui/ionic/ionic';
import { ScrollController } from '../../../marlixcommon/gui/scaffold/scroll_controller';
import { ScrollPage } from '../../../marlixcommon/gui/scaffold/scroll_page';
import { VisibilityDetector } from '../../../marlixcommon/gui/scaffold/visibility_detector';
import { RenderInBackground, useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { useTabNavigationScaffold } from '../../../menu_module/index';
import { ModuleManager } from '../../../module_app_core/core/manager/module_manager';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { useNavigationContext } from '../../../module_app_core/core/navigation/route_context';
import { useAppConfig } from '../../../module_app_core/core/util/app_config';
import { NewsModule } from '../../../news_module/index';
import { S, SP } from '../../l10n/de';
import { showDashboardConfigurationDeletedDialog } from '../components/dashboard_configuration_deleted_dialog';
import { DashboardHeader } from '../components/dashboard_header';
import { TopSectionsFirst } from '../components/top_sections_first';
import { DashboardSettingsPageArgs } from '../navigation/dashboard_settings_page_args';
import { toDashboardSettingsPage } from '../navigation/module_routes';
import { StartModuleApiRepo } from '../net/api_repo';
import { buildDashboardSections } from './dashboard_page_sections';
import { DashboardPageViewModel, defaultDashboardPageSources, type DashboardPageSources } from './dashboard_page_view_model';
import { osReleaseText, showNewVersionAvailableDialog, showReleaseNotesDialog, type VersionRecord } from './version_check';
import './dashboard_page.css';

export interface DashboardPageProps {
  /** The news feed of a pushed news item to show. */
  readonly feedId?: number;
  /** The identifier of that news item. */
  readonly itemUuid?: string;
  /** Tests only: the view model's sources. */
  readonly sources?: DashboardPageSources;
}

/** The sections built in the start page's first frame: about what a phone shows under the header. */
const TOP_SECTIONS = 3;

/** How long the assistant button waits before its first, animated appearance. */
export const ASSISTANT_DELAY_MS = 2000;

async function currentOsVersion(): Promise<string> {
  return osReleaseText(await Device.getInfo(), navigator.userAgent);
}

/**
 * Null stands for an answer that could not be read. A failed request is not turned into null here;
 * it rejects and reaches the caller.
 */
async function latestAndroidVersion(): Promise<VersionRecord | null> {
  return (await StartModuleApiRepo.dataManager.getLatestVersionInfo())?.android ?? null;
}

/**
 * Lets asynchronous code ask whether the page still exists. The effect sets the flag to true again
 * because React's strict mode runs an effect, its cleanup and the effect once more; without that
 * line the flag would stay false. The returned function keeps its identity across renders.
 */
function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/**
 * The start page: header, the selected sections in the user's order, "Anpassen" and the assistant
 * button. Its sections fill in from their answers in the background, without long tasks.
 */
export function DashboardPage(props: DashboardPageProps) {
  // The content is a component of its own so that its hooks run beneath `RenderInBackground`, not
  // above it.
  return (
    <RenderInBackground>
      <DashboardPageContent {...props} />
    </RenderInBackground>
  );
}

function DashboardPageContent({ feedId, itemUuid, sources }: DashboardPageProps) {
  const { configuration, packageInfo } = useAppConfig<CorvaneAppConfiguration>();
  const navigation = useNavigationContext();
  const scaffold = useTabNavigationScaffold();
  const isMounted = useMounted();
  // The counter's value is never read; raising it is only a way to make React render the page
  // again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const modules = ModuleManager.instance;
  // Kept here and not in the button, because the button unmounts whenever the assistant is hidden
  // or an error shows, and would forget that it had appeared.
  const assistantAppeared = useRef(false);
  const scrollController = useRef<ScrollController | null>(null);
  // Created on the first render only and then reused, since the scroll page and the header must
  // share the same controller.
  scrollController.current ??= new ScrollController();

  // Given sources replace the default ones as a whole. The news module is looked up once, when the
  // view model is created; without it `showLocalFeeds` does nothing.
  const viewModel = useViewModel(() => {
    const news = modules.getModule(NewsModule);
    return new DashboardPageViewModel(
      sources ?? defaultDashboardPageSources({ getLatestVersion: latestAndroidVersion, packageInfo, getCurrentOsVersion: currentOsVersion }),
      {
        isMounted,
        showNewVersion: (version, message, forced) => showNewVersionAvailableDialog(version, message, forced),
        showReleaseNotes: (record) => showReleaseNotesDialog(record),
        showNotice: () => void showDashboardConfigurationDeletedDialog(),
        showLocalFeeds: (ags) => news?.showLocalFeedsChooserDialog(ags),
      },
      feedId,
      itemUuid,
    );
  });

  const onVisibilityChanged = (fraction: number) => {
    // Only full visibility counts: a fraction of 0.99 during a transition is ignored, 1 renders
    // the page again and starts a refresh of the feature flags that is not awaited.
    if (fraction !== 1) return;
    rebuild();
    void configuration.refreshFeatureFlags();
  };

  const chatbot = modules.getModule(ChatbotModule);
  // All four conditions must hold. The button does not depend on `isLoading`, so it can stand
  // beside the spinner, but an error removes it.
  const assistantShown =
    chatbot !== undefined && chatbot.chatbotAllowed(configuration) && !viewModel.isAssistantHidden && viewModel.error === null;

  // Loading is tested first, so an error still set while a load is running stays hidden behind the
  // spinner.
  let body: ReactNode;
  if (viewModel.isLoading) {
    body = (
      <div className="cv-dashboard__state" role="status" aria-label={SP.loading}>
        <IonSpinner name="circular" color="secondary" aria-hidden="true" />
      </div>
    );
  } else if (viewModel.error) {
    // The page header is absent in this state, so the hidden heading still gives screen readers a
    // title for the page.
    body = (
      <div className="cv-dashboard__state">
        <h1 className="cv-visually-hidden">{S.title}</h1>
        <ErrorView errorType={viewModel.error.errorType} onRetry={() => void viewModel.onDashboardRefresh()} />
      </div>
    );
  } else {
    // The arguments are created on the click and not during the render, so the settings page gets
    // the groups and catalogue the view model holds at that moment.
    const openSettings = () =>
      void AppNavigator.navigateToWithArgs(toDashboardSettingsPage, navigation, {
        title: S.settingsTitle,
        args: new DashboardSettingsPageArgs(viewModel.additionalServices, viewModel.sectionItems),
      });
    // The list is keyed by `sectionsKey`: when that changes, React discards the list with all
    // state inside it and mounts it afresh, including the staged build of the top sections. The
    // header lies outside the keyed element and keeps its state.
    body = (
      <ScrollPage
        className="cv-dashboard__scroll"
        onRefresh={() => viewModel.onDashboardRefresh()}
        refreshColor="var(--cv-secondary)"
        scrollController={scrollController.current}
        onScrollFrame={(top) => {
          // Position 0 and the negative values of an overscroll at the top are not passed on as
          // scrolling.
          if (top > 0) ChatbotProvider.broadcastScrollEvent();
        }}
      >
        <h1 className="cv-visually-hidden">{S.title}</h1>
        <DashboardHeader locality={viewModel.locality} scrollController={scrollController.current} />
        <div key={viewModel.sectionsKey} className="cv-dashboard__list">
          <div className="cv-dashboard__top-gap" aria-hidden="true" />
          <TopSectionsFirst count={TOP_SECTIONS}>
            {buildDashboardSections({ viewModel, navigation, scaffold, modules, rebuild })}
          </TopSectionsFirst>
          <div className="cv-dashboard__customize">
            <button type="button" className="cv-outlined-button cv-dashboard__customize-button" onClick={openSettings}>
              <AssetIcon src={resolveAssetUrl('packages/start_module/assets/images/zahnrad.svg')} size={20} tint="var(--cv-secondary)" />
              <span>{SP.customize}</span>
            </button>
          </div>
        </div>
      </ScrollPage>
    );
  }

  // The detector encloses all three bodies, so visibility is reported while loading and on errors
  // too.
  return (
    <VisibilityDetector className="cv-dashboard" onVisibilityChanged={onVisibilityChanged}>
      {body}
      {assistantShown && chatbot && <AssistantButton chatbot={chatbot} appeared={assistantAppeared} />}
    </VisibilityDetector>
  );
}

/** The assistant's button: the first time in the page's life after two seconds and animated, afterwards at once. */
function AssistantButton({ chatbot, appeared }: { readonly chatbot: ChatbotModule; readonly appeared: { current: boolean } }) {
  // Fixed when the button mounts. Read during a later render, the ref would already be true after
  // the timer has fired, and the first appearance would lose its animation.
  const [animate] = useState(!appeared.current);
  const [shown, setShown] = useState(appeared.current);
  // Unmounting before the 2000 ms are over clears the timer and leaves `appeared` false, so the
  // next mount waits the full time again. Once the button has appeared, a new mount starts with
  // `shown` true and sets no timer.
  useEffect(() => {
    if (shown) return undefined;
    const timer = setTimeout(() => {
      // The ref is what a later mount reads; the state below only makes this mount render the
      // button.
      appeared.current = true;
      setShown(true);
    }, ASSISTANT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [shown, appeared]);
  if (!shown) return null;
  return <>{chatbot.buildDashboardWidget(animate)}</>;
}
