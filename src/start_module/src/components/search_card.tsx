import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { useNavigationContext } from '../../../module_app_core/core/navigation/route_context';
import type { AppRoute } from '../../../module_app_core/core/navigation/app_route';
import type { HitType } from '../../../search_module/index';
import { SP as S } from '../../l10n/de';
import './start_components.css';

export const SEARCH_CARD_ICON = 'packages/search_module/assets/images/search.svg';

export interface SearchCardProps {
  /** The card's text and spoken label. */
  readonly title: string;
  /** The preset of the search. */
  readonly hitType: HitType;
  /** The search route to open. */
  readonly searchRoute: AppRoute<HitType | undefined>;
}

/** A card that opens the search with a preset hit type. */
export function SearchCard({ title, hitType, searchRoute }: SearchCardProps) {
  const context = useNavigationContext();
  return (
    <button
      type="button"
      className="cv-search-card"
      aria-label={title}
      onClick={() => void AppNavigator.navigateToWithArgs(searchRoute, context, { title: S.search_title, args: hitType })}
    >
      <AssetIcon src={resolveAssetUrl(SEARCH_CARD_ICON)} size={28} tint="var(--cv-secondary)" />
      <span className="cv-text-title-medium cv-search-card__title">{title}</span>
    </button>
  );
}
