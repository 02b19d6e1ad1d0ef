/*
 * Shows one service of a list as a tappable card and supplies the default wiring to the services
 * store and the chosen place. The view model holds the favourite flag and the actions; the card
 * reads them while rendering and passes presses back. A star press goes through the view model to
 * the undo snack bar, and the flag itself changes only when the favourites stream delivers a list
 * with a different answer. Callers can replace the streams and the snack bar through `sources`.
 */
import { useContext } from 'react';
import { OvalBadge } from '../../../corvaneapp_common/src/components/oval_badge';
import { QuickInformationCard } from '../../../corvaneapp_common/src/components/quick_information_card';
import { FavoriteSnackBar } from '../../../corvaneapp_common/src/components/favorite_snackbar';
import { FavoriteStarWidget } from '../../../corvaneapp_common/src/components/favorite_star_widget';
import { LocalityProvider } from '../../../locality_module/index';
import { ErrorSnackBar } from '../../../marlixcommon/gui/error/error_snack_bar';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { announce } from '../../../marlixcommon/gui/semantics/announcer';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { NavigationReactContext } from '../../../module_app_core/core/navigation/route_context';
import { S } from '../../l10n/de';
import type { ServiceItem } from '../model/service_item';
import { ServiceProvider } from '../persistence/provider';
import { serviceCardSemanticLabel, ServiceCardViewModel, type ServiceCardSources } from './service_card_view_model';
import './service_card.css';

/**
 * Used when the service or one of its specialisations has an online procedure.
 */
export const serviceWithOnlineAsset = 'packages/services_module/assets/images/service_with_online.svg';
/**
 * Used only when the service's own forms block has links; forms of its specialisations do not
 * count.
 */
export const serviceWithFormAsset = 'packages/services_module/assets/images/service_with_form.svg';
/** Background of the forms badge. */
const formBadgeColor = '#D1E2EA';

/** The services store and the chosen place, with the undo snack bar over the services store. */
export function defaultServiceCardSources(): ServiceCardSources {
  // The two streams are read when this function runs, while the current favourites and the snack
  // bar's operations sit behind arrow functions and are looked up at each call.
  return {
    favorites: ServiceProvider.favoriteServices,
    currentFavorites: () => ServiceProvider.store.current,
    localities: LocalityProvider.localitySubject,
    // The view model calls this at its first favourite action and keeps the result, so these
    // callbacks stay bound to that one service.
    createFavoriteSnackBar: (service) =>
      new FavoriteSnackBar({
        add: () => ServiceProvider.addFavorite(service),
        stage: () => ServiceProvider.stageFavorite(service),
        restore: () => ServiceProvider.restoreStagedFavorite(service),
        clearStaged: () => ServiceProvider.clearStagedFavorites(),
      }),
  };
}

/**
 * The React key of a service card: its service and the list's refresh generation, so a list that is
 * loaded again shows fresh cards while a re-render keeps them.
 */
export function serviceCardKey(service: ServiceItem, generation: string | number = 0): string {
  // Service 1001 gets `service-1001-0` at first and `service-1001-1` in the next generation; React
  // treats the changed key as a new card and mounts it afresh. Within one list and generation the
  // service ids must differ, or siblings would share a key.
  return `service-${service.id}-${generation}`;
}

export interface ServiceCardProps {
  readonly service: ServiceItem;
  /**
   * Limits the service name, which the card passes on as its subtitle; the title line holds the
   * fixed kind. 10 when omitted.
   */
  readonly titleMaxLines?: number;
  readonly descriptionMaxLines?: number;
  /** Accepted for callers; the star speaks its own labels. */
  readonly semanticLabelAddFavorite?: string;
  readonly semanticLabelRemoveFavorite?: string;
  /** Announced after the service was made a favourite on this card. */
  readonly semanticLabelFavoriteAdded?: string;
  readonly semanticLabelFavoriteRemoved?: string;
  /** Spoken when the service has online procedures. */
  readonly semanticLabelOnlineAvailable?: string;
  readonly semanticLabelFormsAvailable?: string;
  /** Tests only. */
  readonly sources?: ServiceCardSources;
}

/** A service in a list: kind "Leistung", badges, name, short description and the favourite star. */
export function ServiceCard({
  service,
  titleMaxLines = 10,
  descriptionMaxLines = 5,
  semanticLabelFavoriteAdded,
  semanticLabelFavoriteRemoved,
  semanticLabelOnlineAvailable,
  semanticLabelFormsAvailable,
  sources,
}: ServiceCardProps) {
  // Outside a navigation context the card navigates from the app's root context.
  const navigation = useContext(NavigationReactContext) ?? AppNavigator.rootContext;
  // The view model keeps `service` in a readonly field, while the name and description below come
  // from the prop. Keys from serviceCardKey tie a card to one service id, so both speak of the
  // same service.
  const viewModel = useViewModel(
    () =>
      new ServiceCardViewModel(
        service,
        () => navigation,
        (error) => void ErrorSnackBar.show(error),
        sources ?? defaultServiceCardSources(),
      ),
  );

  // When undefined, the card gets no content and the last part of the spoken label stays empty.
  const description = service.getAvailableShortDescription();
  const online = viewModel.onlineAvailable;
  const forms = viewModel.formAvailable;
  const onStar = () => {
    // Read before the action, because the action may change the store and flip the flag through
    // the stream. For a favourite this holds true, so the action receives false and the "removed"
    // label is chosen.
    const wasFavorite = viewModel.isFavorite;
    viewModel.onFavoriteAction(!wasFavorite);
    // Follows the press directly, since onFavoriteAction returns nothing to wait for.
    announce((wasFavorite ? semanticLabelFavoriteRemoved : semanticLabelFavoriteAdded) ?? '');
  };
  // The line clamp takes effect only together with the `-webkit-box` display and the vertical
  // orientation, and the hidden overflow cuts off the remaining lines. `as const` keeps the
  // literal types that the style prop expects.
  const clamp = (lines: number) => ({ display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden' }) as const;

  // The badges are icons without text, so their labels are passed in the card's semantic label,
  // and only for a badge that is shown.
  return (
    <QuickInformationCard
      accentColor="var(--cv-secondary)"
      title={S.service_kind}
      titleTrailing={
        online || forms ? (
          <span className="cv-service-card__badges">
            {online && <OvalBadge color="var(--cv-secondary)" icon={<AssetIcon src={resolveAssetUrl(serviceWithOnlineAsset)} size={18} />} />}
            {forms && <OvalBadge color={formBadgeColor} icon={<AssetIcon src={resolveAssetUrl(serviceWithFormAsset)} size={18} />} />}
          </span>
        ) : undefined
      }
      subtitle={service.name}
      subtitleMaxLines={titleMaxLines}
      favoriteStar={<FavoriteStarWidget isFavorite={viewModel.isFavorite} onPressed={onStar} boxSize={48} iconSize={19} alignment="center" />}
      content={
        description !== undefined ? (
          <span className="cv-text-body-large cv-service-card__description" lang="de" style={clamp(descriptionMaxLines)}>
            {description}
          </span>
        ) : null
      }
      semanticLabel={serviceCardSemanticLabel({
        name: service.name,
        onlineLabel: online ? semanticLabelOnlineAvailable : undefined,
        formsLabel: forms ? semanticLabelFormsAvailable : undefined,
        description,
      })}
      onTap={() => viewModel.onCardTappedAction()}
    />
  );
}
