/*
 * Renders the place step of the personalisation and wires its buttons to a LocalityEntryViewModel.
 * Tapping the place field opens the place search; the view model keeps the returned place in
 * locality, and the field's text, its spoken label and the state of the apply button all follow
 * from that one value. Applying saves the place and then opens the life-situations step. Errors
 * caught while saving come back through the callback given to the view model and appear in a snack
 * bar.
 */
import { useMounted } from '../../../corvaneapp_common/src/copy/use_mounted';
import { SimpleAppBar } from '../../../marlixcommon/gui/app_bar/simple_app_bar';
import { SpokenLabel } from '../../../marlixcommon/gui/app_bar/spoken_label';
import { ErrorSnackBar } from '../../../marlixcommon/gui/error/error_snack_bar';
import { AssetIcon } from '../../../marlixcommon/gui/icons/asset_icon';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { useNavigationContext } from '../../../module_app_core/core/navigation/route_context';
import { S } from '../../l10n/de';
import { BigStepNumber } from '../components/big_step_number';
import { PersonalizationBackground } from '../components/personalization_background';
import { skipPersonalization } from '../components/skip_personalization';
import { LocalityEntryViewModel } from './locality_entry_view_model';
import '../components/personalization.css';

/** The place step: the place field that opens the place search, "Übernehmen" and the skip. */
export function LocalityEntryPage() {
  const navigation = useNavigationContext();
  const mounted = useMounted();
  // The view model gets a function instead of the current mounted value because it asks only after
  // awaiting the save; a page left in the meantime then triggers no navigation.
  const viewModel = useViewModel(
    () =>
      new LocalityEntryViewModel({ navigation, isMounted: () => mounted.current }, (error) => void ErrorSnackBar.show(error)),
  );
  // A plain field of the view model, not React state: a new place shows only on the render that
  // follows its notifyListeners call.
  const { locality } = viewModel;

  // Leaves through skipPersonalization, unlike the lower skip button, which goes through the view
  // model, removes any stored place and continues with the life-situations step. The key is needed
  // because the app bar takes its actions as an array.
  const skip = (
    <button key="skip" type="button" className="cv-text-button cv-personalization-skip" onClick={() => skipPersonalization(navigation)}>
      {S.skip}
      <AssetIcon iconKey="personalization_module/arrowRightKey" size={14} tint="currentColor" />
    </button>
  );

  // Without a place the apply button is only marked aria-disabled, so it stays focusable and still
  // fires; onSaveLocalityAction then returns early because locality is null.
  return (
    <div className="cv-personalization-page cv-personalization-page--blue">
      <PersonalizationBackground />
      <div className="cv-personalization-page__scroll">
        <SimpleAppBar title="" elevation={0} iconColor="var(--cv-on-secondary)" actions={[skip]} />
        <div className="cv-locality-entry">
          <BigStepNumber step={1} semanticLabel={S.semantics_step1_short} />
          <h1 className="cv-personalization-heading">{S.my_locality}</h1>
          <p className="cv-locality-entry__info cv-text-body-large">
            <span aria-hidden="true">{S.locality_info}</span>
            <span className="cv-visually-hidden">{S.semantics_locality_info}</span>
          </p>
          <button
            type="button"
            className={`cv-locality-entry__field cv-text-title-medium${locality ? '' : ' cv-locality-entry__field--empty'}`}
            onClick={() => void viewModel.onLocalityFieldTapped()}
          >
            <SpokenLabel text={locality ? S.semantics_change_locality(locality.getSemanticName()) : S.semantics_locality_search} />
            <span aria-hidden="true">{locality ? locality.getFormattedName(true) : S.locality_placeholder}</span>
          </button>
          <button
            type="button"
            className="cv-outlined-button cv-personalization-outlined"
            aria-disabled={locality ? undefined : true}
            onClick={() => void viewModel.onSaveLocalityAction()}
          >
            {S.apply}
          </button>
          <button type="button" className="cv-text-button cv-personalization-skip" onClick={() => viewModel.onSkipButtonPressed()}>
            {S.skip_locality_entry}
            <AssetIcon iconKey="personalization_module/arrowRightKey" size={14} tint="currentColor" />
          </button>
          <p className="cv-personalization-footnote cv-text-body-small">{S.footnote}</p>
        </div>
      </div>
    </div>
  );
}
