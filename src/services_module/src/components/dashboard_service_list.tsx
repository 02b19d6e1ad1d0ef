import type { ReactNode } from 'react';
import { PageableList } from '../../../corvaneapp_common/src/components/pageable_list';
import { useScreenWidth } from '../../../corvaneapp_common/src/components/screen_width';
import { textScaleFactor } from '../../../marlixcommon/gui/app_bar/text_style';
import { ErrorView } from '../../../marlixcommon/gui/error/error_view';
import { IonSpinner } from '../../../marlixcommon/gui/ionic/ionic';
import { AppColors } from '../../../marlixcommon/gui/style/app_colors';
import { usePlatformBrightness } from '../../../marlixcommon/gui/style/brightness';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { S } from '../../l10n/de';
import { ServiceCard, serviceCardKey } from './service_card';
import { DashboardServiceListViewModel, type DashboardServiceListSources } from './dashboard_service_list_view_model';
import './service_card.css';

export interface DashboardServiceListProps {
  readonly sources: DashboardServiceListSources;
  /** Shown after the services, for example the search card. */
  readonly extraItems?: readonly ReactNode[];
  readonly failureLog?: string;
}

/** Cards side by side: one on a phone, two on wider screens. */
export function serviceCardsPerPage(screenWidth: number): number {
  return screenWidth > 600 ? 2 : 1;
}

/** A start-page list of service cards, paged, with its own loading and error views. */
export function DashboardServiceList({ sources, extraItems = [], failureLog }: DashboardServiceListProps) {
  const viewModel = useViewModel(() => new DashboardServiceListViewModel(sources, failureLog));
  const width = useScreenWidth();
  const brightness = usePlatformBrightness();

  if (viewModel.isLoading) {
    return (
      <div className="cv-dashboard-service-list__state" role="status" aria-label={S.loading}>
        <IonSpinner name="circular" color="secondary" aria-hidden="true" />
      </div>
    );
  }
  if (viewModel.error) {
    return (
      <div className="cv-dashboard-service-list__state">
        <ErrorView errorType={viewModel.error.errorType} onRetry={() => viewModel.onRetryAction()} />
      </div>
    );
  }
  const services = viewModel.services;
  return (
    <div className="cv-dashboard-service-list">
      <PageableList
        cardsPerPage={serviceCardsPerPage(width)}
        itemCount={services.length}
        height={Math.round(240 * textScaleFactor())}
        itemBuilder={(index) => {
          const service = services[index]!;
          return <ServiceCard key={serviceCardKey(service)} service={service} titleMaxLines={3} descriptionMaxLines={3} />;
        }}
        trailingItems={extraItems}
        semanticLabelBuilder={(page, count) => S.page_of(page + 1, count)}
        activeDotColor={AppColors.activeDotColor(brightness)}
        inactiveDotColor={AppColors.inactiveDotColor(brightness)}
      />
    </div>
  );
}
