/*
 * Draws the sign-in page: one or two sign-in buttons, three link rows to the identity portal and a
 * note on signing out. The page itself keeps no sign-in state. A tap hands the session context and
 * one web route to the view model, which does the checks and the navigation and closes the page
 * once a token has come back.
 */
import { CopyText } from '../../../corvaneapp_common/src/copy/copy_text';
import { InfoDetailItem } from '../../../corvaneapp_common/src/components/info_detail_item';
import { SecuredLinkButton } from '../../../corvaneapp_common/src/components/secured_link_button';
import type { CorvaneAppConfiguration } from '../../../corvaneapp_common/src/config/corvane_app_configuration';
import { ExternalTarget } from '../../../corvaneapp_common/src/links/external_link';
import { AssetIcon } from '../../../marlixcommon/gui/icons/asset_icon';
import { SliverTitleHeaderScaffold } from '../../../marlixcommon/gui/scaffold/sliver_title_header_scaffold';
import { SemanticHeadline } from '../../../marlixcommon/gui/semantics/semantic_headline';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { useAppConfig } from '../../../module_app_core/core/util/app_config';
import { S } from '../../l10n/de';
import { ModuleRoutes } from '../navigation/module_routes';
import { PortalLinks } from '../navigation/portal_links';
import { SignInPageViewModel } from './sign_in_page_view_model';
import { useSessionContext } from './use_session_context';
import './account_pages.css';

export interface SignInPageProps {
  /**
   * Decides only whether the ID card button is drawn. Whether NFC is there and switched on is
   * checked later, on each tap, by the view model.
   */
  readonly isOnlineIdEnabled: boolean;
}

/** The note on signing out, shared with the information page. */
export function SignOutNote() {
  // The hint title serves twice, as the level 2 heading and as the label of the copyable text, so
  // a change to it reaches both.
  return (
    <div className="cv-account-page__note">
      <SemanticHeadline text={S.hint} rank={2} className="cv-text-title-large" />
      <CopyText text={S.hint_text} label={S.hint} />
    </div>
  );
}

/** The ways of signing in; closes with the access token of the web sign-in. */
export function SignInPage({ isOnlineIdEnabled }: SignInPageProps) {
  const { configuration } = useAppConfig<CorvaneAppConfiguration>();
  // Goes along with each tap so that the view model can ask, after an await, whether this page is
  // still shown.
  const context = useSessionContext();
  const viewModel = useViewModel(() => new SignInPageViewModel());
  // Built from the configured portal address on each render, so the three link rows share one
  // base.
  const links = new PortalLinks(configuration.identityPortalUrl);
  const linkIcon = <AssetIcon iconKey="corvane_id_module/linkInCircleKey" size={32} />;
  // Both sign-in ways open the portal's page inside the app.
  const slivers = [
    <div key="buttons" className="cv-account-page__buttons">
      <SecuredLinkButton
        text={S.login_username}
        semanticText={S.login_username_semantics}
        target={ExternalTarget.intern}
        onPressed={() => void viewModel.onTapLogin(context, ModuleRoutes.usernameLoginWebRoute)}
      />
      {isOnlineIdEnabled && (
        <SecuredLinkButton
          text={S.login_eid}
          semanticText={S.login_eid_semantics}
          target={ExternalTarget.intern}
          onPressed={() => void viewModel.onTapLogin(context, ModuleRoutes.idCardLoginWebRoute)}
        />
      )}
    </div>,
    <div key="links" className="cv-account-page__links">
      <InfoDetailItem title={S.more_login_options} titleMaxLines={10} link={links.furtherLoginOptions} trailingIcon={linkIcon} semanticTitle={S.more_login_options_semantics} />
      <InfoDetailItem title={S.registration} titleMaxLines={10} link={links.registration} trailingIcon={linkIcon} semanticTitle={S.registration_semantics} />
      <InfoDetailItem title={S.information} titleMaxLines={10} link={links.information} trailingIcon={linkIcon} semanticTitle={S.information_semantics} />
    </div>,
    <SignOutNote key="note" />,
  ];
  // The entries carry keys because they are handed over as an array, where React tells siblings
  // apart by key.
  return <SliverTitleHeaderScaffold slivers={slivers} />;
}
