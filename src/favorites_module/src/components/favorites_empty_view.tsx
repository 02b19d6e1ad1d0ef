import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { S } from '../../l10n/de';
import { starOutlinedAsset } from './favorite_star_widget';
import './favorites_tab_views.css';

/** An empty favourites tab: its message and the hint how favourites are made; read as one block. */
export function FavoritesEmptyView({ message }: { readonly message: string }) {
  return (
    <div className="cv-favorites-empty" role="group" aria-label={`${message} ${S.empty_hint}`}>
      <div aria-hidden="true">
        <AssetIcon src={resolveAssetUrl(starOutlinedAsset)} size={22} tint="var(--cv-on-surface)" />
        <p className="cv-favorites-empty__message cv-text-display-medium">{message}</p>
        <p className="cv-favorites-empty__hint cv-text-body-medium">{S.empty_hint}</p>
      </div>
    </div>
  );
}
