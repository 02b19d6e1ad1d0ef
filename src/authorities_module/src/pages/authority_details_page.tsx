/*
 * Shows one authority with its address, map, opening hours, related offices and contact rows. The
 * page takes the authority from the route's argument, builds a view model around it and picks the
 * body from that model's state: title with progress, not-found text, error with retry, or the full
 * content. Two measured fractions steer the display: the page's own decides whether the static map
 * is mounted, and the large title's decides whether the small title in the bar shows. Most taps go
 * back to the view model, while phone, mail and web rows carry their own link.
 */
import { Fragment, useCallback, useDeferredValue, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AccordionTile } from '../../../corvaneapp_common/src/components/accordion_tile';
import { AnimatedTitle } from '../../../corvaneapp_common/src/components/animated_title';
import { CorvaneBackButton } from '../../../corvaneapp_common/src/components/corvane_back_button';
import { InfoDetailItem } from '../../../corvaneapp_common/src/components/info_detail_item';
import { LargeTitle, useTitleFade } from '../../../corvaneapp_common/src/components/large_title';
import { shareOrCopy } from '../../../corvaneapp_common/src/copy/share_or_copy';
import { useMounted } from '../../../corvaneapp_common/src/copy/use_mounted';
import { ExternalLink, ExternalTarget, removePhoneNumberArtifacts } from '../../../corvaneapp_common/src/links/external_link';
import { FavoriteStarWidget } from '../../../corvaneapp_common/src/components/favorite_star_widget';
import { AttributionBanner } from '../../../map_module/index';
import { StaticMap } from '../../../map_module/index';
import { FloatingAppBar } from '../../../marlixcommon/gui/app_bar/floating_app_bar';
import { themeTextStyle } from '../../../marlixcommon/gui/app_bar/text_style';
import { ErrorView } from '../../../marlixcommon/gui/error/error_view';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { IonSpinner } from '../../../marlixcommon/gui/ionic/ionic';
import { ScrollPage } from '../../../marlixcommon/gui/scaffold/scroll_page';
import { useVisibleFraction } from '../../../marlixcommon/gui/scaffold/visibility_detector';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { useNavigationContext, useRouteArgs } from '../../../module_app_core/core/navigation/route_context';
import { S } from '../../l10n/de';
import { AuthorityOpeningHoursWidget } from '../components/authority_opening_hours_widget';
import { BranchOfficeList, BranchOfficeTile } from '../components/branch_office_list';
import { AuthorityItem } from '../model/authority_item';
import { toAuthorityDetailPage } from '../navigation/module_routes';
import {
  AuthorityDetailsViewModel,
  BRANCH_OFFICES_ACCORDION,
  MAIN_OFFICE_ACCORDION,
  OPENING_HOURS_ACCORDION,
  type AuthorityDetailsDependencies,
} from './authority_details_view_model';
import './authority_pages.css';

const IMAGES = 'packages/authorities_module/assets/images/';
export const SHARE_ICON = `${IMAGES}share.svg`;
export const TURN_RIGHT_ICON = `${IMAGES}turn_right.svg`;
const LOCK_ICON = `${IMAGES}lock.svg`;
const PHONE_ICON = `${IMAGES}phone_in_circle.svg`;
const MAIL_ICON = `${IMAGES}mail_in_circle.svg`;
/**
 * An icon key, passed as iconKey, unlike the paths above, which go through resolveAssetUrl.
 */
const LINK_ICON_KEY = 'authorities_module/linkInCircleKey';
/**
 * Used for the box around the map as well as for the map itself, so the space stays reserved while
 * the map is not mounted.
 */
const MAP_HEIGHT = 200;
/** The small title shows below this visible fraction of the large one and goes above the other. */
const TITLE_FADE = { fadeInBelow: 0.4, fadeOutAbove: 0.7 } as const;

/** Opened without an authority (the menu item id carries no arguments). */
const noAuthority = new AuthorityItem({ id: -1, name: '', type: '' });

/** The spoken form of a fax number: its characters one by one, without punctuation. */
export function spokenFaxNumber(number: string): string {
  // Spreading the string splits it into characters, which are joined with blanks. For example,
  // '+49 (1236) 12-34' loses its blanks, brackets and hyphen and is spoken as '+ 4 9 1 2 3 6 1 2 3
  // 4' after the fax label.
  return `${S.fax} \n${[...removePhoneNumberArtifacts(number)].join(' ')}`;
}

/** A web address without its scheme, as the row shows it. */
export function withoutScheme(address: string): string {
  const at = address.lastIndexOf('://');
  return at < 0 ? address : address.slice(at + 3);
}

export interface AuthorityDetailsPageProps {
  /** Tests give their own services. */
  readonly dependencies?: AuthorityDetailsDependencies;
}

/** One authority; the route's argument is {"authorityItem": the authority}. */
export function AuthorityDetailsPage({ dependencies }: AuthorityDetailsPageProps = {}) {
  // Without an argument the page falls back to the empty authority, so the code below can rely on
  // having one.
  const authority = useRouteArgs(toAuthorityDetailPage)?.authorityItem ?? noAuthority;
  const navigation = useNavigationContext();
  const mounted = useMounted();
  const context = useRef(navigation);
  // Refreshed on every render. The view model's context function reads this ref, so it gets the
  // latest navigation context and not the one from the render that created the model.
  context.current = navigation;
  // The model receives a function instead of a context. It yields undefined once the page is
  // unmounted, and the context it hands out carries a live isMounted check, which work that
  // outlasts an await can ask again.
  const viewModel = useViewModel(
    () =>
      new AuthorityDetailsViewModel(
        authority,
        () => (mounted.current ? { ...context.current, isMounted: () => mounted.current } : undefined),
        dependencies,
      ),
  );
  // Starts false, so the map is not mounted until the page has been reported as fully visible.
  const [fullyVisible, setFullyVisible] = useState(false);
  // The callback stays the same function across renders as long as mounted does, so a render alone
  // does not hand over a new listener.
  const pageRef = useVisibleFraction<HTMLDivElement>(
    useCallback((fraction: number) => {
      // The comparison is exact: 0.97 counts as not fully visible and takes the map away. The
      // mounted check drops reports that arrive after the page is gone.
      if (mounted.current) setFullyVisible(fraction === 1);
    }, [mounted]),
  );
  // The gap between the two limits prevents flicker: a large title resting at a fraction of 0.5
  // leaves the small one as it was, shown or hidden.
  const [titleOpacity, onTitleVisibility] = useTitleFade(TITLE_FADE);
  const title = viewModel.name;
  const portalUrl = viewModel.portalUrl;
  // The tap paints the page's frame (app bar, progress) at once; the content follows a frame later.
  const contentReady = useDeferredValue(true, false);

  // The two buttons depend on different things. Sharing needs only a portal address, so it can
  // show during loading and after a 404, while the star disappears only in the not-found state.
  const actions = (
    <div className="cv-authority-details__actions">
      {portalUrl && (
        <button
          type="button"
          className="cv-icon-button"
          aria-label={S.share}
          onClick={() => void shareOrCopy(`${S.authorities_portal_label(title)} ${portalUrl}`, S.share_copied)}
        >
          <AssetIcon src={resolveAssetUrl(SHARE_ICON)} size={22} tint="var(--cv-app-bar-icon-color, var(--cv-on-surface))" />
        </button>
      )}
      {!viewModel.notFound && (
        <FavoriteStarWidget isFavorite={viewModel.favorite} iconSize={19} onPressed={() => void viewModel.onFavoriteAction()} />
      )}
    </div>
  );

  // The order of these cases matters. Loading comes first, so a retry shows progress. Not-found is
  // tested before error because a 404 sets both, and the error view would otherwise offer a
  // pointless retry.
  let body: ReactNode;
  if (viewModel.isLoading) {
    // The authority's name is known from the list: its title shows at once, above the progress.
    body = <AuthorityDetailsContent viewModel={viewModel} title={title} onTitleVisibility={onTitleVisibility} fullyVisible={fullyVisible} titleOnly />;
  } else if (viewModel.notFound) {
    body = <p className="cv-authority-details__centered cv-text-body-large">{S.not_found}</p>;
  } else if (viewModel.error) {
    body = <ErrorView errorType={viewModel.error.errorType} onRetry={() => viewModel.onRetryAction()} />;
  } else {
    // The loading case renders this same component in the same place, so React keeps the large
    // title mounted when titleOnly turns false and only what stands below it changes.
    body = (
      <AuthorityDetailsContent
        viewModel={viewModel}
        title={title}
        onTitleVisibility={onTitleVisibility}
        fullyVisible={fullyVisible}
        titleOnly={!contentReady}
      />
    );
  }

  // The bar and its divider sit in the fixed part above the scrolling body. The divider shares the
  // small title's opacity, so both appear and vanish together.
  return (
    <ScrollPage
      className="cv-authority-details-page"
      pageRef={pageRef}
      fixedTop={
        <>
          <FloatingAppBar
            leading={<CorvaneBackButton />}
            title={<AnimatedTitle opacity={titleOpacity} title={title} copyable />}
            trailing={actions}
          />
          <hr className="cv-authority-details__divider" style={{ opacity: titleOpacity }} aria-hidden="true" />
        </>
      }
    >
      {body}
    </ScrollPage>
  );
}

interface ContentProps {
  readonly viewModel: AuthorityDetailsViewModel;
  readonly title: string;
  /**
   * Receives the visible fraction of the large title and feeds the fade of the small one in the
   * app bar.
   */
  readonly onTitleVisibility: (fraction: number) => void;
  /**
   * Controls only whether the map image and its button are mounted. The map's frame and footer
   * show whenever there is a location.
   */
  readonly fullyVisible: boolean;
  /** Only the title and the progress: the first frame after the tap, so that the title takes the focus at once. */
  readonly titleOnly?: boolean;
}

const accordionTitleStyle = (expanded: boolean) => ({ fontWeight: expanded ? 700 : 400 });

/**
 * Builds the sections in a fixed order and leaves out those without data. It calls no hooks of its
 * own, which is what allows the early return for the title-only form.
 */
function AuthorityDetailsContent({ viewModel, title, onTitleVisibility, fullyVisible, titleOnly = false }: ContentProps) {
  const heading = (
    <div className="cv-authority-details__title">
      <LargeTitle title={title} onVisibilityChanged={onTitleVisibility} copyable />
    </div>
  );
  // The heading is the first child in both forms, so it keeps its element and its visibility
  // measurement when the full content follows.
  if (titleOnly) {
    return (
      <div className="cv-authority-details">
        {heading}
        <div className="cv-authority-details__centered" aria-busy="true">
          <IonSpinner name="circular" color="secondary" aria-hidden="true" />
        </div>
      </div>
    );
  }
  const authority = viewModel.authority;
  // Undefined when the item's building index lies outside its list. The home address, opening
  // hours, map and postal address are then omitted, while the other rows can still show.
  const building = viewModel.selectedBuilding;
  const home = building?.hausAnschrift;
  const location = viewModel.location;
  // A missing list is read as an empty one, and neither produces the accordion.
  const offices = authority.branchOfficeItems ?? [];
  const main = authority.mainAuthorityOffice;
  // The accordion constants serve both as the visible title and as the key for isExpanded, so the
  // name reported here has to match the one asked for when the tile is built.
  const onExpansionChanged = (accordion: string, expanded: boolean) => viewModel.onExpansionChanged(accordion, expanded);

  // The map box keeps its height of 200 and its footer even while the map is unmounted, so the
  // rows below do not jump when visibility changes. A tap on the map and one on the attribution
  // both lead to onMapTapped. Addresses use pre-line because their formatted text contains line
  // breaks, and a separate semantic text is given for reading aloud.
  return (
    <div className="cv-authority-details">
      {heading}
      {home && (
        <InfoDetailItem
          title={S.home_address}
          subtitle={home.formatted()}
          subtitleMaxLines={2}
          subtitleStyle={{ whiteSpace: 'pre-line' }}
          semanticTitle={`${S.home_address} \n${home.semantic()}`}
          semanticTarget={ExternalTarget.none}
        />
      )}
      {location && (
        <div className="cv-authority-details__map" style={{ height: MAP_HEIGHT }}>
          {fullyVisible && (
            <button
              type="button"
              className="cv-authority-details__map-button"
              aria-label={S.map_semantics}
              onClick={() => viewModel.onMapTapped()}
            >
              <StaticMap
                height={MAP_HEIGHT}
                width="100%"
                position={location}
                zoom={10}
                layer={viewModel.mapLayer}
                bounds={viewModel.mapBounds}
              />
            </button>
          )}
          <div className="cv-authority-details__map-footer">
            <AttributionBanner layer={viewModel.mapLayer} onTap={() => viewModel.onMapTapped()} />
            <button type="button" className="cv-authority-details__route" onClick={() => void viewModel.onRoutingAction()}>
              <AssetIcon src={resolveAssetUrl(TURN_RIGHT_ICON)} size={16} tint="currentColor" />
              {S.route}
            </button>
          </div>
        </div>
      )}
      {building?.oeffnungszeiten && (
        <AccordionTile
          title={OPENING_HOURS_ACCORDION}
          initiallyExpanded={viewModel.isExpanded(OPENING_HOURS_ACCORDION)}
          onExpansionChanged={onExpansionChanged}
          titleStyleBuilder={accordionTitleStyle}
          showDivider
          childrenPadding="0 20px 16px"
        >
          <AuthorityOpeningHoursWidget openingHours={building.oeffnungszeiten} />
        </AccordionTile>
      )}
      {offices.length > 0 && (
        <AccordionTile
          title={BRANCH_OFFICES_ACCORDION}
          initiallyExpanded={viewModel.isExpanded(BRANCH_OFFICES_ACCORDION)}
          onExpansionChanged={onExpansionChanged}
          titleStyleBuilder={accordionTitleStyle}
        >
          <BranchOfficeList offices={offices} separatorInsets={{ left: 20, top: 5 }} />
        </AccordionTile>
      )}
      {main && (
        <AccordionTile
          title={MAIN_OFFICE_ACCORDION}
          initiallyExpanded={viewModel.isExpanded(MAIN_OFFICE_ACCORDION)}
          onExpansionChanged={onExpansionChanged}
          titleStyleBuilder={accordionTitleStyle}
        >
          <BranchOfficeTile office={main} />
        </AccordionTile>
      )}
      {authority.safeContactForm !== undefined && (
        <LinkBar
          text={S.secure_contact}
          url={authority.safeContactForm}
          onTap={() => void viewModel.onSecureContactAction()}
        />
      )}
      {authority.electronicLegalForm !== undefined && (
        <LinkBar
          text={S.electronic_legal}
          url={authority.electronicLegalForm}
          onTap={() => void viewModel.onElectronicLegalFormAction()}
        />
      )}
      <ContactRows viewModel={viewModel} />
    </div>
  );
}

/** A filled bar with the lock, a text and the link icon: the secure contact form or the legal communication. */
function LinkBar({ text, url, onTap }: { readonly text: string; readonly url: string; readonly onTap: () => void }) {
  // The text is drawn in the leading row beside the lock, so the regular title is passed with
  // hideTitle. The address is not displayed; it goes into the copy suffix as ' (address)'. A tap
  // runs the given handler, which leaves the opening to the view model.
  return (
    <InfoDetailItem
      title={text}
      hideTitle
      outerPadding="8px 16px"
      backgroundColor="var(--cv-secondary)"
      leadingRow={
        <span className="cv-authority-details__bar-lead">
          <AssetIcon src={resolveAssetUrl(LOCK_ICON)} size={22} tint="currentColor" />
          <span style={themeTextStyle('title-small', { color: 'inherit' })}>{text}</span>
        </span>
      }
      trailingIcon={<AssetIcon iconKey={LINK_ICON_KEY} size={32} tint="var(--cv-on-secondary)" />}
      onTap={onTap}
      copySuffix={` (${url})`}
    />
  );
}

/** A mail or web address has no spaces to break at: it wraps anywhere, so it is read whole, not cut. */
const ADDRESS_MAX_LINES = 3;
const WRAP_ANYWHERE: CSSProperties = { overflowWrap: 'anywhere' };

/**
 * Collects the available rows first and draws the dividers afterwards, so a missing value cannot
 * leave a stray line behind.
 */
function ContactRows({ viewModel }: { readonly viewModel: AuthorityDetailsViewModel }) {
  // The postal address belongs to the selected building, whereas the values below come from the
  // view model directly.
  const postal = viewModel.selectedBuilding?.postAnschrift;
  // The view model already turns blank values into undefined, so the checks below need only
  // compare with undefined.
  const phone = viewModel.phoneNumber;
  const fax = viewModel.faxNumber;
  const email = viewModel.email;
  const website = viewModel.website;
  const portal = viewModel.portalUrl;
  // Rows appear in the order they are pushed: postal, phone, fax, email, website, portal.
  const rows: ReactNode[] = [];
  // The postbox option is given to both the formatted and the semantic text, so what is shown and
  // what is read aloud describe the same address.
  if (postal) {
    rows.push(
      <InfoDetailItem
        key="postal"
        title={S.postal_address}
        titleMaxLines={1}
        subtitle={postal.formatted({ postbox: true })}
        subtitleMaxLines={2}
        subtitleStyle={{ whiteSpace: 'pre-line' }}
        semanticTitle={`${S.postal_address} \n${postal.semantic({ postbox: true })}`}
        semanticTarget={ExternalTarget.none}
      />,
    );
  }
  if (phone !== undefined) {
    rows.push(
      <InfoDetailItem
        key="phone"
        title={S.phone}
        titleMaxLines={1}
        subtitle={phone}
        subtitleMaxLines={1}
        link={new ExternalLink({ value: phone, target: ExternalTarget.phone })}
        trailingIcon={<AssetIcon src={resolveAssetUrl(PHONE_ICON)} size={32} />}
      />,
    );
  }
  // Unlike the phone row, this one has no link and no target. Its spoken form lists the characters
  // singly.
  if (fax !== undefined) {
    rows.push(
      <InfoDetailItem
        key="fax"
        title={S.fax}
        titleMaxLines={1}
        subtitle={fax}
        subtitleMaxLines={1}
        semanticTitle={spokenFaxNumber(fax)}
        semanticTarget={ExternalTarget.none}
      />,
    );
  }
  if (email !== undefined) {
    rows.push(
      <InfoDetailItem
        key="email"
        title={S.email}
        titleMaxLines={1}
        subtitle={email}
        subtitleMaxLines={ADDRESS_MAX_LINES}
        subtitleStyle={WRAP_ANYWHERE}
        link={new ExternalLink({ value: email, target: ExternalTarget.email })}
        trailingIcon={<AssetIcon src={resolveAssetUrl(MAIL_ICON)} size={32} />}
      />,
    );
  }
  // Both web rows share one layout, so they differ only in key, title and address. The constant
  // tuples keep each address typed as a string or undefined.
  for (const [key, title, url] of [
    ['website', S.website, website],
    ['portal', S.portal, portal],
  ] as const) {
    if (url === undefined) continue;
    // Only the displayed text loses its scheme. The link keeps the full address, which it needs to
    // open the page.
    rows.push(
      <InfoDetailItem
        key={key}
        title={title}
        titleMaxLines={1}
        subtitle={withoutScheme(url)}
        subtitleMaxLines={ADDRESS_MAX_LINES}
        subtitleStyle={WRAP_ANYWHERE}
        link={new ExternalLink({ value: url, target: ExternalTarget.web })}
        trailingIcon={<AssetIcon iconKey={LINK_ICON_KEY} size={32} tint="var(--cv-secondary)" />}
      />,
    );
  }
  // Returning null avoids an empty contacts container below the content.
  if (rows.length === 0) return null;
  // A divider goes before every row except the first, so phone and email alone give one line,
  // between them.
  return (
    <div className="cv-authority-details__contacts">
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 && <hr className="cv-authority-details__row-divider" aria-hidden="true" />}
          {row}
        </Fragment>
      ))}
    </div>
  );
}
