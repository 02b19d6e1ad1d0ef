import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { useNavigationContext } from '../../../module_app_core/core/navigation/route_context';
import type { AuthorityItem } from '../model/authority_item';
import { toAuthorityDetailPage } from '../navigation/module_routes';
import { paddingOf, type Insets } from './insets';
import './authority_components.css';

export interface AuthorityTileProps {
  /** A clone that stands for one building (`buildingItemIndex`). */
  readonly authority: AuthorityItem;
  readonly insets: Insets;
  readonly showAddress: boolean;
}

/** The one-line address of the tile's building: the street address, else the postal address. */
export function tileAddressOf(authority: AuthorityItem): string | undefined {
  const building = authority.buildingItems?.[authority.buildingItemIndex];
  return (building?.hausAnschrift ?? building?.postAnschrift)?.addressRender;
}

/** A plain list row of one authority; it opens the details of its building when there are any. */
export function AuthorityTile({ authority, insets, showAddress }: AuthorityTileProps) {
  const navigation = useNavigationContext();
  const name = authority.longname ?? authority.name;
  if (!authority.hasBasicDetailData) {
    return (
      <div className="cv-authority-tile" style={paddingOf(insets)}>
        <span className="cv-authority-tile__name cv-text-title-small">{name}</span>
      </div>
    );
  }
  const address = showAddress ? tileAddressOf(authority) : undefined;
  const open = () =>
    void AppNavigator.navigateToWithArgs(toAuthorityDetailPage, navigation, {
      title: name,
      args: { authorityItem: authority },
    });
  return (
    <button type="button" className="cv-authority-tile cv-authority-tile--pressable" style={paddingOf(insets)} onClick={open}>
      <span className="cv-authority-tile__name cv-text-title-small">{name}</span>
      {address && <span className="cv-authority-tile__address cv-text-body-medium">{address}</span>}
    </button>
  );
}
