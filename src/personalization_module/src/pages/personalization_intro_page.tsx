/*
 * Renders the opening page of the personalisation: a top area with the two numbered steps, a
 * triangle image, and a lower area with the benefits and two buttons. The page holds no state of
 * its own; it reads the navigation context and the device brightness, and each tap leads straight
 * to a navigation call. From here the user can go to the place step, pass over it to the life
 * situations, or leave through the skip action in the app bar.
 */
import { checkmarkCircle } from 'ionicons/icons';
import { CopyText } from '../../../corvaneapp_common/src/copy/copy_text';
import { SimpleAppBar } from '../../../marlixcommon/gui/app_bar/simple_app_bar';
import { SpokenLabel } from '../../../marlixcommon/gui/app_bar/spoken_label';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { useDeviceBrightness } from '../../../marlixcommon/gui/style/brightness';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { useNavigationContext } from '../../../module_app_core/core/navigation/route_context';
import { S } from '../../l10n/de';
import { BigStepNumber } from '../components/big_step_number';
import { skipPersonalization } from '../components/skip_personalization';
import { toLifeSituationsRoute, toLocalityModuleEntryRoute } from '../navigation/module_routes';
import '../components/personalization.css';

/**
 * Used as the DOM id of the app bar's skip button, so it has to stay unique within the document.
 */
export const PERSONALIZATION_INTRO_SKIP_BUTTON_KEY = 'PersonalizationIntroPageSkipButton';

/**
 * Path prefix shared by the background and the triangle; resolveAssetUrl turns the completed path
 * into the image's address.
 */
const IMAGES = 'packages/personalization_module/assets/images/';

/**
 * Each entry carries two texts for the same step: caption is drawn next to the big number and
 * hidden from screen readers, while label is visually hidden and read out instead. The step number
 * doubles as the React key, so it must not repeat.
 */
const STEPS = [
  { step: 1, caption: S.step1_caption, label: S.semantics_step1 },
  { step: 2, caption: S.step2_caption, label: S.semantics_step2 },
] as const;

/** The personalisation's first page: the two steps, the way to the place step and the skips. */
export function PersonalizationIntroPage() {
  const navigation = useNavigationContext();
  // Suffix put before the file extension of both images: in dark mode "triangle" becomes
  // triangle_dark.svg, otherwise it stays triangle.svg. An image added with this pattern therefore
  // needs both variants under the same base name.
  const dark = useDeviceBrightness() === 'dark' ? '_dark' : '';
  // The visible text is hidden from screen readers because SpokenLabel supplies the wording for
  // them; without aria-hidden both would be read.
  const skip = (
    <button
      key="skip"
      id={PERSONALIZATION_INTRO_SKIP_BUTTON_KEY}
      type="button"
      className="cv-text-button cv-personalization-skip"
      onClick={() => skipPersonalization(navigation)}
    >
      <SpokenLabel text={S.semantics_skip} />
      <span aria-hidden="true">{S.skip}</span>
      <AssetIcon iconKey="personalization_module/arrowRightKey" size={14} tint="currentColor" />
    </button>
  );
  // Both lower buttons replace the current page instead of opening one above it, so the intro does
  // not stay beneath the next step. The images have an empty alt text and the benefits list is
  // aria-hidden, which leaves the heading, the step labels and the buttons for screen readers.
  return (
    <div className="cv-personalization-page">
      <div className="cv-personalization-page__scroll">
        <div className="cv-personalization-intro__top">
          <img
            className="cv-personalization-page__background"
            src={resolveAssetUrl(`${IMAGES}personalization_bg_icons${dark}.svg`)}
            alt=""
            aria-hidden="true"
          />
          <SimpleAppBar title="" elevation={0} iconColor="var(--cv-on-secondary)" actions={[skip]} />
          <div className="cv-personalization-intro__top-content">
            <h1 className="cv-personalization-heading">
              <CopyText text={S.intro_title} textAlign="center" style={{}} />
            </h1>
            <ul className="cv-personalization-intro__steps">
              {STEPS.map(({ step, caption, label }) => (
                <li key={step} className="cv-personalization-intro__step">
                  <span className="cv-visually-hidden">{label}</span>
                  <span aria-hidden="true" className="cv-personalization-intro__step-visual">
                    <BigStepNumber step={step} />
                    <span className="cv-personalization-intro__caption cv-text-title-medium">{caption}</span>
                  </span>
                </li>
              ))}
            </ul>
          </div>
        </div>
        <img
          className="cv-personalization-intro__triangle"
          src={resolveAssetUrl(`${IMAGES}triangle${dark}.svg`)}
          alt=""
          aria-hidden="true"
        />
        <div className="cv-personalization-intro__bottom">
          <ul className="cv-personalization-intro__benefits" aria-hidden="true">
            <li>
              <AssetIcon src={checkmarkCircle} size={16} tint="var(--cv-secondary)" />
              <span className="cv-personalization-intro__benefit cv-personalization-intro__benefit--two-lines">{S.responsible_authorities}</span>
            </li>
            <li>
              <AssetIcon src={checkmarkCircle} size={16} tint="var(--cv-secondary)" />
              <span className="cv-personalization-intro__benefit">{S.interesting_services}</span>
            </li>
          </ul>
          <button
            type="button"
            className="cv-elevated-button"
            onClick={() => void AppNavigator.replaceCurrentPageWith(toLocalityModuleEntryRoute, navigation)}
          >
            {S.to_locality_entry}
          </button>
          <button
            type="button"
            className="cv-text-button"
            onClick={() => void AppNavigator.replaceCurrentPageWith(toLifeSituationsRoute, navigation)}
          >
            <SpokenLabel text={S.semantics_skip_locality_entry} />
            <span aria-hidden="true">{S.skip_locality_entry}</span>
          </button>
        </div>
      </div>
    </div>
  );
}
