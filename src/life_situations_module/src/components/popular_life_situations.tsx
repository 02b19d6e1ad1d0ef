import { PageableList } from '../../../corvaneapp_common/src/components/pageable_list';
import { useScreenWidth } from '../../../corvaneapp_common/src/components/screen_width';
import { textScaleFactor } from '../../../marlixcommon/gui/app_bar/text_style';
import { ErrorView } from '../../../marlixcommon/gui/error/error_view';
import { IonSpinner } from '../../../marlixcommon/gui/ionic/ionic';
import { AppColors } from '../../../marlixcommon/gui/style/app_colors';
import { usePlatformBrightness } from '../../../marlixcommon/gui/style/brightness';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { S } from '../../l10n/de';
import { LifeSituationCardActionType } from '../model/life_situation_card_action_type';
import { LifeSituationCard } from './life_situation_card';
import { gridColumns } from './life_situations_grid_view_model';
import { PopularLifeSituationsViewModel } from './popular_life_situations_view_model';
import './life_situations_grid.css';

/** The start page's life situations: the favourites first, then the popular ones, as paged cards. */
export function PopularLifeSituations() {
  const viewModel = useViewModel(() => new PopularLifeSituationsViewModel());
  const width = useScreenWidth();
  const brightness = usePlatformBrightness();
  if (viewModel.isLoading) {
    return (
      <div className="cv-popular-life-situations__state" role="status" aria-label={S.loading}>
        <IonSpinner name="circular" color="secondary" aria-hidden="true" />
      </div>
    );
  }
  if (viewModel.error) {
    return (
      <div className="cv-popular-life-situations__state">
        <ErrorView errorType={viewModel.error.errorType} onRetry={() => viewModel.onRetryAction()} />
      </div>
    );
  }
  const items = viewModel.lifeSituations;
  return (
    <PageableList
      cardsPerPage={gridColumns(width, textScaleFactor())}
      itemCount={items.length}
      itemBuilder={(index) => {
        const item = items[index]!;
        return <LifeSituationCard key={item.id} lifeSituation={item} actionType={LifeSituationCardActionType.detailPage} />;
      }}
      semanticLabelBuilder={(page, count) => S.page_of(page + 1, count)}
      activeDotColor={AppColors.activeDotColor(brightness)}
      inactiveDotColor={AppColors.inactiveDotColor(brightness)}
    />
  );
}
