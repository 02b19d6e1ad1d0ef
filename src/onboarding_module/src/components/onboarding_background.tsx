import { resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import './onboarding.css';

/** The picture that fills the rest of an introduction page; decorative. */
export function OnboardingBackground({ asset }: { readonly asset: string }) {
  return (
    <div className="cv-onboarding-background" aria-hidden="true">
      <img className="cv-onboarding-background__image" src={resolveAssetUrl(asset)} alt="" />
    </div>
  );
}
