/*
 * Renders the whole app element under jsdom-style queries and checks it from outside, through the
 * page heading, the document title and the calls made on injected functions. Each test resets the
 * shared AppNavigator, then passes in a view model with stubbed sources, so the theme stream stays
 * silent and the device information is null. The tests build that view model themselves to inspect
 * it after rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { Subject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { ThemeMode } from '../corvaneapp_common/src/preferences/preferences_provider';
import { createPushTopicStore } from '../corvaneapp_common/src/preferences/push_topic_store';
import { providePushTopicStore } from '../marlix_push_common';
import { ModuleManager } from '../module_app_core/core/manager/module_manager';
import { AppNavigator } from '../module_app_core/core/navigation/navigation';
import { AppConfigWidget } from '../module_app_core/core/util/app_config';
import { CorvaneApp } from './corvane_app';
import { CorvaneAppViewModel } from './corvane_app_view_model';
import { deferred } from '../module_app_core/test_support/test_modules';

// The start-up hands the push layer its topic store before the app element shows.
beforeAll(() => providePushTopicStore(createPushTopicStore));

describe('CorvaneApp', () => {
  it('shows the loading page, leaves the app on a back request with nothing to close, and disposes its view model only when it goes', async () => {
    AppNavigator.reset();
    const onNothingToPop = vi.fn();
    // StrictMode may run the factory more than once; this keeps the instance made last.
    let vm: CorvaneAppViewModel | undefined;
    const createViewModel = () => {
      vm = new CorvaneAppViewModel({ themeMode$: new Subject<ThemeMode>(), readDeviceInfo: async () => null, moduleManager: new ModuleManager() });
      return vm;
    };
    // StrictMode mounts, cleans up and remounts effects in development, so a view model disposed
    // by that first clean-up would fail the check before unmount.
    const { unmount } = render(
      <StrictMode>
        <AppConfigWidget configuration={{}} packageInfo={{ version: '1', buildNumber: '1' }}>
          <CorvaneApp pushInitialized={false} createViewModel={createViewModel} onNothingToPop={onNothingToPop} />
        </AppConfigWidget>
      </StrictMode>,
    );
    expect(screen.getByRole('heading', { level: 1, name: 'Herzlich willkommen' })).toBeInTheDocument();
    expect(document.title).toBe('CorvaneApp');

    // Only the first page is on the stack, so back falls through to the handler that the app's
    // effect registered.
    await act(async () => void (await AppNavigator.current.backDispatcher.back()));
    expect(onNothingToPop).toHaveBeenCalledTimes(1);
    expect(vm?.disposed).toBe(false);

    unmount();
    // Disposal need not be finished when unmount returns, so a short real timer runs first.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(vm?.disposed).toBe(true);
  });

  it('awaits the pre-initialisation that the entry started instead of starting its own', async () => {
    AppNavigator.reset();
    const vm = new CorvaneAppViewModel({ themeMode$: new Subject<ThemeMode>(), readDeviceInfo: async () => null, moduleManager: new ModuleManager() });
    const ownSetUp = vi.spyOn(vm, 'initHttpOverrides');
    // Left pending, this holds the module start-up before registration, which keeps the loading
    // page up for the heading check.
    const started = deferred<void>();
    const preInitialization = vi.fn(() => started.promise);
    render(
      <AppConfigWidget configuration={{}} packageInfo={{ version: '1', buildNumber: '1' }}>
        <CorvaneApp pushInitialized={false} createViewModel={() => vm} preInitialization={preInitialization} />
      </AppConfigWidget>,
    );
    // No exact count, since the mount effect and the module start-up are both given this step.
    await vi.waitFor(() => expect(preInitialization).toHaveBeenCalled());
    expect(ownSetUp).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { level: 1, name: 'Herzlich willkommen' })).toBeInTheDocument();
    await act(async () => started.resolve());
  });
});
