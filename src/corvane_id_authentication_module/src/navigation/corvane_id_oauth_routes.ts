import type { CorvaneAppConfiguration } from '../../../corvaneapp_common/src/config/corvane_app_configuration';
import { GlobalApiClient, type HttpClient } from '../../../marlixcommon/net/client';
import { ArgumentError } from '../../../marlixcommon/util/json_reader';
import { CodeChallenge, randomVerifierText } from '../model/code_challenge';
import { LoginFormTheme, LoginMethod } from '../model/login_method';

export const CLIENT_ID = 'CorvaneApp';

const SCOPES: Readonly<Record<LoginMethod, Readonly<Record<LoginFormTheme, string>>>> = {
  [LoginMethod.usernamePassword]: { [LoginFormTheme.light]: 'Benutzername', [LoginFormTheme.dark]: 'Benutzername darkmode' },
  [LoginMethod.eid]: { [LoginFormTheme.light]: 'eID', [LoginFormTheme.dark]: 'eID darkmode' },
};

export function scopeFor(method: LoginMethod, theme: LoginFormTheme): string {
  const scope = SCOPES[method]?.[theme];
  if (scope === undefined) throw new ArgumentError(`No scope for ${String(method)} and ${String(theme)}`);
  return scope;
}

/** "https" and the authority of the portal's base URL with a path. */
function portalEndpoint(configuration: CorvaneAppConfiguration, path: string): URL {
  const base = new URL(configuration.identityPortalUrl);
  return new URL(`https://${base.host}${path}`);
}

/** The OAuth 2.0 authorisation-code flow with PKCE against the identity portal. */
export const CorvaneIdOAuthRoutes = {
  generateCodeVerifierAndChallenge: (): Promise<CodeChallenge> => CodeChallenge.generate(),

  /** A fresh `state` for one authorisation request. */
  generateState: (): string => randomVerifierText(),

  getLoginUrl(
    configuration: CorvaneAppConfiguration,
    method: LoginMethod,
    theme: LoginFormTheme,
    challenge: CodeChallenge,
    state: string,
  ): URL {
    const url = portalEndpoint(configuration, '/authorize');
    url.search = new URLSearchParams([
      ['response_type', 'code'],
      ['client_id', CLIENT_ID],
      ['redirect_uri', configuration.redirectUri],
      ['code_challenge', challenge.challenge],
      ['code_challenge_method', 'S256'],
      ['scope', scopeFor(method, theme)],
      ['state', state],
    ]).toString();
    return url;
  },

  /**
   * The token for an authorisation code. The code and the verifier travel in the form body, not in the
   * address; the app's key goes with them to the configured portal only, as the client follows no redirect
   * of a keyed request to another origin. A refusal fails with an `ArgumentError` naming only the status.
   */
  async requestAccessToken(
    configuration: CorvaneAppConfiguration,
    code: string,
    verifier: string,
    client: HttpClient = new GlobalApiClient(),
  ): Promise<string> {
    const body = new URLSearchParams([
      ['code_verifier', verifier],
      ['client_id', CLIENT_ID],
      ['code', code],
      ['grant_type', 'authorization_code'],
      ['redirect_uri', configuration.redirectUri],
    ]);
    const response = await client.post(portalEndpoint(configuration, '/token'), {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'APP-API-KEY': configuration.appApiKey },
      body: body.toString(),
    });
    if (response.statusCode !== 200) {
      throw new ArgumentError(`Cannot fetch token from server. Status Code: ${response.statusCode}.`);
    }
    let json: unknown;
    try {
      json = JSON.parse(response.body);
    } catch {
      json = undefined;
    }
    const token = typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>)['access_token'] : undefined;
    if (typeof token !== 'string' || token === '') throw new ArgumentError('Cannot fetch token from server. Status Code: 200.');
    return token;
  },
};
