import { CopyText } from '../../../corvaneapp_common/src/copy/copy_text';
import { resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import type { OnboardingStepData } from '../model/onboarding_step_data';
import './onboarding.css';

/** The upper part of an introduction page: the icon, the title as a heading and the text. */
export function OnboardingItem({ data }: { readonly data: OnboardingStepData }) {
  return (
    <div className="cv-onboarding-item">
      <img className="cv-onboarding-item__icon" src={resolveAssetUrl(data.iconAsset)} alt="" aria-hidden="true" />
      <h1 className="cv-onboarding-item__title">
        <CopyText text={data.title} textAlign="center" style={{}} />
      </h1>
      <div className="cv-onboarding-item__text cv-text-title-small">
        <CopyText text={data.text} textAlign="center" style={{}} />
      </div>
    </div>
  );
}
