/** The account module's name, also the tab target of its start-page tiles. */
export const CORVANE_ID_MODULE_NAME = 'CorvaneIdModule';

/** Entry-page ids of the account module. */
export const CorvaneIdPageId = {
  login: 'login',
  mailbox: 'mailbox',
  message: 'message',
  account: 'account',
  mailVerification: 'mailVerification',
} as const;

/** Route names of the account module. */
export const CorvaneIdRouteName = {
  login: 'Login',
  usernameLoginWeb: 'MailboxUsernameLogin',
  idCardLoginWeb: 'mailboxIdCardLogin',
  mailboxList: 'MailboxList',
  mailboxMessage: 'MailboxMessage',
  accountData: 'AccountDataPage',
  mailVerification: 'MailVerificationPage',
} as const;
