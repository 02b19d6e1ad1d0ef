import { useRef } from 'react';
import { S as common } from '../../../corvaneapp_common/l10n/de';
import { usePlatformBrightness } from '../../../marlixcommon/gui/style/brightness';
import './favorite_star_widget.css';

export const starOutlinedAsset = 'packages/favorites_module/assets/images/star_outlined.svg';
/** Size of the star pictures themselves. */
const ownIconSize = 24;
/** The stars' own colour, which the dark theme tints. */
const ownColor = '#0076AA';
/** The outline of the star pictures, in their 24 × 24 box. */
const STAR_PATH = 'M12 2.6l2.83 5.9 6.47.86-4.73 4.5 1.18 6.42L12 17.17l-5.75 3.1 1.18-6.41-4.73-4.5 6.47-.87z';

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
      <StarIcon
        filled={isFavorite}
        size={iconSize ?? ownIconSize}
        color={dark ? 'var(--cv-secondary-container, var(--cv-secondary))' : ownColor}
      />
    </button>
  );
}

/**
 * The star pictures drawn in the page: a picture file would build a document of its own when it first
 * loads, a long task in the frame that first shows a star.
 */
function StarIcon({ filled, size, color }: { readonly filled: boolean; readonly size: number; readonly color: string }) {
  return (
    <svg
      className="cv-favorite-star__icon"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ color, flex: 'none' }}
      data-star={filled ? 'filled' : 'outlined'}
      aria-hidden="true"
      focusable="false"
    >
      <path
        d={STAR_PATH}
        fill={filled ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth={filled ? 1.5 : 1.6}
        strokeLinejoin="round"
      />
    </svg>
  );
}
