/*
 * Renders the content of the three favourites tabs from their view models. Each exported tab
 * creates its own view model and hands it to `TabContent`, together with an empty message and a
 * function that builds its list. `TabContent` picks one of four states from the view model's list,
 * `loaded` and `error`: error with retry, spinner, empty view or list. Services and authorities
 * are shown as plain lists, life situations as a grid whose column count follows screen width and
 * text scale.
 */
import { IonSpinner } from '../../../marlixcommon/gui/ionic/ionic';
import type { ReactNode } from 'react';
import { AuthorityCard } from '../../../authorities_module/index';
import { textScaleFactor, useScreenWidth } from '../../../corvaneapp_common/src/components/screen_width';
import { LifeSituationCard } from '../../../life_situations_module/index';
import { LifeSituationCardActionType } from '../../../life_situations_module/index';
import { ErrorView } from '../../../marlixcommon/gui/error/error_view';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { ServiceCard, serviceCardKey } from '../../../services_module/index';
import { S as common } from '../../../corvaneapp_common/l10n/de';
import { S } from '../../l10n/de';
import { FavoritesEmptyView } from './favorites_empty_view';
import {
  FavoriteAuthoritiesTabViewModel,
  FavoriteLifeSituationsTabViewModel,
  FavoriteServicesTabViewModel,
  type TabViewModel,
} from './tab_view_model';
import './favorites_tab_views.css';

function useTabViewModel<T>(create: () => TabViewModel<T>): TabViewModel<T> {
  return useViewModel(create);
}

/** The tab's content for its state: the load error with a retry, the empty view, or the list. */
function TabContent<T>({ viewModel, empty, list }: { viewModel: TabViewModel<T>; empty: string; list: () => ReactNode }) {
  // Favourites already held win over an error: when a later load fails, the list stays on screen
  // and the error is not shown.
  if (viewModel.favorites.length === 0) {
    // Tested before `loaded`, because after a failed first load no list has been published and the
    // spinner would otherwise stay.
    if (viewModel.error) return <ErrorView errorType={viewModel.error.errorType} onRetry={() => viewModel.onRetryAction()} />;
    if (!viewModel.loaded) {
      return (
        <div className="cv-favorites-tab__centered" aria-busy="true">
          <IonSpinner name="circular" color="secondary" aria-hidden="true" />
        </div>
      );
    }
    // Reached when the store has published a list and that list is empty, so the message is not
    // shown while loading is still open.
    return <FavoritesEmptyView message={empty} />;
  }
  // The list comes as a function so that its cards are built on this branch alone, where there is
  // at least one favourite.
  return <>{list()}</>;
}

export function FavoriteServicesTabView() {
  // The view model's constructor throws when its module is not registered, so the modules have to
  // be registered before this tab is rendered.
  const viewModel = useTabViewModel(() => new FavoriteServicesTabViewModel());
  return (
    <TabContent
      viewModel={viewModel}
      empty={S.empty_services}
      list={() => (
        <ul className="cv-favorites-list">
          {viewModel.favorites.map((service) => (
            <li key={serviceCardKey(service)}>
              <ServiceCard
                service={service}
                semanticLabelRemoveFavorite="Als Favorit entfernen. "
                semanticLabelOnlineAvailable="Online Verfahren verfügbar."
                semanticLabelFormsAvailable="Formulare verfügbar."
              />
            </li>
          ))}
        </ul>
      )}
    />
  );
}

/** Columns of the life-situation grid: a column per 160 of width at the text scale, at least one. */
export function lifeSituationColumns(screenWidth: number, textScale: number): number {
  // A width of 390 at scale 1 gives 2.44, so 2 columns; at scale 2 it gives 1.22, so 1. A width of
  // 150 at scale 2 gives 0.47, which rounds to 0 and is lifted to 1, because CSS does not accept
  // `repeat(0, …)`.
  return Math.max(1, Math.round(screenWidth / 160 / textScale));
}

export function FavoriteLifeSituationsTabView() {
  const viewModel = useTabViewModel(() => new FavoriteLifeSituationsTabViewModel());
  const columns = lifeSituationColumns(useScreenWidth(), textScaleFactor());
  return (
    <TabContent
      viewModel={viewModel}
      empty={S.empty_life_situations}
      list={() => (
        <ul className="cv-favorites-grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
          {viewModel.favorites.map((item) => (
            <li key={item.id}>
              <LifeSituationCard lifeSituation={item} actionType={LifeSituationCardActionType.detailPage} />
            </li>
          ))}
        </ul>
      )}
    />
  );
}

export function FavoriteAuthoritiesTabView() {
  const viewModel = useTabViewModel(() => new FavoriteAuthoritiesTabViewModel());
  return (
    <TabContent
      viewModel={viewModel}
      empty={S.empty_authorities}
      list={() => (
        <ul className="cv-favorites-list">
          {viewModel.favorites.map((authority) => (
            <li key={authority.id}>
              <AuthorityCard authority={authority} snakeBarLabelRemove={common.favorite_removed} snakeBarLabelRemoveUndo={common.favorite_undo} />
            </li>
          ))}
        </ul>
      )}
    />
  );
}
