/** The sign-in module's name. */
export const CORVANE_ID_AUTHENTICATION_MODULE_NAME = 'CorvaneIdAuthenticationModule';

/** Entry-page ids of the sign-in module. */
export const ModulePageLink = {
  login: 'ModulePageLink.login',
  eidInfo: 'ModulePageLink.eidInfo',
} as const;
