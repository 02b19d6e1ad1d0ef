import { resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { S } from '../../l10n/de';

export interface NewsExpanderTileProps {
  readonly feedId: number;
  readonly isExpanded: boolean;
  readonly onChanged: (feedId: number, expanded: boolean) => void;
  /** Takes the focus when shown (after the user's own tap rebuilt the list). */
  readonly autoFocus?: boolean;
}

/** The per-feed button that expands or collapses all tiles of a feed. */
export function NewsExpanderTile({ feedId, isExpanded, onChanged, autoFocus = false }: NewsExpanderTileProps) {
  const icon = isExpanded ? 'collapse_all.svg' : 'expand_all.svg';
  return (
    <div className="cv-news-expander">
      <button
        type="button"
        className="cv-news-expander__button"
        data-expanded={isExpanded || undefined}
        aria-expanded={isExpanded}
        ref={(element) => {
          if (autoFocus) element?.focus({ preventScroll: true });
        }}
        onClick={() => onChanged(feedId, !isExpanded)}
      >
        <span className="cv-news-expander__label">{isExpanded ? S.collapse_all : S.expand_all}</span>
        <span
          className="cv-news-expander__icon"
          aria-hidden="true"
          style={{ maskImage: `url(${resolveAssetUrl(`packages/news_module/assets/images/${icon}`)})` }}
        />
      </button>
    </div>
  );
}
