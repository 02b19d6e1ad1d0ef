import { useEffect, useRef } from 'react';
import { S as common } from '../../../corvaneapp_common/l10n/de';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { warmImages } from '../../../marlixcommon/gui/icons/warm_images';
import { usePlatformBrightness } from '../../../marlixcommon/gui/style/brightness';
import './favorite_star_widget.css';

export const starFilledAsset = 'packages/favorites_module/assets/images/star_filled.svg';
export const starOutlinedAsset = 'packages/favorites_module/assets/images/star_outlined.svg';
/** Size of the star pictures themselves. */
const ownIconSize = 24;

export interface FavoriteStarWidgetProps {
  readonly isFavorite: boolean;
  readonly onPressed: () => void;
  /** Side of the square tap area; unconstrained (at least 48) when not given. */
  readonly boxSize?: number;
  /** Size of the star; the picture's own when not given. */
  readonly iconSize?: number;
  /** Spoken instead of the default texts. */
  readonly semanticLabelAdd?: string;
  readonly semanticLabelRemove?: string;
  /** Accepted for callers; the star is always centred. */
  readonly alignment?: 'center';
}

/**
 * Loads both stars, in the form the star shows them in the current brightness (tinted in the dark),
 * for a page that will show stars once its answer is in: then their pictures do not delay its paint.
 */
export function useWarmFavoriteStars(): void {
  const dark = usePlatformBrightness() === 'dark';
  useEffect(() => void warmImages([starFilledAsset, starOutlinedAsset].map(resolveAssetUrl), { mask: dark }), [dark]);
}

/** Which directions this star has been used in; the double-tap hint is spoken until then. */
interface StarSemantics {
  added: boolean;
  removed: boolean;
}

/** The spoken label of the star, as `FavoriteStarWidget` says it. */
export function favoriteStarLabel(
  isFavorite: boolean,
  used: Readonly<StarSemantics>,
  labels: { readonly add?: string; readonly remove?: string } = {},
): string {
  if (isFavorite) return labels.remove ?? (used.removed ? common.semantics_favorite_remove : common.semantics_favorite_remove_hint);
  return labels.add ?? (used.added ? common.semantics_favorite_add : common.semantics_favorite_add_hint);
}

/**
 * The favourite toggle: a filled star for a favourite, an outlined one otherwise. It only reports the
 * press; the owner changes the favourite and shows the new state once the store has published it.
 */
export function FavoriteStarWidget({
  isFavorite,
  onPressed,
  boxSize,
  iconSize,
  semanticLabelAdd,
  semanticLabelRemove,
}: FavoriteStarWidgetProps) {
  const used = useRef<StarSemantics>({ added: false, removed: false });
  const dark = usePlatformBrightness() === 'dark';
  const label = favoriteStarLabel(isFavorite, used.current, { add: semanticLabelAdd, remove: semanticLabelRemove });
  const onClick = () => {
    if (isFavorite) used.current.removed = true;
    else used.current.added = true;
    onPressed();
  };
  return (
    <button
      type="button"
      className={boxSize === undefined ? 'cv-favorite-star cv-favorite-star--free' : 'cv-favorite-star'}
      style={boxSize === undefined ? undefined : { width: boxSize, height: boxSize }}
      aria-label={label}
      data-favorite={isFavorite}
      onClick={onClick}
    >
      <AssetIcon
        src={resolveAssetUrl(isFavorite ? starFilledAsset : starOutlinedAsset)}
        size={iconSize ?? ownIconSize}
        // In the dark the translucent container colour drew both stars alike grey: the filled one is opaque.
        tint={dark ? (isFavorite ? 'var(--cv-on-surface)' : 'var(--cv-secondary-container, var(--cv-secondary))') : null}
      />
    </button>
  );
}
