/*
 * Checks how the app's configuration is built from settings, how its feature flags are refreshed,
 * and that the app key stays out of logs and error texts. Requests are answered in-process by the
 * sample services, and `Switches` makes chosen paths fail or answer oddly. A configuration has no
 * flags until its first refresh, and a failed refresh replaces earlier flags with all of them off.
 * Switches and client interceptors are shared by the tests, so they are cleared after each one.
 */
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ApiException } from '../../../marlixcommon/error/exceptions';
import { TypedError } from '../../../marlixcommon/error/typed_error';
import { GlobalApiClient, HttpClientRequest } from '../../../marlixcommon/net/client';
import { RestResponse } from '../../../marlixcommon/net/rest_repository';
import { safeRequest } from '../../../marlixcommon/net/safe_request';
import { logger } from '../../../marlixcommon/util/logger';
import { sampleServicesHandler } from '../../../../sample_services/msw';
import { FEATURE_FLAG_SWITCHES } from '../../../../sample_services/routes/feature_flags';
import { Switches, type SwitchMode } from '../../../../sample_services/switches';
import { createApiKeyInterceptor, createAppConfiguration, CorvaneAppConfiguration } from './corvane_app_configuration';
import { Flavor } from '../../../module_app_core/core/util/flavor';
import { FeatureFlags } from './model/feature_flags';
import { FEATURE_FLAGS_PATH, FeatureFlagsApiRepo } from './net/api_repo';
import { readSettings } from './settings';

const ORIGIN = 'https://corvane.test';
const server = setupServer(sampleServicesHandler);
// A request that no handler answers fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  Switches.reset();
  GlobalApiClient.clearInterceptors();
});
afterAll(() => server.close());

const configuration = () => createAppConfiguration(readSettings({}, ORIGIN));
/**
 * Flags are compared as plain JSON, so every field counts and not just the `enabled` ones.
 */
const flagsOf = (c: CorvaneAppConfiguration) => c.featureFlags.toJson();
const allOff = FeatureFlags.allOff().toJson();

describe('createAppConfiguration', () => {
  it('defaults to the sample services on the app origin with a decoded key of the expected form', () => {
    const c = configuration();
    expect(c.flavor).toBe(Flavor.prod);
    // With an empty env all three addresses fall back to the origin passed to `readSettings`.
    expect([c.apiBaseUrl, c.identityPortalUrl, c.chatbotUrl]).toEqual([ORIGIN, ORIGIN, ORIGIN]);
    expect(c.redirectUri).toBe(`${ORIGIN}/corvaneapp/redirect`);
    expect(c.appApiKey).toMatch(/^corvaneapp-1\.3 os=android, key=[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // The lookaheads ask for exactly two hyphens and exactly one exclamation mark; the last part
    // fixes the length at 24, which leaves 21 letters or digits.
    expect(c.chatbotApiToken).toMatch(/^(?=(?:[^-]*-){2}[^-]*$)(?=[^!]*![^!]*$)[A-Za-z0-9!-]{24}$/);
    expect(c.chatbotAuthorization).toBe('');
  });

  it('takes deployment values from the env, percent-decoded once', () => {
    const c = createAppConfiguration(
      readSettings(
        {
          VITE_API_BASE_URL: 'https://api.corvane.example',
          VITE_IDENTITY_PORTAL_URL: 'https://id.corvane.example',
          VITE_APP_API_KEY: 'corvaneapp-1.3%20os%3Dandroid%2C%20key%3Dabc%2541',
          VITE_CHATBOT_AUTHORIZATION: '  ',
          VITE_DEVICE_SDK_INT: '34',
        },
        ORIGIN,
      ),
    );
    // The redirect address follows the identity portal, not the API base, and the chatbot address,
    // which is not set here, still falls back to the origin.
    expect([c.apiBaseUrl, c.redirectUri, c.chatbotUrl]).toEqual([
      'https://api.corvane.example',
      'https://id.corvane.example/corvaneapp/redirect',
      ORIGIN,
    ]);
    // `%2541` becomes `%41` after one decoding; a second one would turn it into `A` and change the
    // key.
    expect(c.appApiKey).toBe('corvaneapp-1.3 os=android, key=abc%41');
    expect(c.chatbotAuthorization).toBe('');
    expect(readSettings({ VITE_DEVICE_SDK_INT: '34' }, ORIGIN).deviceSdkInt).toBe(34);
    // Text that is no number gives null, so callers need not deal with NaN.
    expect(readSettings({ VITE_DEVICE_SDK_INT: 'x' }, ORIGIN).deviceSdkInt).toBeNull();
  });
});

describe('refreshFeatureFlags', () => {
  it('reads the sample document and logs the refresh', async () => {
    const c = configuration();
    // Reading the flags before the first refresh throws rather than giving defaults, so a refresh
    // has to come first.
    expect(() => c.featureFlags).toThrow();
    await c.refreshFeatureFlags();
    expect(c.featureFlags.corvaneId.enabled).toBe(true);
    expect(c.featureFlags.chatbot.enabled).toBe(true);
    expect(logger.messages()).toEqual(['Refreshing feature flags']);
  });

  // One missing group or wrongly typed value is enough to turn off all the flags, not only those
  // of its own group. The remaining cases cover error statuses, unusable bodies and a lost
  // connection.
  it.each<[string, () => void]>([
    ['a missing group', () => Switches.setFlag(FEATURE_FLAG_SWITCHES.drop, 'youtube')],
    ['values of the wrong type', () => Switches.setFlag(FEATURE_FLAG_SWITCHES.odd, 'types')],
    ...(['fail', 'fail-text', 'empty', 'gone', 'malformed', 'offline'] as SwitchMode[]).map(
      (mode): [string, () => void] => [`the service answering "${mode}"`, () => Switches.set(FEATURE_FLAGS_PATH, mode)],
    ),
  ])('%s after a good refresh turns every flag off', async (_name, breakIt) => {
    const c = configuration();
    await c.refreshFeatureFlags();
    // Proves that a flag was on before the failure; otherwise the all-off result could simply be a
    // state that never changed.
    expect(c.featureFlags.youtube.enabled).toBe(true);
    breakIt();
    // The refresh must not reject: it logs the failure and falls back, so a thrown error here
    // would fail the test.
    await c.refreshFeatureFlags();
    expect(flagsOf(c)).toEqual(allOff);
    expect(logger.messages()).toContain('Cannot load feature flags');
  });

  // Unusual values that still have the right type must not trigger the all-off fallback;
  // `corvane_id` stays enabled while only the group switched off is disabled.
  it('reads odd but valid values with their defaults', async () => {
    Switches.setFlag(FEATURE_FLAG_SWITCHES.odd, '1');
    Switches.setFlag(FEATURE_FLAG_SWITCHES.off, 'youtube');
    const c = configuration();
    await c.refreshFeatureFlags();
    expect(flagsOf(c)).toEqual({
      corvane_id: { enabled: true, online_id_enabled: false, min_app_version_build: 12, missing_account_url_path: '' },
      chatbot: { enabled: false },
      youtube: { enabled: false },
    });
  });

  it('when two refreshes overlap, the one that ends last decides', async () => {
    const answers: Array<(f: FeatureFlags) => void> = [];
    const c = new CorvaneAppConfiguration({
      ...configuration(),
      flavor: Flavor.prod,
      // Each call parks its `resolve` in `answers`, so the test chooses the order in which the
      // overlapping refreshes finish.
      featureFlagsLoader: () => new Promise<FeatureFlags>((resolve) => answers.push(resolve)),
    });
    const first = c.refreshFeatureFlags();
    const second = c.refreshFeatureFlags();
    const on = FeatureFlags.fromJson({ corvane_id: { enabled: true }, chatbot: {}, youtube: {} });
    // The second refresh ends first with everything off, then the first ends with `on`. The later
    // ending wins although its refresh started earlier, and `toBe` shows that the loaded object
    // itself is kept.
    answers[1]!(FeatureFlags.allOff());
    await second;
    answers[0]!(on);
    await first;
    expect(c.featureFlags).toBe(on);
  });

  // The repository does reject, with its own message; turning a failure into all-off flags is left
  // to the configuration.
  it('the flag repository fails with its message', async () => {
    const repo = new FeatureFlagsApiRepo();
    repo.baseUrl = ORIGIN;
    Switches.set(FEATURE_FLAGS_PATH, 'empty');
    await expect(repo.getFeatureFlags()).rejects.toMatchObject({ message: 'Failed to fetch feature flags.' });
  });
});

describe('the app key', () => {
  // Sends the key with requests that fail in different ways, then searches everything logged or
  // thrown for it.
  it('appears in no log line or error text of failing requests', async () => {
    const c = configuration();
    GlobalApiClient.addInterceptors([createApiKeyInterceptor(c)]);
    const client = new GlobalApiClient();
    const seen: string[] = [];
    const texts: string[] = [];
    const statuses: number[] = [];
    const modes: SwitchMode[] = ['fail', 'fail-text', 'fail-charset', 'gone', 'malformed', 'offline'];
    for (const mode of modes) {
      Switches.set(FEATURE_FLAGS_PATH, mode);
      const error = await safeRequest(async () => {
        const request = new HttpClientRequest('GET', c.apiBaseUrl + FEATURE_FLAGS_PATH);
        // Noted in `finally`, so the header is also captured when the send itself fails, as it
        // does offline.
        const response = await client.send(request).finally(() => seen.push(request.headers['APP-API-KEY'] ?? ''));
        statuses.push(response.statusCode);
        // The malformed answer arrives with status 200, so a parse error is thrown by hand to make
        // this mode fail like the others.
        if (response.statusCode === 200) throw new SyntaxError('Unexpected token');
        return new RestResponse(response, null);
      }, 'Failed to fetch statistics.').then(
        () => new Error('no failure'),
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(ApiException);
      logger.error('Cannot load statistics', error);
      // Collects the error's text, its stack and the message `TypedError` makes of it, since the
      // key could turn up in any one of them.
      texts.push(String(error), (error as Error).stack ?? '', new TypedError(error).message);
    }
    // The path is still switched to offline from the last round, so the log lines of a failing
    // refresh are searched too.
    await c.refreshFeatureFlags();
    // Shows that the key really was sent in every mode; without this the search below could pass
    // on requests that never carried it.
    expect(seen).toEqual(modes.map(() => c.appApiKey));
    // Six modes give five statuses, because the offline one fails before there is a response.
    expect(statuses).toEqual([500, 500, 500, 410, 200]);
    // Only the part after `key=` is searched for, so a leak is found even where the text before it
    // is missing.
    const key = c.appApiKey.split('key=')[1]!;
    const logged = [...logger.lines().map((l) => l.message), ...texts].join('\n');
    expect(logged).not.toContain(key);
  });
});
