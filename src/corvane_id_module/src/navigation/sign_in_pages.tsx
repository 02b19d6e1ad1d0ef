/*
 * Wraps the two entry pages of the account tab so that the code of each is fetched by a dynamic
 * import, with a shared busy frame handed over as the loading view.
 */
import { lazyComponent } from '../../../module_app_core/core/navigation/lazy_page';
import type { CorvaneIdInformationPageProps } from '../pages/corvane_id_information_page';
import type { SignInPageProps } from '../pages/sign_in_page';

const loadingFrame = () => <div className="cv-page-loading" aria-busy="true" />;

/** The account tab's entry pages, loaded on first use. */
export const signInPage = lazyComponent<SignInPageProps>(() => import('../pages/sign_in_page').then((m) => m.SignInPage), loadingFrame);
/**
 * The import yields the whole module, so then() picks the named component.
 */
export const corvaneIdInformationPage = lazyComponent<CorvaneIdInformationPageProps>(
  () => import('../pages/corvane_id_information_page').then((m) => m.CorvaneIdInformationPage),
  loadingFrame,
);
