import { usePlatformBrightness } from '../../../marlixcommon/gui/style/brightness';
import { assetUrl } from '../../../module_app_core/core/util/asset_url';
import './components.css';

const LIGHT = 'packages/corvaneapp_common/assets/images/background_corvenia_diamonds_small.png';
const DARK = 'packages/corvaneapp_common/assets/images/background_corvenia_diamonds_small_dark.jpg';

/** The diamonds picture behind the tab overview headers, light or dark by the platform brightness; decorative. */
export function CorveniaDiamondsHeaderBackground() {
  const brightness = usePlatformBrightness();
  return (
    <img
      className="cv-diamonds-header-background"
      src={assetUrl(brightness === 'dark' ? DARK : LIGHT)}
      alt=""
      aria-hidden="true"
      draggable={false}
    />
  );
}
