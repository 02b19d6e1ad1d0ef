import { lazyPage } from '../../../module_app_core/core/navigation/lazy_page';

/** The e-mail verification page, loaded on first use. */
export const mailVerificationPage = lazyPage(() =>
  import('../pages/mail_verification_page').then((m) => m.MailVerificationPage),
);
