/*
 * Draws the decorative picture behind the steps, picking it by the device's brightness on each
 * render.
 */
import { resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { useDeviceBrightness } from '../../../marlixcommon/gui/style/brightness';
import './personalization.css';

const LIGHT = 'packages/personalization_module/assets/images/personalization_bg.svg';
/**
 * Comes from the loading module's assets, so moving or removing it there also affects the dark
 * background here.
 */
const DARK = 'packages/loading_module/assets/images/loading_bg_dark.svg';

/** The covering picture behind the place and life-situations steps; decorative. */
export function PersonalizationBackground() {
  const dark = useDeviceBrightness() === 'dark';
  return <img className="cv-personalization-page__background" src={resolveAssetUrl(dark ? DARK : LIGHT)} alt="" aria-hidden="true" />;
}
