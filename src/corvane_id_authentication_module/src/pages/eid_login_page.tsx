/*
 * Connects the eID login view model to the app's navigation and draws its content under a title
 * header with a guide button. The TC token URL comes from the route arguments and the portal
 * origin from the configuration; both go into the view model when it is made. The view model
 * reaches navigation only through the small context object built here, so it can be tested without
 * React.
 */
import { useEffect, useRef } from 'react';
import type { CorvaneAppConfiguration } from '../../../corvaneapp_common/src/config/corvane_app_configuration';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { SliverTitleHeaderScaffold } from '../../../marlixcommon/gui/scaffold/sliver_title_header_scaffold';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import type { NavigationContext } from '../../../module_app_core/core/navigation/nav_stack';
import { useNavigationContext, useRouteArgs } from '../../../module_app_core/core/navigation/route_context';
import { useAppConfig } from '../../../module_app_core/core/util/app_config';
import { S } from '../../l10n/de';
import { EidLoginContent } from '../components/eid_login_content';
import { AuthenticationRoutes } from '../navigation/module_routes';
import { INFO_ICON } from './corvane_id_web_page';
import { EidLoginViewModel, type EidLoginPageContext } from './eid_login_view_model';
import './eid_login_page.css';

/** The page's side of the view model: closing and the guide, only while the page is the top page. */
function pageContext(navigation: NavigationContext, portalOrigin: string, mounted: () => boolean): EidLoginPageContext {
  // Comparing entry keys stops a late close from popping another page: with the guide on top, the
  // keys differ and `close` does nothing.
  const isTop = () => mounted() && navigation.entry !== undefined && navigation.navigator.top?.key === navigation.entry.key;
  return {
    mounted,
    portalOrigin,
    close: (url) => {
      if (isTop()) AppNavigator.back(navigation, { result: url });
    },
    openGuide: () => void AppNavigator.navigateTo(AuthenticationRoutes.toEidInfoPage, navigation),
  };
}

/** The eID login: takes the TC token URL from its route and closes with the portal address of the SDK's AUTH. */
export function EidLoginPage() {
  const { configuration } = useAppConfig<CorvaneAppConfiguration>();
  const navigation = useNavigationContext();
  const mountedRef = useRef(true);
  useEffect(() => {
    // Set again on every effect run, because React's strict mode runs the cleanup and then the
    // effect once more on the same ref, which would otherwise stay false.
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);
  const tcTokenURL = useRouteArgs(AuthenticationRoutes.toLoginPage)?.tcTokenURL ?? '';
  const viewModel = useViewModel(() => {
    // Only scheme, host and port are kept, so a portal URL with a path still compares equal by
    // origin.
    const portalOrigin = new URL(configuration.identityPortalUrl).origin;
    return new EidLoginViewModel(pageContext(navigation, portalOrigin, () => mountedRef.current), tcTokenURL);
  });
  // The button holds just an icon, so its accessible name comes from `aria-label`.
  const guide = (
    <button type="button" className="cv-icon-button cv-eid-login__guide" aria-label={S.eid_guide_button} onClick={() => viewModel.onTapGuideButton()}>
      <AssetIcon src={resolveAssetUrl(INFO_ICON)} size={20} tint="var(--cv-on-surface)" />
    </button>
  );
  return <SliverTitleHeaderScaffold trailing={guide} slivers={[<EidLoginContent key="content" viewModel={viewModel} />]} />;
}
