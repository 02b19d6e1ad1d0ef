/*
 * Renders the authority panel of the map sheet and carries out its two buttons. The view model
 * supplies the favourite state and redraws the star when the favourites change, while route and
 * call work straight from the authority item. Both building lookups go through buildingItemIndex,
 * so the address shown and the address routed to belong to the same building. The buttons stay
 * enabled when data is missing; their actions then end without doing anything.
 */
import { useMemo } from 'react';
import { CopyText } from '../../../corvaneapp_common/src/copy/copy_text';
import { useMounted } from '../../../corvaneapp_common/src/copy/use_mounted';
import { ExternalLink } from '../../../corvaneapp_common/src/links/external_link';
import type { LinkContext } from '../../../corvaneapp_common/src/links/link_context';
import { FavoriteStarWidget } from '../../../corvaneapp_common/src/components/favorite_star_widget';
import { showRouteInSystemApp } from '../../../map_module/index';
import { themeTextStyle } from '../../../marlixcommon/gui/app_bar/text_style';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { S } from '../../l10n/de';
import type { AuthorityItem } from '../model/authority_item';
import { CommunicationType } from '../model/communication_type';
import { AuthorityInfoViewModel, type AuthorityInfoDependencies } from './authority_info_view_model';
import './authority_components.css';

const IMAGES = 'packages/authorities_module/assets/images/';

/** The one-line street address of the building the item stands for; empty without one. */
export function constructAddress(authority: AuthorityItem): string {
  // An index outside the list, or a building with only a postal address, also ends in the empty
  // string through the optional chain. With two buildings and index 1 the second one's address is
  // returned.
  const buildings = authority.buildingItems;
  if (!buildings || buildings.length === 0) return '';
  return buildings[authority.buildingItemIndex]?.hausAnschrift?.addressRender ?? '';
}

/** The route for the building's address, when it has a located street address. */
export async function onRouteAction(authority: AuthorityItem, context: LinkContext): Promise<void> {
  const address = authority.buildingItems?.[authority.buildingItemIndex]?.hausAnschrift;
  // The location only decides whether a route is offered; what is handed over is the address text,
  // so the map app looks the place up itself.
  if (!address?.location) return;
  await showRouteInSystemApp(context, constructAddress(authority));
}

/** Calls the first phone number; nothing without one. */
export async function onPhoneNumberAction(authority: AuthorityItem): Promise<void> {
  // The order of the entries decides: with a fax first and two phones after it, the first of the
  // phones is called. Fax numbers are never used as a substitute.
  const phone = authority.communicationItems?.find((item) => item.type === CommunicationType.phone);
  if (!phone) return;
  await ExternalLink.onPhoneNumberAction(phone.number);
}

export interface AuthorityInfoProps {
  readonly authority: AuthorityItem;
  /**
   * Left out in the app, where the view model then falls back to the shared provider; a test
   * passes its own favourites and operations.
   */
  readonly dependencies?: AuthorityInfoDependencies;
}

/** The authority in the map's sheet: name with the favourite star, address, "Route" and "Anrufen". */
export function AuthorityInfo({ authority, dependencies }: AuthorityInfoProps) {
  const viewModel = useViewModel(() => new AuthorityInfoViewModel(authority, dependencies));
  const mounted = useMounted();
  // isMounted reads the ref at the moment it is asked, so an action still waiting after the sheet
  // has closed gets the current answer and not the one from the render. The memo keeps the context
  // object the same between renders.
  const context = useMemo<LinkContext>(() => ({ isMounted: () => mounted.current }), [mounted]);
  return (
    <div className="cv-authority-info">
      <div className="cv-authority-info__head">
        <div className="cv-authority-info__name">
          <CopyText text={authority.name} style={themeTextStyle('title-medium')} />
        </div>
        <FavoriteStarWidget
          isFavorite={viewModel.favorite}
          boxSize={48}
          iconSize={19}
          onPressed={() => void viewModel.onFavoriteAction()}
        />
      </div>
      <div style={{ height: 30 }} aria-hidden="true" />
      <CopyText text={constructAddress(authority)} style={themeTextStyle('body-large')} />
      <div style={{ height: 30 }} aria-hidden="true" />
      <div className="cv-authority-info__buttons">
        <button type="button" className="cv-authority-info__button cv-authority-info__button--filled" onClick={() => void onRouteAction(authority, context)}>
          <AssetIcon src={resolveAssetUrl(`${IMAGES}turn_right.svg`)} size={16} tint="currentColor" />
          {S.route}
        </button>
        <button type="button" className="cv-authority-info__button cv-authority-info__button--outlined" onClick={() => void onPhoneNumberAction(authority)}>
          <AssetIcon src={resolveAssetUrl(`${IMAGES}phone.svg`)} size={16} tint="currentColor" />
          {S.call}
        </button>
      </div>
    </div>
  );
}
