/*
 * Renders the second step of the personalisation, where life situations are marked as favourites.
 * The page itself keeps no selection: LifeSituationsGrid is told through its action type what a
 * tap on a card does, and nothing is handed back here. The action in the app bar therefore only
 * ends the flow through finishPersonalization, without collecting or saving anything first.
 */
import { SafeAreaAware } from '../../../corvaneapp_common/src/components/safe_area_aware';
import { LifeSituationsGrid } from '../../../life_situations_module/index';
import { LifeSituationCardActionType } from '../../../life_situations_module/index';
import { SimpleAppBar } from '../../../marlixcommon/gui/app_bar/simple_app_bar';
import { SpokenLabel } from '../../../marlixcommon/gui/app_bar/spoken_label';
import { AssetIcon } from '../../../marlixcommon/gui/icons/asset_icon';
import { useNavigationContext } from '../../../module_app_core/core/navigation/route_context';
import { S } from '../../l10n/de';
import { BigStepNumber } from '../components/big_step_number';
import { PersonalizationBackground } from '../components/personalization_background';
import { finishPersonalization } from '../components/skip_personalization';
import '../components/personalization.css';

/** The life-situations step: every life situation as a card; a tap marks or unmarks it as a favourite. */
export function SetLifeSituationsPage() {
  const navigation = useNavigationContext();
  // Placed in the app bar, outside the content below it, and keyed because the bar takes an array
  // of actions. It has no disabled state, so the step can be finished with no life situation
  // marked.
  const done = (
    <button key="done" type="button" className="cv-text-button cv-personalization-skip" onClick={() => finishPersonalization(navigation)}>
      <SpokenLabel text={S.semantics_done} />
      <span aria-hidden="true">{S.done}</span>
      <AssetIcon iconKey="personalization_module/arrowRightKey" size={14} tint="currentColor" />
    </button>
  );
  // The info text exists twice on purpose: one version is shown and hidden from screen readers,
  // the other is visually hidden and read out. A change to one usually needs the same change in
  // the other.
  return (
    <div className="cv-personalization-page cv-personalization-page--blue">
      <PersonalizationBackground />
      <div className="cv-personalization-page__scroll cv-personalization-page__scroll--always">
        <SimpleAppBar title="" elevation={0} iconColor="var(--cv-on-secondary)" actions={[done]} />
        <SafeAreaAware>
          <div className="cv-set-life-situations__top">
            <BigStepNumber step={2} semanticLabel={S.semantics_step2_short} />
            <h1 className="cv-personalization-heading">{S.my_life_situations}</h1>
            <p className="cv-set-life-situations__info cv-text-body-large">
              <span aria-hidden="true">{S.life_situations_info}</span>
              <span className="cv-visually-hidden">{S.semantics_life_situations_info}</span>
            </p>
          </div>
          <LifeSituationsGrid cardActionType={LifeSituationCardActionType.favorite} colorScheme="blue" />
          <p className="cv-personalization-footnote cv-text-body-small">{S.footnote}</p>
        </SafeAreaAware>
      </div>
    </div>
  );
}
