/*
 * Shows the placeholder of a favourites tab without entries: a star, the tab's own message, a
 * shared hint with an arrow, and a picture of a card. The caller supplies the message; the rest is
 * the same for the tabs.
 */
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { usePlatformBrightness } from '../../../marlixcommon/gui/style/brightness';
import { S } from '../../l10n/de';
import { starOutlinedAsset } from '../../../corvaneapp_common/src/components/favorite_star_widget';
import './favorites_tab_views.css';

export const favoritesEmptyArrowAsset = 'packages/favorites_module/assets/images/favorites_empty_arrow.svg';
/**
 * The card comes as a light and a dark picture, while the star and the arrow are single files that
 * take the theme's colour through `tint`.
 */
export const favoritesEmptyCardAsset = 'packages/favorites_module/assets/images/favorites_empty_card.svg';
export const favoritesEmptyCardDarkAsset = 'packages/favorites_module/assets/images/favorites_empty_card_dark.svg';

/** An empty favourites tab: its message and the hint how favourites are made, with pictures; read as one block. */
export function FavoritesEmptyView({ message }: { readonly message: string }) {
  const card = usePlatformBrightness() === 'light' ? favoritesEmptyCardAsset : favoritesEmptyCardDarkAsset;
  // The group's label joins message and hint, and the contents are hidden from assistive
  // technology, so that the same words are not announced twice.
  return (
    <div className="cv-favorites-empty" role="group" aria-label={`${message} ${S.empty_hint}`}>
      <div className="cv-favorites-empty__column" aria-hidden="true">
        <AssetIcon src={resolveAssetUrl(starOutlinedAsset)} size={22} tint="var(--cv-on-surface)" />
        <p className="cv-favorites-empty__message cv-text-display-medium">{message}</p>
        <div className="cv-favorites-empty__hint-row">
          <p className="cv-favorites-empty__hint cv-text-body-medium">{S.empty_hint}</p>
          <AssetIcon src={resolveAssetUrl(favoritesEmptyArrowAsset)} size={40} height={52} tint="var(--cv-on-surface)" />
        </div>
      </div>
      <img className="cv-favorites-empty__card" src={resolveAssetUrl(card)} alt="" aria-hidden="true" />
    </div>
  );
}
