/*
 * Shows the view model's merged list as a row of paged cards, or an inline message with a retry
 * when loading the popular ones failed. Screen width and text scale set how many cards share a
 * page, and the platform brightness sets the dot colours. There is no spinner: until the first
 * load ends the list is simply empty.
 */
import { PageableList } from '../../../corvaneapp_common/src/components/pageable_list';
import { useScreenWidth } from '../../../corvaneapp_common/src/components/screen_width';
import { textScaleFactor } from '../../../marlixcommon/gui/app_bar/text_style';
import { InlineMessageView } from '../../../marlixcommon/gui/error/inline_message_view';
import { AppColors } from '../../../marlixcommon/gui/style/app_colors';
import { usePlatformBrightness } from '../../../marlixcommon/gui/style/brightness';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { S } from '../../l10n/de';
import { LifeSituationCardActionType } from '../model/life_situation_card_action_type';
import { LifeSituationCard } from './life_situation_card';
import { PopularLifeSituationsViewModel, popularCardsPerPage } from './popular_life_situations_view_model';
import './life_situations_grid.css';

/** The start page's life situations: the favourites first, then the popular ones, as paged cards. */
export function PopularLifeSituations() {
  const viewModel = useViewModel(() => new PopularLifeSituationsViewModel());
  const width = useScreenWidth();
  const brightness = usePlatformBrightness();
  // The error hides the favourites too, and stays during a retry because the view model keeps it
  // until the load ends.
  if (viewModel.error) {
    return <InlineMessageView errorType={viewModel.error.errorType} onButtonPressed={() => void viewModel.onRetryAction()} />;
  }
  const items = viewModel.lifeSituations;
  // At width 360 and text scale 1 a page holds 328 / 155 = 2.1, rounded to two cards. The spoken
  // page number adds one to the page index.
  return (
    <PageableList
      cardsPerPage={popularCardsPerPage(width, textScaleFactor())}
      itemCount={items.length}
      itemBuilder={(index) => {
        const item = items[index]!;
        // Keyed by id because a favourite change moves cards to other indexes; the view model
        // drops popular items already among the favourites, so the two groups share no id.
        return <LifeSituationCard key={item.id} lifeSituation={item} actionType={LifeSituationCardActionType.detailPage} />;
      }}
      semanticLabelBuilder={(page, count) => S.life_situations_semantic_scroll_indicator(page + 1, count)}
      activeDotColor={AppColors.activeDotColor(brightness)}
      inactiveDotColor={AppColors.inactiveDotColor(brightness)}
    />
  );
}
