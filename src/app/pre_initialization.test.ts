/*
 * Runs the real pre-initialisation against sample services answered in-process, with the flag
 * service set to hang, and checks on a faked clock when the step gives up and what flags it leaves
 * behind.
 */
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, expect, it, vi } from 'vitest';
import { sampleServicesHandler } from '../../sample_services/msw';
import { Switches } from '../../sample_services/switches';
import { createAppConfiguration } from '../corvaneapp_common/src/config/corvane_app_configuration';
import { FeatureFlags } from '../corvaneapp_common/src/config/model/feature_flags';
import { FEATURE_FLAGS_PATH } from '../corvaneapp_common/src/config/net/api_repo';
import { readSettings } from '../corvaneapp_common/src/config/settings';
import { GlobalApiClient } from '../marlixcommon/net/client';
import { AbstractRestRepository } from '../marlixcommon/net/rest_repository';
import { CorvaneAppViewModel } from './corvane_app_view_model';
import { createPreInitialization } from './pre_initialization';

const server = setupServer(sampleServicesHandler);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Switches, interceptors and status callbacks are shared state, so they are put back after each
// test; otherwise the hanging service would carry over into the next one.
afterEach(() => {
  vi.useRealTimers();
  Switches.reset();
  GlobalApiClient.clearInterceptors();
  AbstractRestRepository.clearHttpStatusCallbacks();
});
afterAll(() => server.close());

it('a hanging flag service ends the pre-initialisation within 3 s, with every flag off', async () => {
  // Only these two functions are faked, so the test steers the timeout while `Date` and the other
  // timers run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  Switches.set(FEATURE_FLAGS_PATH, 'timeout');
  const configuration = createAppConfiguration(readSettings({}, 'https://corvane.test'));
  let done = false;
  const run = createPreInitialization(new CorvaneAppViewModel(), () => null)({ configuration, packageInfo: { version: '1.0.0', buildNumber: '1' }, isMounted: () => true })
    .then(() => (done = true));
  // After 2,900 ms the step must still be waiting; the next 100 ms reach the limit of 3,000 ms.
  await vi.advanceTimersByTimeAsync(2_900);
  expect(done).toBe(false);
  await vi.advanceTimersByTimeAsync(100);
  // Polled, because the promise chain behind the timeout may need further turns to settle.
  await vi.waitFor(() => expect(done).toBe(true));
  await run;
  expect(configuration.featureFlags.toJson()).toEqual(FeatureFlags.allOff().toJson());
});
