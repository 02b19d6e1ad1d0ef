/*
 * Draws the life situations as a grid of equally wide cards, with the view model's state choosing
 * between three views: the error with its retry, the spinner, or the list. The order of these
 * checks matters, since an error and a running load can be present together.
 */
import { IonSpinner } from '../../../marlixcommon/gui/ionic/ionic';
import { textScaleFactor, useScreenWidth } from '../../../corvaneapp_common/src/components/screen_width';
import { ErrorView } from '../../../marlixcommon/gui/error/error_view';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import type { LifeSituationCardActionType } from '../model/life_situation_card_action_type';
import { LifeSituationCard } from './life_situation_card';
import { gridColumns, LifeSituationsGridViewModel } from './life_situations_grid_view_model';
import './life_situations_grid.css';

export type LifeSituationsColorScheme = 'white' | 'blue';

export interface LifeSituationsGridProps {
  readonly cardActionType: LifeSituationCardActionType;
  /**
   * Only the error view reads this; the cards and the spinner look the same in both schemes.
   */
  readonly colorScheme?: LifeSituationsColorScheme;
}

/** Every life situation as a card, in the backend's order. */
export function LifeSituationsGrid({ cardActionType, colorScheme = 'white' }: LifeSituationsGridProps) {
  const viewModel = useViewModel(() => new LifeSituationsGridViewModel());
  // A width of 360 at text scale 1 gives 328 / 160 = 2.05, so two columns; at text scale 2 it is
  // 1.03, so one.
  const columns = gridColumns(useScreenWidth(), textScaleFactor());
  // Tested before `isLoading` because the view model keeps its error during a retry; the other way
  // round, the spinner would replace the error view.
  if (viewModel.error) {
    const color = colorScheme === 'blue' ? 'var(--cv-on-secondary)' : null;
    return (
      <ErrorView
        errorType={viewModel.error.errorType}
        onRetry={() => viewModel.onRetryAction()}
        textColor={color}
        buttonColor={color}
        iconColor={color}
      />
    );
  }
  if (viewModel.isLoading) {
    return (
      <div className="cv-life-situations-grid__loading" aria-busy="true">
        <IonSpinner name="circular" color="secondary" aria-hidden="true" />
      </div>
    );
  }
  // An empty answer has already become an error, so a finished load has cards here. `minmax(0,
  // 1fr)` lets columns shrink below their content's width, so a long word can't push one wider
  // than the rest.
  return (
    <ul className="cv-life-situations-grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
      {viewModel.lifeSituations.map((item) => (
        <li key={item.id}>
          <LifeSituationCard lifeSituation={item} actionType={cardActionType} />
        </li>
      ))}
    </ul>
  );
}
