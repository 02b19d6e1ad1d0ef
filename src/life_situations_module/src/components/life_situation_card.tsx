/*
 * Shows a life situation as a card with icon, name and favourite star. A view model holds the
 * favourite and icon state, and the card redraws from it; taps go back to the view model, which
 * changes the favourite or opens the details. By default the favourites come from the static
 * life-situation store and the icons from the configured backend, while `sources` replaces both.
 * The action type decides whether a tap on the card itself opens the details or does the same as
 * the star.
 */
import { cloudOfflineOutline } from 'ionicons/icons';
import { useContext } from 'react';
import { BottomTitleCard } from '../../../corvaneapp_common/src/components/bottom_title_card';
import type { CorvaneAppConfiguration } from '../../../corvaneapp_common/src/config/corvane_app_configuration';
import { FavoriteStarWidget } from '../../../corvaneapp_common/src/components/favorite_star_widget';
import { FavoriteSnackBar } from '../../../corvaneapp_common/src/components/favorite_snackbar';
import { themeTextStyle } from '../../../marlixcommon/gui/app_bar/text_style';
import { AssetIcon } from '../../../marlixcommon/gui/icons/asset_icon';
import { announce } from '../../../marlixcommon/gui/semantics/announcer';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { useAppConfig } from '../../../module_app_core/core/util/app_config';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { NavigationReactContext } from '../../../module_app_core/core/navigation/route_context';
import { LifeSituationCardActionType } from '../model/life_situation_card_action_type';
import type { LifeSituationItem } from '../model/life_situation_item';
import { LifeSituationProvider } from '../persistence/provider';
import type { IconSource, IconState } from './life_situation_card_icon';
import {
  lifeSituationCardLabel,
  LifeSituationCardViewModel,
  type LifeSituationCardSources,
} from './life_situation_card_view_model';
import './life_situation_card.css';

/**
 * Loaded icons share this height and vary in width: an aspect ratio of 2 gives 56 by 28.
 */
const ICON_HEIGHT = 28;

/** The life-situation store with the undo snack bar over it, and icons from the backend. */
export function defaultLifeSituationCardSources(iconSource: IconSource): LifeSituationCardSources {
  // `favorites` is the store's own static member, so cards for the same item read the same
  // favourites.
  return {
    favorites: LifeSituationProvider.favoriteLifeSituations,
    // Each item gets its own snack bar object whose add, stage and restore are bound to that item.
    createFavoriteSnackBar: (item) =>
      new FavoriteSnackBar({
        add: () => LifeSituationProvider.addFavorite(item),
        stage: () => LifeSituationProvider.stageFavorite(item),
        restore: () => LifeSituationProvider.restoreStagedFavorite(item),
        // Takes no item: when a bar closes, every staged life situation becomes final, including
        // those staged from other cards whose bars were replaced.
        clearStaged: () => LifeSituationProvider.clearStagedFavorites(),
      }),
    iconSource,
  };
}

export interface LifeSituationCardProps {
  readonly lifeSituation: LifeSituationItem;
  /**
   * Sets both what a tap on the card does and what its label says; the star works the same in
   * either mode.
   */
  readonly actionType: LifeSituationCardActionType;
  /** Tests only. */
  readonly sources?: LifeSituationCardSources;
}

/**
 * A life situation in a grid or list: its icon, its name and the favourite star. Callers key it by the
 * item's `id`, so a grid keeps each card's state with its item.
 */
export function LifeSituationCard({ lifeSituation, actionType, sources }: LifeSituationCardProps) {
  const { configuration } = useAppConfig<CorvaneAppConfiguration>();
  // A card drawn outside any navigator has no context value and uses the root navigation instead.
  const navigation = useContext(NavigationReactContext) ?? AppNavigator.rootContext;
  // The configuration doubles as icon source, since it supplies the backend address and the app
  // key. It is used only when no `sources` are passed.
  const viewModel = useViewModel(
    () =>
      new LifeSituationCardViewModel(
        lifeSituation,
        () => navigation,
        sources ?? defaultLifeSituationCardSources(configuration),
      ),
  );

  // Read once per render, so label, star and tap action agree with each other.
  const { isFavorite } = viewModel;
  // In favourite mode the label also names the effect of a tap, such as "Lebenslage Umzug : Als
  // Favorit entfernen.", so it has to be computed anew when the favourite changes.
  const label = lifeSituationCardLabel(lifeSituation, actionType, isFavorite);
  // Shared by the star and, in favourite mode, the whole card. The requested state is the opposite
  // of the one drawn: with `isFavorite` true it asks for false and announces "Favorit entfernt.".
  const favoriteAction = () => {
    void viewModel.onFavoriteAction(!isFavorite);
    announce(isFavorite ? 'Favorit entfernt.' : 'Favorit hinzugefügt.');
  };

  return (
    <div className="cv-life-situation-card">
      {/* The label changes in place: a fresh element would lose the keyboard focus. */}
      <BottomTitleCard
        title={lifeSituation.name}
        titleStyle={themeTextStyle('title-medium', { fontSize: '1.25rem' })}
        titleMaxLines={5}
        semanticLabel={label}
        excludeSemantics={false}
        top={<CardIcon icon={viewModel.icon} />}
        onTap={actionType === LifeSituationCardActionType.detailPage ? () => viewModel.onCardTappedAction() : favoriteAction}
      />
      <div className="cv-life-situation-card__star">
        <FavoriteStarWidget
          isFavorite={isFavorite}
          onPressed={favoriteAction}
          boxSize={48}
          iconSize={19}
          alignment="center"
          semanticLabelAdd="Als Favorit hinzufügen."
          semanticLabelRemove="Als Favorit entfernen."
        />
      </div>
    </div>
  );
}

/** The card's icon, hidden from screen readers; never inserted as markup. */
function CardIcon({ icon }: { icon: IconState }) {
  switch (icon.kind) {
    // The drawing is handed over as a data URL and tinted, so its own colours do not show. The
    // width follows from the aspect ratio, which keeps wide drawings undistorted.
    case 'icon':
      return (
        <span className="cv-life-situation-card__icon" aria-hidden="true">
          <AssetIcon src={icon.dataUrl} size={ICON_HEIGHT * icon.aspectRatio} height={ICON_HEIGHT} tint="var(--cv-secondary)" />
        </span>
      );
    // Uses a bundled icon with a fixed size, as there is no loaded drawing to take a ratio from.
    case 'failed':
      return (
        <span className="cv-life-situation-card__icon cv-life-situation-card__icon--failed" aria-hidden="true">
          <AssetIcon src={cloudOfflineOutline} size={24} tint="var(--cv-secondary)" />
        </span>
      );
    // Every other kind, such as 'invalid' for an answer that is no SVG, gives an empty span, so
    // the card still has an element in the icon's place.
    default:
      return <span className="cv-life-situation-card__icon cv-life-situation-card__icon--empty" aria-hidden="true" />;
  }
}
