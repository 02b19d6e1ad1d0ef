/*
 * Shows the explanation of what the place is for and, below it, the place box. The box is held
 * back until the view model sets `showPlaceBox`, which happens after its attempt to read the
 * stored place has ended. The box gets no props, so the place read by the view model is not handed
 * to it here.
 */
import { SafeAreaAware } from '../../../corvaneapp_common/src/components/safe_area_aware';
import { CopyText } from '../../../corvaneapp_common/src/copy/copy_text';
import { SimpleAppBar } from '../../../marlixcommon/gui/app_bar/simple_app_bar';
import { ErrorSnackBar } from '../../../marlixcommon/gui/error/error_snack_bar';
import { ScrollPage } from '../../../marlixcommon/gui/scaffold/scroll_page';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { S } from '../../l10n/de';
import { LocalityWidget } from '../components/locality_widget';
import { LocalityDetailsViewModel } from './locality_details_view_model';
import '../components/locality.css';

/** "Mein Ort": what the place is for, and the place box. */
export function LocalityDetailsPage() {
  // `void` drops whatever `show` returns, so the error callback hands nothing back to the view
  // model.
  const viewModel = useViewModel(() => new LocalityDetailsViewModel((error) => void ErrorSnackBar.show(error)));
  return (
    <ScrollPage fixedTop={<SimpleAppBar title={S.my_locality} iconColor="var(--cv-app-bar-icon-color)" />}>
      <SafeAreaAware>
        <div className="cv-locality-details">
          <CopyText text={S.locality_info_text} textAlign="start" />
          {viewModel.showPlaceBox && <LocalityWidget />}
        </div>
      </SafeAreaAware>
    </ScrollPage>
  );
}
