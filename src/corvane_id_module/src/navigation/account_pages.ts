import { lazyPage } from '../../../module_app_core/core/navigation/lazy_page';

/** The account data and e-mail verification pages, loaded on first use. */
export const accountDataPage = lazyPage(() => import('../pages/account_data_page').then((m) => m.AccountDataPage));
export const mailVerificationPage = lazyPage(() =>
  import('../pages/mail_verification_page').then((m) => m.MailVerificationPage),
);
