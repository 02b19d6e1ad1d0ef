/*
 * Shows the packaged map page in a web view and links it to the app through a view model. The web
 * view reports its creation and progress to the view model, which gives back the progress, the
 * selected name and the label for the confirm button. Location lookup, saving, dialogs and
 * navigation are passed in as functions. Once the map page is visible, the component adds style
 * sheets that match the platform's appearance.
 */
import { useMounted } from '../../../corvaneapp_common/src/copy/use_mounted';
import { presentDialog } from '../../../corvaneapp_common/src/utils/present_dialog';
import { SimpleAppBar } from '../../../marlixcommon/gui/app_bar/simple_app_bar';
import { textScaleFactor } from '../../../marlixcommon/gui/app_bar/text_style';
import { BasicDialog } from '../../../marlixcommon/gui/dialogs/basic_dialog';
import { DialogManager } from '../../../marlixcommon/gui/dialogs/dialog_manager';
import { AssetIcon } from '../../../marlixcommon/gui/icons/asset_icon';
import { afterNextPaint } from '../../../marlixcommon/gui/scaffold/after_next_paint';
import { AccessibleNavigation } from '../../../marlixcommon/gui/semantics/accessible_navigation';
import { usePlatformBrightness } from '../../../marlixcommon/gui/style/brightness';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { logger } from '../../../marlixcommon/util/logger';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { useNavigationContext, useRoute, useRouteArgs } from '../../../module_app_core/core/navigation/route_context';
import { assetUrl } from '../../../module_app_core/core/util/asset_url';
import { S } from '../../l10n/de';
import { InAppWebView } from '../components/web_view/in_app_web_view';
import type { WebViewController } from '../components/web_view/map_bridge';
import { DISTRICT_MAP_PAGE, districtChooserEntryArgs, toDistrictChooserInfoPage, toDistrictChooserListPage } from '../navigation/module_routes';
import { DistrictProvider } from '../persistence/district_provider';
import { LocationUtils } from '../util/location_utils';
import { chooserModule, districtFromArgs, openTarget } from './chooser_context';
import { DistrictChooserWebViewModel } from './district_chooser_web_view_model';
import './district_chooser.css';

const BOLD_STYLE = 'assets/html/style_bold.css';
const DARK_STYLE = 'packages/district_chooser_module/assets/html/style/style_dark.css';

/** Whether the platform asks for bold text; the browser has no such setting. */
const boldTextEnabled = (): boolean => false;

/**
 * The dialog goes through the shared queue instead of being presented directly, and the caller
 * does not wait for it to be closed.
 */
function showOutOfStateDialog(): void {
  void DialogManager.instance.addToQueue(() => presentDialog<void>(() => <BasicDialog title={S.hint} text={S.out_of_state} showCloseButton />));
}

/** The district chooser's map: the packaged map page, its progress and the confirm by screen reader. */
export function DistrictChooserWebPage({ assetPath = DISTRICT_MAP_PAGE }: { assetPath?: string }) {
  const navigation = useNavigationContext();
  const route = useRoute();
  // These arguments must contain a district map, while the route to this page also accepts none.
  // districtFromArgs turns missing ones into null, and the map then starts without a district.
  const args = useRouteArgs(districtChooserEntryArgs);
  const brightness = usePlatformBrightness();
  // This is a ref, so work that finishes late can read whether the page is still there at that
  // moment, not at the time it began.
  const mounted = useMounted();
  const module = chooserModule();
  const viewModel = useViewModel(
    () =>
      new DistrictChooserWebViewModel(districtFromArgs(args), {
        // The callback is looked up on the module at each call, so the view model does not hold on
        // to an earlier one.
        communeIdCallback: () => module.communeIdCallback(),
        districtStream: DistrictProvider.districtStream,
        getDistrictForCommunityId: (key) => LocationUtils.getDistrictForCommunityId(key),
        retrieveUserLocation: () => LocationUtils.retrieveUserLocation(),
        saveDistrict: (d) => DistrictProvider.saveDistrict(d),
        isFullScreenDialog: route.fullScreenDialog,
        close: () => AppNavigator.back(navigation),
        openTarget: (district) => openTarget(navigation, district),
        // Without a district the arguments are left undefined, because the list route's check
        // accepts undefined but rejects an object whose districtData is not a JSON map. The dialog
        // flag travels along, as it decides whether the list closes or opens the statistics after
        // a confirm.
        openList: (districtData, fullScreenDialog) =>
          void AppNavigator.navigateToWithArgs(toDistrictChooserListPage, navigation, {
            args: districtData ? { districtData } : undefined,
            fullScreenDialog,
          }),
        openInfo: () => void AppNavigator.navigateTo(toDistrictChooserInfoPage, navigation),
        showOutOfStateDialog,
        // This reads the switch at call time. A value captured here would go stale if the user
        // changed it while the map is open.
        accessibleNavigation: () => AccessibleNavigation.enabled,
        afterNextFrame: (run) => void afterNextPaint(run),
        isMounted: () => mounted.current,
      }),
  );

  const onPageVisible = (controller: WebViewController) => {
    // A style sheet that cannot be added is only logged. The map stays usable without it, and the
    // catch prevents an unhandled rejection.
    const inject = (path: string) =>
      controller.injectCSSFileFromAsset(path).catch((error: unknown) => logger.warn('Cannot add a style sheet to the district map', error));
    if (boldTextEnabled()) void inject(BOLD_STYLE);
    // The map page is a document of its own, so the dark style has to be injected into it. It can
    // only go in once that page exists, hence the call from onPageVisible.
    if (brightness === 'dark') void inject(DARK_STYLE);
  };

  // The button is passed inside an array of actions, so React needs the key.
  const searchButton = (
    <button key="search" type="button" className="cv-dc-search-button" aria-label={S.district_search} onClick={() => viewModel.onTapListButton()}>
      <AssetIcon src={assetUrl(module.searchIconPath)} size={20} tint="var(--cv-on-surface)" />
    </button>
  );

  // Progress runs from 0 to 1 and the bar disappears at 1. A value of 0.425 gives a bar width of
  // 42.5 %, while screen readers get the rounded 43. The text zoom is a whole percentage, so a
  // scale factor of 1.5 becomes 150. The confirm button comes before the web view in the document,
  // so keyboard and screen reader users reach it first.
  return (
    <div className="cv-dc-page">
      <SimpleAppBar title="" backgroundColor="var(--cv-surface)" actions={[searchButton]} />
      {viewModel.progress < 1 && (
        <div className="cv-dc-progress" role="progressbar" aria-label={S.map_title} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(viewModel.progress * 100)}>
          <div className="cv-dc-progress__bar" style={{ width: `${viewModel.progress * 100}%` }} />
        </div>
      )}
      <div className="cv-dc-map">
        <button type="button" className="cv-dc-map__confirm cv-text-body-medium" aria-label={viewModel.semanticLabel} onClick={() => viewModel.onSelectedLocationConfirm()}>
          {viewModel.lastSelectedDistrictName ?? S.semantics_no_district_selected}
        </button>
        <InAppWebView
          assetPath={assetPath}
          title={S.map_title}
          textZoom={Math.trunc(textScaleFactor() * 100)}
          onCreated={(controller) => viewModel.onWebViewCreated(controller)}
          onProgressChanged={(percent) => viewModel.onProgressChanged(percent)}
          onPageVisible={onPageVisible}
        />
      </div>
    </div>
  );
}
