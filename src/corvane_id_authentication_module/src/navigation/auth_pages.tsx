/*
 * Wraps the sign-in pages in dynamic imports, picking the named export from each module, so that a
 * page's code is fetched when it is first needed.
 */
import { lazyComponent, lazyPage } from '../../../module_app_core/core/navigation/lazy_page';
import type { CorvaneIdWebPageProps } from '../pages/corvane_id_web_page';

/** The sign-in pages, loaded on first use. */
export const eidLoginPage = lazyPage(() => import('../pages/eid_login_page').then((m) => m.EidLoginPage));
export const eidInfoPage = lazyPage(() => import('../pages/eid_info_page').then((m) => m.EidInfoPage));
/**
 * This page takes props, hence the typed lazy component; the second function supplies the busy
 * placeholder.
 */
export const corvaneIdWebPage = lazyComponent<CorvaneIdWebPageProps>(
  () => import('../pages/corvane_id_web_page').then((m) => m.CorvaneIdWebPage),
  () => <div className="cv-page-loading" aria-busy="true" />,
);
