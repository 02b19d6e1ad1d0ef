import { resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { S } from '../../l10n/de';

export interface NewsExpanderTileProps {
  readonly feedId: number;
  readonly isExpanded: boolean;
  readonly onChanged: (feedId: number, expanded: boolean) => void;
}

/** The per-feed button that expands or collapses all tiles of a feed. */
export function NewsExpanderTile({ feedId, isExpanded, onChanged }: NewsExpanderTileProps) {
  const icon = isExpanded ? 'collapse_all.svg' : 'expand_all.svg';
  return (
    <div className="cv-news-expander">
      <button
        type="button"
        className="cv-news-expander__button"
        data-expanded={isExpanded || undefined}
        aria-expanded={isExpanded}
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
