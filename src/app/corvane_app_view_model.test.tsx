/*
 * Exercises the app view model against a real module registry, rxjs subjects and an msw server in
 * place of the network. Push messages are followed from the three entry callbacks to
 * `initialTab.target`, which is set at once after `postInitialization` and otherwise waits in
 * `pendingPayload` until that call. The HTTP set-up is judged from the outside: the server notes
 * the key header of each request in `seenKeys` and counts its 410 answers in `goneAnswers`, and
 * both are reset before each test.
 */
import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Subject } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppConfiguration, type CorvaneAppConfiguration } from '../corvaneapp_common/src/config/corvane_app_configuration';
import { readSettings } from '../corvaneapp_common/src/config/settings';
import { ThemeMode } from '../corvaneapp_common/src/preferences/preferences_provider';
import { renderWithDialogHost } from '../corvaneapp_common/test_support/test_dialog_host';
import { FetchClient, GlobalApiClient } from '../marlixcommon/net/client';
import { AbstractRestRepository } from '../marlixcommon/net/rest_repository';
import { PushPayload } from '../marlix_push_common';
import { logger } from '../marlixcommon/util/logger';
import type { ModuleContext } from '../module_app_core/core/manager/module';
import { ModuleManager } from '../module_app_core/core/manager/module_manager';
import { testContext } from '../module_app_core/test_support/test_modules';
import { AppNavigator } from '../module_app_core/core/navigation/navigation';
import { NewsModule } from '../news_module/news_module';
import { CorvaneAppViewModel, type CorvaneAppViewModelOptions } from './corvane_app_view_model';
import { UpdateAppNotification } from './update_app_notification';

const BACKEND = 'https://backend.test';
const PORTAL = 'https://portal.test';
const DASHBOARD_FEED = 7;

/** A registry with the news module, which has one start-page feed. */
async function managerWithNews(): Promise<ModuleManager> {
  const news = new NewsModule();
  // Replaced on this one instance, so that feed 7 counts as a start-page feed and a feed such as
  // 12 does not.
  news.isDashboardFeed = (feedId) => feedId === DASHBOARD_FEED;
  const manager = new ModuleManager();
  await manager.registerModules(testContext, [news]);
  return manager;
}

/**
 * The options are spread last, so a test can replace each default. The default theme subject never
 * emits, so a notification seen in a test does not come from it.
 */
async function viewModel(options: CorvaneAppViewModelOptions = {}): Promise<CorvaneAppViewModel> {
  return new CorvaneAppViewModel({
    moduleManager: await managerWithNews(),
    readDeviceInfo: async () => null,
    themeMode$: new Subject<ThemeMode>(),
    ...options,
  });
}

function configuration(): CorvaneAppConfiguration {
  // The key is given percent-encoded, while the header test expects it decoded: `%20` becomes a
  // space, `%3D` an equals sign and `%2C` a comma.
  return createAppConfiguration(
    readSettings({ VITE_API_BASE_URL: BACKEND, VITE_IDENTITY_PORTAL_URL: PORTAL, VITE_APP_API_KEY: 'corvaneapp-1.3%20os%3Dandroid%2C%20key%3Dabc' }),
  );
}

function contextWith(config: CorvaneAppConfiguration): ModuleContext<CorvaneAppConfiguration> {
  return { configuration: config, packageInfo: testContext.packageInfo, isMounted: () => true };
}

/**
 * Keyed by the full URL. A null value means that the request arrived without the header; a URL
 * that was never requested gives undefined, so `toBeNull` also proves that the request reached the
 * server.
 */
const seenKeys = new Map<string, string | null>();
let goneAnswers = 0;
/**
 * msw takes the first handler that matches, so `/gone` has to stand before the catch-all, which
 * would otherwise answer it with 200.
 */
const server = setupServer(
  http.get(`${BACKEND}/gone`, () => {
    goneAnswers += 1;
    return new HttpResponse('Bitte aktualisieren', { status: 410 });
  }),
  http.all('*', ({ request }) => {
    seenKeys.set(request.url, request.headers.get('app-api-key'));
    return HttpResponse.json({});
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  seenKeys.clear();
  goneAnswers = 0;
});
// Interceptors and status callbacks are registered on the classes, while the once-only flag
// belongs to each view model. Without this clearing, a callback left by the app-key test would
// open further dialogs in the 410 test.
afterEach(() => {
  GlobalApiClient.clearInterceptors();
  AbstractRestRepository.clearHttpStatusCallbacks();
});
afterAll(() => server.close());

const ITEM = '3f2b8c1e-7a4d-4e0b-9c51-2d6f8a9b0c13';
const payload = (feedId: string, extra: Record<string, unknown> = {}): PushPayload => PushPayload.read({ 'feed-id': feedId, ...extra })!;

describe('pushed messages', () => {
  it.each([
    ['a start-page feed', String(DASHBOARD_FEED), 'StartModule'],
    ['any other feed', '12', 'NewsModule'],
  ])('after the start-up, %s gives a target for its tab with the payload itself', async (_name, feedId, moduleName) => {
    const vm = await viewModel();
    const notified = vi.fn();
    vm.addListener(notified);
    // No message is pending here, so this returns without notifying; the notification expected
    // below can come only from the message itself.
    await vm.postInitialization();
    const message = payload(feedId, { 'item-uuid': ITEM });
    await vm.onSelectNotificationOnResume(message);
    expect(vm.initialTab.target).toMatchObject({ moduleName, routeName: '/' });
    // Compares by identity: the target carries the same payload object, not a copy.
    expect(vm.initialTab.target?.arguments).toBe(message);
    expect(notified).toHaveBeenCalled();
  });

  it('keeps only the latest message of the start-up and handles it at post-initialisation', async () => {
    const vm = await viewModel();
    const latest = payload(String(DASHBOARD_FEED));
    // Both calls come before the end of the start-up, so the second overwrites the first in
    // `pendingPayload`. Had the message for feed 12 survived, the target below would name
    // NewsModule instead of StartModule.
    await vm.onSelectNotificationOnLaunch(payload('12', { 'item-uuid': ITEM }));
    await vm.onDidReceiveNotificationResponse(latest);
    expect(vm.initialTab.target).toBeNull();

    await vm.postInitialization();
    expect(vm.initialTab.target).toMatchObject({ moduleName: 'StartModule', arguments: latest });
    expect(vm.pendingPayload).toBeNull();
  });

  it('drops a message while the news module is not registered, also when it waited for the start-up', async () => {
    const vm = await viewModel({ moduleManager: new ModuleManager() });
    await vm.onSelectNotificationOnLaunch(payload('12'));
    // The failed lookup is caught inside the view model, so a message that cannot be delivered
    // does not make the end of the start-up reject.
    await expect(vm.postInitialization()).resolves.toBeUndefined();
    await vm.onSelectNotificationOnResume(payload('12'));
    expect(vm.initialTab.target).toBeNull();
    // Two entries, one for each path: the kept message dropped by `postInitialization`, and the
    // later one handled immediately.
    expect(logger.messages().filter((m) => m === 'Dropped push payload: NewsModule is not registered')).toHaveLength(2);
  });
});

describe('start hook', () => {
  it('reads the device information and follows the theme mode, notifying each time', async () => {
    const themeMode$ = new Subject<ThemeMode>();
    const vm = await viewModel({ themeMode$, readDeviceInfo: async () => { throw new Error('no platform'); } });
    const notified = vi.fn();
    vm.addListener(notified);
    vm.onViewStarted();
    // `onViewStarted` does not return the promise of the device read, so the test has to wait. The
    // failed read still notifies once, and the subject has emitted nothing yet, which makes the
    // count exactly 1.
    await vi.waitFor(() => expect(notified).toHaveBeenCalledTimes(1));
    expect(vm.deviceInfoData).toBeNull();
    expect(logger.messages()).toContain('Cannot read the device information');

    // A subject delivers synchronously, so the mode and the second notification can be checked
    // without waiting.
    themeMode$.next(ThemeMode.dark);
    expect(vm.themeMode).toBe(ThemeMode.dark);
    expect(notified).toHaveBeenCalledTimes(2);
    vm.dispose();
    // Disposing has to end the subscription, or the theme stream would go on holding the view
    // model.
    expect(themeMode$.observed).toBe(false);
  });
});

describe('HTTP set-up', () => {
  class GoneRepo extends AbstractRestRepository {
    async load(): Promise<void> {
      // A rejection is swallowed because the test is about the registered status callback, not
      // about what the caller of the request gets.
      await this.sendRequest((client) => client.get(`${BACKEND}/gone`)).catch(() => undefined);
    }
  }

  it('puts the app key on global-client requests to the backend only, once', async () => {
    const vm = await viewModel();
    const config = configuration();
    await vm.initHttpOverrides(contextWith(config), () => null);
    // The second call on the same view model returns at its installed flag, so one interceptor
    // remains instead of two.
    await vm.initHttpOverrides(contextWith(config), () => null);
    expect(GlobalApiClient.interceptors).toHaveLength(1);

    // Three requests separate the two conditions: global client to the backend, global client to
    // another host, and a plain client to the backend. Only the first meets both and carries the
    // key.
    await new GlobalApiClient().get(`${BACKEND}/rest/api/v5/x`);
    await new GlobalApiClient().get(`${PORTAL}/token`);
    await new FetchClient().get(`${BACKEND}/rest/api/v5/y`);
    expect(seenKeys.get(`${BACKEND}/rest/api/v5/x`)).toBe('corvaneapp-1.3 os=android, key=abc');
    expect(seenKeys.get(`${PORTAL}/token`)).toBeNull();
    expect(seenKeys.get(`${BACKEND}/rest/api/v5/y`)).toBeNull();
  });

  it('shows one update dialog per 410 answer over the root navigator', async () => {
    renderWithDialogHost(<h1>Seite</h1>);
    const vm = await viewModel();
    await vm.initHttpOverrides(contextWith(configuration()), () => <UpdateAppNotification />);
    const repo = new GoneRepo();
    await repo.load();
    await repo.load();
    expect(goneAnswers).toBe(2);

    // The dialogs open after the next frame, later than `load` resolves, hence the wait.
    await vi.waitFor(() => expect(screen.getAllByRole('heading', { name: 'Es ist ein Update erforderlich' })).toHaveLength(2));
    const dialogs = AppNavigator.current.navigatorKey.entries.filter((e) => e.kind === 'dialog');
    expect(dialogs.map((d) => d.barrierDismissible)).toEqual([true, true]);
    // Popping one entry leaves the other dialog on screen, so the two answers made two separate
    // navigator entries.
    act(() => void AppNavigator.current.navigatorKey.pop());
    expect(screen.getAllByRole('heading', { name: 'Es ist ein Update erforderlich' })).toHaveLength(1);
  });
});
