import { IonSpinner } from '../../../marlixcommon/gui/ionic/ionic';
import { CopyHtml } from '../../../corvaneapp_common/src/copy/copy_html';
import { ErrorView } from '../../../marlixcommon/gui/error/error_view';
import { TitleHeaderScaffold } from '../../../marlixcommon/gui/scaffold/title_header_scaffold';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { useRoute } from '../../../module_app_core/core/navigation/route_context';
import { S } from '../../l10n/de';
import { ServiceDetailsViewModel } from './service_details_view_model';
import './service_details_page.css';

/** One service; the route's argument is its id. */
export function ServiceDetailsPage() {
  const route = useRoute();
  const viewModel = useViewModel(() => {
    const id = typeof route.args === 'number' && Number.isSafeInteger(route.args) ? route.args : null;
    return new ServiceDetailsViewModel(id);
  });

  const service = viewModel.service;
  let body;
  if (viewModel.error) {
    body = <ErrorView errorType={viewModel.error.errorType} onRetry={() => viewModel.onRetryAction()} />;
  } else if (viewModel.isLoading) {
    body = (
      <div className="cv-service-details__centered" aria-busy="true">
        <IonSpinner name="circular" color="secondary" aria-hidden="true" />
      </div>
    );
  } else if (viewModel.notFound || !service) {
    body = <p className="cv-service-details__centered cv-text-body-large">{S.not_found}</p>;
  } else {
    const description = service.parsedDescription;
    body = <div className="cv-service-details">{description && <CopyHtml html={description} />}</div>;
  }
  return <TitleHeaderScaffold largeTitle={route.title ?? service?.name ?? S.title} body={body} />;
}
