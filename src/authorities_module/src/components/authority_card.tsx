import { useEffect, useRef } from 'react';
import { FavoriteStarWidget } from '../../../corvaneapp_common/src/components/favorite_star_widget';
import { QuickInformationCard } from '../../../corvaneapp_common/src/components/quick_information_card';
import { announce } from '../../../marlixcommon/gui/semantics/announcer';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { useNavigationContext } from '../../../module_app_core/core/navigation/route_context';
import { S } from '../../l10n/de';
import type { AuthorityItem } from '../model/authority_item';
import { AuthorityCardViewModel } from './authority_card_view_model';
import { authoritiesGreen } from './authority_colors';
import './authority_components.css';

export interface AuthorityCardProps {
  readonly authority: AuthorityItem;
  /** Accepted for the star, which speaks its own labels. */
  readonly semanticLabelAddFavorite?: string;
  readonly semanticLabelRemoveFavorite?: string;
  /** Announced once the authority was made a favourite from this card. */
  readonly semanticLabelFavoriteAdded?: string;
  /** Announced once the authority was removed from the favourites on this card. */
  readonly semanticLabelFavoriteRemoved?: string;
  /** Accepted for the undo snack bar, which shows its own texts. */
  readonly snakeBarLabelRemove?: string;
  readonly snakeBarLabelRemoveUndo?: string;
}

/** What the card says: kind, short name and the spoken home address, each followed by blank lines. */
export function authorityCardSemanticLabel(authority: AuthorityItem): string {
  return `${S.authority} \n \n${authority.name} \n \n${authority.homeAddress?.semantic() ?? ''}\n`;
}

/** The card of one authority with its favourite star. Give it `key={authority.id}` in lists. */
export function AuthorityCard({ authority, semanticLabelFavoriteAdded, semanticLabelFavoriteRemoved }: AuthorityCardProps) {
  const navigation = useNavigationContext();
  const latestNavigation = useRef(navigation);
  useEffect(() => {
    latestNavigation.current = navigation;
  }, [navigation]);
  const viewModel = useViewModel(() => new AuthorityCardViewModel(authority, () => latestNavigation.current));

  const onStarPressed = () => {
    const wasFavorite = viewModel.favorite;
    void viewModel.onFavoriteAction(!wasFavorite).then((done) => {
      const text = wasFavorite ? semanticLabelFavoriteRemoved : semanticLabelFavoriteAdded;
      if (done && text) announce(text);
    });
  };

  const address = authority.homeAddress;
  return (
    <QuickInformationCard
      accentColor={authoritiesGreen}
      title={S.authority}
      subtitle={authority.longname ?? authority.name}
      subtitleMaxLines={10}
      favoriteStar={
        <FavoriteStarWidget isFavorite={viewModel.favorite} onPressed={onStarPressed} boxSize={48} iconSize={19} />
      }
      content={<span className="cv-authority-card__address cv-text-body-medium">{address?.formatted() ?? ''}</span>}
      semanticLabel={authorityCardSemanticLabel(authority)}
      onTap={() => viewModel.onCardTappedAction()}
    />
  );
}
