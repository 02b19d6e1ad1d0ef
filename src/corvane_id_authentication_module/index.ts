/** The public entry of the corvane_id_authentication_module package: what other packages may use of it. */
export { AccessToken } from './src/model/access_token';
export { LoginFormTheme, LoginMethod } from './src/model/login_method';
export { SessionInvalidatedDialog } from './src/components/session_invalidated_dialog';
export { eidAppSite } from './src/navigation/eid_app_site';
export { CORVANE_ID_AUTHENTICATION_MODULE_NAME } from './src/navigation/route_ids';
