import { lazyPage } from '../../../module_app_core/core/navigation/lazy_page';

/** The mailbox pages, loaded on first use. */
export const mailboxContainerPage = lazyPage(() =>
  import('../pages/mailbox_container_page').then((m) => m.MailboxContainerPage),
);
export const mailboxMessagePage = lazyPage(() => import('../pages/mailbox_message_page').then((m) => m.MailboxMessagePage));
