/*
 * Renders the details page of one life situation: title, favourite star, place chooser, a paged
 * row of sub-situation cards and the services for the selected card. The page component first
 * settles whether route arguments exist, and the inner component then creates the view model and
 * passes it to the row and the service list. Taps go to the view model, and the selection,
 * services, loading state and error are read back from it, so the parts hold no copies that could
 * drift apart. Two exported functions work out how many cards fit on a page and how high they are.
 */
import { useRef } from 'react';
import { BottomTitleCard } from '../../../corvaneapp_common/src/components/bottom_title_card';
import { LargeTitle, useTitleFade } from '../../../corvaneapp_common/src/components/large_title';
import { PageController } from '../../../corvaneapp_common/src/components/page_controller';
import { PageableList } from '../../../corvaneapp_common/src/components/pageable_list';
import { useScreenWidth } from '../../../corvaneapp_common/src/components/screen_width';
import { CopyUtils, type Point } from '../../../corvaneapp_common/src/copy/copy_utils';
import { FavoriteStarWidget } from '../../../corvaneapp_common/src/components/favorite_star_widget';
import { LocalityWidget } from '../../../locality_module/index';
import { textScaleFactor } from '../../../marlixcommon/gui/app_bar/text_style';
import { ErrorView } from '../../../marlixcommon/gui/error/error_view';
import { IonSpinner } from '../../../marlixcommon/gui/ionic/ionic';
import { AppColors } from '../../../marlixcommon/gui/style/app_colors';
import { usePlatformBrightness } from '../../../marlixcommon/gui/style/brightness';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { useRoute, useRouteArgs } from '../../../module_app_core/core/navigation/route_context';
import { DetailsPageFrame } from '../../../corvaneapp_common/src/components/details_page_frame';
import { ServiceCard, serviceCardKey } from '../../../services_module/index';
import { S } from '../../l10n/de';
import type { LifeSituationDetailsPageArgs } from '../model/life_situation_details_page_args';
import { lifeSituationsDetailsRoute } from '../navigation/life_situations_details_route';
import { ALL_SUB_SITUATIONS, LifeSituationDetailViewModel } from './life_situation_detail_view_model';
import './life_situation_pages.css';

/** Sub-situation cards per page: 4 on a screen wider than 600, else 2. */
export function subSituationCardsPerPage(screenWidth: number): number {
  // The limit itself still counts as narrow: 600 gives 2 cards, 601 gives 4.
  return screenWidth > 600 ? 4 : 2;
}

/** Height of a sub-situation card: fixed at a larger text scale, else from the card width. */
export function subSituationCardHeight(screenWidth: number, textScale: number): number {
  // Enlarged text gets a height that does not shrink with the card width; a scale of exactly 1
  // still takes the calculation below.
  if (textScale > 1) return 160;
  // With a content width of 328 on a narrow screen this is (328 − 8) / 2 / 1.61, about 99.
  return (PageableList.screenContentWidth(screenWidth) - 8) / subSituationCardsPerPage(screenWidth) / 1.61;
}

/** One life situation: its sub-situations as a paged row with "Alle" and the services of the selection for the chosen place. */
export function LifeSituationDetailsPage() {
  const route = useRoute();
  const args = useRouteArgs(lifeSituationsDetailsRoute());
  // Opened without arguments, the page still shows a frame, with the route's title if it has one,
  // and a not-found text.
  if (!args) {
    return (
      <DetailsPageFrame title={route.title ?? S.title} titleOpacity={1}>
        <p className="cv-life-situation-details__centered cv-text-body-large">{S.not_found}</p>
      </DetailsPageFrame>
    );
  }
  // The view model needs the arguments, so its hooks live in a component of their own. Placed
  // after the early return above, they would run in some renders and not in others, which React
  // forbids.
  return <LifeSituationDetails args={args} />;
}

function LifeSituationDetails({ args }: { readonly args: LifeSituationDetailsPageArgs }) {
  // No sources are passed, so the view model falls back to the app's stores and modules and throws
  // on start if the locality module is not registered.
  const viewModel = useViewModel(() => new LifeSituationDetailViewModel(args.lifeSituation, args.initialSelectionId));
  // Links the two titles: the large one reports its visibility, and the resulting opacity is
  // applied to the title in the frame.
  const [titleOpacity, onTitleVisibility] = useTitleFade();
  const item = viewModel.lifeSituation;
  return (
    <DetailsPageFrame
      title={item.name}
      titleOpacity={titleOpacity}
      actions={
        <FavoriteStarWidget
          isFavorite={viewModel.isFavorite}
          onPressed={() => void viewModel.onFavoriteAction()}
        />
      }
    >
      <div className="cv-life-situation-details">
        <div className="cv-life-situation-details__inset">
          <LargeTitle title={item.name} copyable onVisibilityChanged={onTitleVisibility} />
        </div>
        <div className="cv-life-situation-details__inset">
          <LocalityWidget />
        </div>
        <SubSituationRow viewModel={viewModel} />
        <ServicesOfSelection viewModel={viewModel} />
      </div>
    </DetailsPageFrame>
  );
}

function SubSituationRow({ viewModel }: { readonly viewModel: LifeSituationDetailViewModel }) {
  const width = useScreenWidth();
  const brightness = usePlatformBrightness();
  const cardsPerPage = subSituationCardsPerPage(width);
  const controller = useRef<PageController | null>(null);
  // The "Alle" card takes the first place, so a sub-situation sits one place after its index.
  // Index 3 is in place 4, which is page 2 with two cards per page and page 1 with four, counted
  // from 0. An unknown initial id gives −1 and so page 0. The controller is built once; a later
  // change of width or selection does not replace it.
  controller.current ??= new PageController(Math.floor((viewModel.initialSelectedLifeSituation + 1) / cardsPerPage));
  // Kept in a ref because the long press only needs the last touch point to place its menu, and
  // storing it must not cause a render.
  const lastTouch = useRef<Point>({ x: 0, y: 0 });
  const children = viewModel.lifeSituation.children;
  const selected = viewModel.selectedIndex;
  const height = subSituationCardHeight(width, textScaleFactor());

  const cardStyle = (isSelected: boolean) =>
    isSelected
      ? { cardColor: 'var(--cv-secondary)', titleStyle: { color: 'var(--cv-on-secondary)' } }
      : { cardColor: undefined, titleStyle: undefined };

  // The index of "Alle" is −1, which no child has, so its card and a child's card are not
  // highlighted together.
  const allSelected = selected === ALL_SUB_SITUATIONS;
  // Handed over as a leading item and not as a child, so the index in itemBuilder stays the index
  // into `children` that onFilterSelectedAction expects.
  const allCard = (
    <BottomTitleCard
      key="all"
      title={S.all_sub_life_situations}
      titleMaxLines={5}
      onTap={() => void viewModel.onResetFilterAction()}
      semanticLabel={allSelected ? S.semantic_label_all_sub_life_situations_selected : S.semantic_label_all_sub_life_situations}
      {...cardStyle(allSelected)}
    />
  );

  return (
    <section className="cv-life-situation-details__row" aria-label={S.sub_life_situations}>
      <PageableList
        cardsPerPage={cardsPerPage}
        itemCount={children.length}
        height={height}
        leadingItems={[allCard]}
        pageController={controller.current}
        itemBuilder={(index) => {
          // The assertion has no effect at run time; it relies on itemCount being the length of
          // this same list.
          const child = children[index]!;
          const isSelected = index === selected;
          return (
            <BottomTitleCard
              key={child.id}
              title={child.name}
              titleMaxLines={5}
              onTap={() => void viewModel.onFilterSelectedAction(index)}
              onTapDown={(position) => (lastTouch.current = position)}
              onLongPress={() =>
                void CopyUtils.showCopyMenu(lastTouch.current).then((chosen) => {
                  // The menu answers later, and the name is copied only if something was chosen.
                  if (chosen) void CopyUtils.copyToClipboard(child.name);
                })
              }
              semanticLabel={
                isSelected
                  ? S.semantic_label_sub_life_situations_card_selected(child.name)
                  : S.semantic_label_sub_life_situations_card(child.name)
              }
              {...cardStyle(isSelected)}
            />
          );
        }}
        semanticLabelBuilder={(page, count) => S.life_situations_semantic_scroll_indicator(page + 1, count)}
        activeDotColor={AppColors.activeDotColor(brightness)}
        inactiveDotColor={AppColors.inactiveDotColor(brightness)}
      />
    </section>
  );
}

/**
 * The order of the checks matters. Loading is true only before the first answer, so later loads
 * keep the old list on screen. An error comes before the list, because after a failed reload the
 * view model still holds the previous services, which belong to another selection or place.
 */
function ServicesOfSelection({ viewModel }: { readonly viewModel: LifeSituationDetailViewModel }) {
  const { isLoading, error, services } = viewModel;
  if (isLoading) {
    return (
      <div className="cv-life-situation-details__centered" role="status" aria-label={S.loading}>
        <IonSpinner name="circular" color="secondary" aria-hidden="true" />
      </div>
    );
  }
  // Retrying returns to the selection the page was opened with, so the highlighted card may change
  // as well.
  if (error) return <ErrorView errorType={error.errorType} onRetry={() => void viewModel.onRetryAction()} />;
  // Reached only without an error, so an empty list here means that no services were found for
  // this selection and place.
  if (services.length === 0) return <p className="cv-life-situation-details__centered cv-text-body-large">{S.no_services}</p>;
  return (
    <ul className="cv-life-situation-details__services" aria-label={S.services}>
      {services.map((service) => (
        <li key={serviceCardKey(service)}>
          <ServiceCard service={service} />
        </li>
      ))}
    </ul>
  );
}
