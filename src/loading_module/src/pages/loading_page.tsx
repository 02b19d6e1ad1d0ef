/*
 * Draws the static welcome screen: a stage with background, greeting and logo, a bar with the
 * publisher picture, and a status text. It keeps no state and starts nothing; whoever renders it
 * decides when it goes. Pictures are decorative, so assistive technology gets just the heading,
 * the busy flag and the status sentence.
 */
import { assetUrl } from '../../../module_app_core/core/util/asset_url';
import { S } from '../../l10n/de';
import './loading_page.css';

/**
 * Keeps its trailing slash because file names are appended directly.
 */
const images = 'packages/loading_module/assets/images/';
const darkScheme = '(prefers-color-scheme: dark)';

/** A decorative picture with a variant for dark device brightness. */
function ThemedPicture({ light, dark, className }: { light: string; dark: string; className: string }) {
  // The browser takes the source while the media query matches and the img otherwise. The class
  // sits on the img because that element displays the picture in both cases.
  return (
    <picture>
      <source srcSet={assetUrl(images + dark)} media={darkScheme} />
      <img className={className} src={assetUrl(images + light)} alt="" />
    </picture>
  );
}

/** The welcome page shown while the app starts. It has no controls. */
export function LoadingPage() {
  return (
    <main className="loading-page" aria-busy="true">
      <div className="loading-page__stage">
        <ThemedPicture className="loading-page__background" light="loading_bg.svg" dark="loading_bg_dark.svg" />
        <div className="loading-page__column">
          <div className="loading-page__upper">
            <h1 className="loading-page__welcome">{S.welcome}</h1>
          </div>
          <div className="loading-page__middle">
            <img className="loading-page__logo" src={assetUrl(`${images}app_logo.png`)} alt="" />
          </div>
          <div className="loading-page__lower">
            <span className="loading-page__wordmark" aria-hidden="true" />
          </div>
        </div>
      </div>
      <div className="loading-page__bar">
        <ThemedPicture className="loading-page__publisher" light="publisher_logo.svg" dark="publisher_logo_dark.svg" />
      </div>
      <p className="loading-page__status" role="status">
        {S.semantics_loading}
      </p>
    </main>
  );
}
