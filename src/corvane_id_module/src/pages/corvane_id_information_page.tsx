/*
 * Builds a single page from a title and a list of sections, with no state of its own. The first
 * section depends on whether the app is outdated; the sections below it are the same in both
 * cases. The web destinations come from the configured portal address: the login button opens that
 * address itself, while the two link rows take theirs from a PortalLinks built on it. The title is
 * settled first from the route, and the scaffold then receives title and sections together.
 */
import { CopyText } from '../../../corvaneapp_common/src/copy/copy_text';
import { InfoDetailItem } from '../../../corvaneapp_common/src/components/info_detail_item';
import { SecuredLinkButton } from '../../../corvaneapp_common/src/components/secured_link_button';
import type { CorvaneAppConfiguration } from '../../../corvaneapp_common/src/config/corvane_app_configuration';
import { ExternalLinkWarningDialog } from '../../../corvaneapp_common/src/links/external_link_warning_dialog';
import { ExternalTarget } from '../../../corvaneapp_common/src/links/external_link';
import { AssetIcon } from '../../../marlixcommon/gui/icons/asset_icon';
import { usePageRoute } from '../../../marlixcommon/gui/scaffold/page_route';
import { SliverTitleHeaderScaffold } from '../../../marlixcommon/gui/scaffold/sliver_title_header_scaffold';
import { useRouteArgs } from '../../../module_app_core/core/navigation/route_context';
import { useAppConfig } from '../../../module_app_core/core/util/app_config';
import { S } from '../../l10n/de';
import { ModuleRoutes } from '../navigation/module_routes';
import { PortalLinks } from '../navigation/portal_links';
import { SignOutNote } from './sign_in_page';
import { useSessionContext } from './use_session_context';
import './account_pages.css';

export interface CorvaneIdInformationPageProps {
  /**
   * True swaps the plain, copyable state text for an error icon with the outdated notice; login,
   * registration and information stay available either way.
   */
  readonly isAppOutdated: boolean;
}

/** Stands in for every account page while the account cannot be used in the app. */
export function CorvaneIdInformationPage({ isAppOutdated }: CorvaneIdInformationPageProps) {
  const { configuration } = useAppConfig<CorvaneAppConfiguration>();
  const context = useSessionContext();
  const route = usePageRoute();
  const links = new PortalLinks(configuration.identityPortalUrl);
  const args = useRouteArgs(ModuleRoutes.mailboxListRoute);
  // A non-empty string in the route arguments wins over the route's own title. With args
  // 'Postfach' the title is 'Postfach'; with '' or a non-string it is route.title, and S.title
  // when that is null or undefined. An empty route.title is kept, because ?? does not replace ''.
  const title = typeof args === 'string' && args !== '' ? args : (route.title ?? S.title);
  const linkIcon = <AssetIcon iconKey="corvaneapp_common/linkInCircleKey" size={32} />;
  // Hands over the mounted function itself rather than its result, so the answer can be asked for
  // at the time it matters and not frozen at the tap. The returned promise is deliberately not
  // awaited.
  const onTapLoginWithUsername = () =>
    void ExternalLinkWarningDialog.openExternalLink({ isMounted: context.mounted }, configuration.identityPortalUrl, { ignoreProtocol: true });
  // The sections are passed on in array order, and React needs the key on each entry to tell them
  // apart. Both variants of the first entry share the key "state", so exactly one of them is
  // present in a render.
  const slivers = [
    isAppOutdated ? (
      <div key="state" className="cv-account-page__outdated">
        <AssetIcon iconKey="corvaneapp_common/errorKey" size={24} tint="var(--cv-error, var(--ion-color-danger))" />
        <p className="cv-text-body-large">{S.info_outdated}</p>
      </div>
    ) : (
      <div key="state" className="cv-account-page__text">
        <CopyText text={S.info_plain} />
      </div>
    ),
    <div key="login" className="cv-account-page__buttons">
      <SecuredLinkButton text={S.info_login} semanticText={S.login_username_semantics} target={ExternalTarget.web} onPressed={onTapLoginWithUsername} />
    </div>,
    <div key="registration" className="cv-account-page__text">
      <CopyText text={S.registration} />
    </div>,
    <div key="registration-link" className="cv-account-page__links">
      <InfoDetailItem
        title={S.registration}
        titleMaxLines={1}
        subtitle={links.registration.value}
        subtitleMaxLines={3}
        link={links.registration}
        trailingIcon={linkIcon}
        semanticTitle={S.registration_semantics}
      />
    </div>,
    <SignOutNote key="note" />,
    <div key="information" className="cv-account-page__links">
      <InfoDetailItem
        title={S.information}
        titleMaxLines={2}
        subtitle={links.host}
        link={links.information}
        trailingIcon={linkIcon}
        semanticTitle={S.information_semantics}
      />
    </div>,
  ];
  return <SliverTitleHeaderScaffold largeTitle={title} slivers={slivers} />;
}
