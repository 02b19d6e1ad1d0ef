/*
 * Runs main against a platform made of recording fakes, so the order of the start-up steps and
 * whether each is awaited can be read from a list of names. The element given to render is kept
 * and its props are inspected; nothing is mounted. The later groups test the proxy setting, the
 * stored push flag, the production configuration and the hyphenation directly. Hyphenator keeps
 * state between tests, so the tests that change it put it back.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '../corvaneapp_common/src/preferences/key_value_store';
import type { CorvaneAppConfiguration } from '../corvaneapp_common/src/config/corvane_app_configuration';
import { deferred } from '../module_app_core/test_support/test_modules';
import type { AppConfigWidgetProps } from '../module_app_core/core/util/app_config';
import { NewsFeedPushManager } from '../news_module/src/service/news_feed_push_manager';
import type { CorvaneAppProps } from './corvane_app';
import { Hyphenator, loadGermanHyphenation } from './hyphenation';
import { CorvaneAppViewModel } from './corvane_app_view_model';
import { _createAppConfiguration, main, type EarlyAppStart, type StartUpPlatform } from './start_up';
import { applySystemProxy, enabledProxy, type SystemProxySetting } from './system_proxy';

/**
 * The cast allows a single field, as the tests compare this object by identity and do not read the
 * rest.
 */
const configuration = { apiBaseUrl: 'https://backend.test' } as CorvaneAppConfiguration;
const packageInfo = { version: '3.2.1', buildNumber: '57' };
const moduleStartUp = Promise.resolve();
/**
 * Shared instances, so a test can check with toBe that main hands on these functions and this
 * promise unchanged.
 */
const early: EarlyAppStart = {
  createViewModel: () => new CorvaneAppViewModel(),
  preInitialization: async () => undefined,
  startModuleStartUp: () => moduleStartUp,
};

/** A platform whose steps record their start and, for the awaited ones, their end. */
function recordingPlatform(overrides: Partial<StartUpPlatform> = {}) {
  const steps: string[] = [];
  const rendered: ReactNode[] = [];
  // The name is recorded on the call and 'done' one turn later. If main did not await the step,
  // the next step's name would land between the two.
  const step = <T,>(name: string, value: T) => async () => {
    steps.push(name);
    await Promise.resolve();
    steps.push(`${name} done`);
    return value;
  };
  // Overrides are spread last and replace a step whole, so a replaced step no longer appears in
  // the list unless it records itself.
  const platform: StartUpPlatform = {
    initBinding: () => void steps.push('binding'),
    initPushMessaging: () => void steps.push('push client'),
    setupNotifications: step('notifications', undefined),
    isPushInitialized: step('push flag', true),
    systemProxy: { read: step('proxy', null), install: (proxy) => void steps.push(`install ${proxy}`) },
    loadHyphenation: () => {
      steps.push('hyphenation');
      // This promise never settles, so main would hang here if it waited for the patterns.
      return new Promise<void>(() => undefined);
    },
    readPackageInfo: step('package info', packageInfo),
    createConfiguration: () => {
      steps.push('configuration');
      return configuration;
    },
    startPreInitialization: (given, info) => {
      // Records whether the very objects made by the earlier steps arrive here;
      // 'pre-initialization false' in the list would mean that others were passed.
      steps.push(`pre-initialization ${given === configuration && info === packageInfo}`);
      return {
        ...early,
        // Records the call and returns the same promise, which a later test expects to find in the
        // app's props.
        startModuleStartUp: () => {
          steps.push('module start-up');
          return early.startModuleStartUp();
        },
      };
    },
    hideLaunchScreen: () => void steps.push('launch screen'),
    render: (root) => {
      steps.push('root');
      rendered.push(root);
    },
    ...overrides,
  };
  return { platform, steps, rendered };
}

describe('main', () => {
  it('runs the start-up steps in order, each awaited, without waiting for the hyphenation patterns', async () => {
    const { platform, steps } = recordingPlatform();
    await main(platform);
    // Awaited steps appear twice, the others once. No install entry follows 'proxy done', because
    // the fake setting is null.
    expect(steps).toEqual([
      'binding',
      'push client',
      'notifications',
      'notifications done',
      'push flag',
      'push flag done',
      'proxy',
      'proxy done',
      'hyphenation',
      'package info',
      'package info done',
      'configuration',
      'pre-initialization true',
      'module start-up',
      'launch screen',
      'root',
    ]);
  });

  it('loads the module list after the pre-initialisation started, and builds the app element only once it is loaded', async () => {
    const { platform, steps } = recordingPlatform();
    // Held open so that main stops at the module list and the steps reached so far can be checked.
    const modules = deferred<void>();
    const run = main(platform, () => {
      steps.push('module list');
      return modules.promise;
    });
    await vi.waitFor(() => expect(steps).toContain('module list'));
    // Adjacent positions show that no other recorded step runs between the two.
    expect(steps.indexOf('pre-initialization true')).toBe(steps.indexOf('module list') - 1);
    // The module start-up waits for the list as well, not only the app element.
    expect(steps).not.toContain('module start-up');
    expect(steps).not.toContain('root');
    modules.resolve();
    await run;
    expect(steps.at(-1)).toBe('root');
  });

  // Both values are tried, so a flag fixed in the code instead of read from the platform would
  // fail one of the runs.
  it.each([true, false])('starts the app element below the configuration with the stored push flag %s', async (flag) => {
    const { platform, rendered } = recordingPlatform({ isPushInitialized: async () => flag });
    await main(platform);
    // The app is the child of the configuration element, so its props can be reached without
    // rendering.
    const root = rendered[0] as ReactElement<AppConfigWidgetProps<CorvaneAppConfiguration>>;
    expect(root.props.configuration).toBe(configuration);
    expect(root.props.packageInfo).toBe(packageInfo);
    const app = root.props.children;
    expect(isValidElement(app)).toBe(true);
    const props = (app as ReactElement<CorvaneAppProps>).props;
    expect(props.pushInitialized).toBe(flag);
    // The view model and the pre-initialisation started for it, before the first build.
    expect(props.createViewModel).toBe(early.createViewModel);
    expect(props.preInitialization).toBe(early.preInitialization);
    expect(props.startUp).toBe(moduleStartUp);
  });

  it('goes on without a proxy when reading the setting fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only the read fails. Start-up must still reach the root, with the error's message logged
    // once as plain text.
    const { platform, steps } = recordingPlatform({
      systemProxy: { read: async () => Promise.reject(new Error('no proxy service')), install: () => undefined },
    });
    await main(platform);
    expect(log.mock.calls).toEqual([['no proxy service']]);
    expect(steps.at(-1)).toBe('root');
  });

  it('does not start the app when a step fails', async () => {
    const gate = deferred<void>();
    // The step is pending when main is called and rejects afterwards. Unlike the proxy failure,
    // this error must reach the caller of main, and nothing may be rendered.
    const { platform, steps } = recordingPlatform({ setupNotifications: () => gate.promise });
    const run = main(platform);
    gate.reject(new Error('broken'));
    await expect(run).rejects.toThrow('broken');
    expect(steps).not.toContain('root');
  });
});

describe('system proxy', () => {
  // A proxy needs a non-empty text host and a usable port. The port may be text or a number, so
  // '3128' and 8080 both pass, while 0, null and 'abc' switch the proxy off.
  it.each<[string, SystemProxySetting | null, string | null]>([
    ['no setting', null, null],
    ['an empty host', { host: '', port: 3128 }, null],
    ['a host that is no text', { host: 42, port: 3128 }, null],
    ['no port', { host: 'proxy.corvane.test', port: null }, null],
    ['port 0', { host: 'proxy.corvane.test', port: 0 }, null],
    ['a port that is no number', { host: 'proxy.corvane.test', port: 'abc' }, null],
    ['a port as text', { host: 'proxy.corvane.test', port: '3128' }, 'proxy.corvane.test:3128'],
    ['a port as number', { host: 'proxy.corvane.test', port: 8080 }, 'proxy.corvane.test:8080'],
  ])('%s', async (_name, setting, expected) => {
    expect(enabledProxy(setting)).toBe(expected);
    const installed: string[] = [];
    const printed: string[] = [];
    // The same setting goes through the whole path with recording functions: install and the
    // message happen together or not at all.
    await applySystemProxy({ read: async () => setting, install: (p) => void installed.push(p) }, (t) => void printed.push(t));
    expect(installed).toEqual(expected ? [expected] : []);
    expect(printed).toEqual(expected ? ['proxy enabled'] : []);
  });
});

describe('start-up values', () => {
  it('reads the news push flag as false until it is stored', async () => {
    // Has to be read before the flag is stored below, since the first expectation relies on the
    // key being absent.
    expect(await NewsFeedPushManager.isPushInitialized()).toBe(false);
    await KeyValueStore.setBool('push_has_init', true);
    expect(await NewsFeedPushManager.isPushInitialized()).toBe(true);
  });

  it('makes the production configuration with its percent-encoded key decoded', () => {
    const config = _createAppConfiguration();
    expect(config.flavor).toBe('prod');
    // The pattern wants literal spaces, a comma and equals signs, so a key left percent-encoded
    // would not match. Only the key's form is checked, not its value.
    expect(config.appApiKey).toMatch(/^corvaneapp-1\.3 os=android, key=[0-9a-f-]{36}$/);
  });

  it('installs German hyphenation from the lazily loaded patterns', async () => {
    // Before the patterns are loaded a word comes back unchanged.
    expect(Hyphenator.hyphenate('Verwaltungsleistungen')).toBe('Verwaltungsleistungen');
    await loadGermanHyphenation();
    const hyphenated = Hyphenator.hyphenate('Verwaltungsleistungen');
    // Taking out the soft hyphens must give the word back, so hyphenation may insert break points
    // but change no letter.
    expect(hyphenated.replaceAll('\u00AD', '')).toBe('Verwaltungsleistungen');
    // More than two parts means at least two break points in this word.
    expect(hyphenated.split('\u00AD').length).toBeGreaterThan(2);
    // Takes the patterns out again, as the next test expects the same word to come back without
    // break points.
    Hyphenator.install(null);
  });

  it('loads the hyphenation patterns on the first text asked for, once, and not before', () => {
    // The load never finishes, so the words below come back unchanged and the second is asked for
    // while the first load is still pending.
    const load = vi.fn(() => new Promise<void>(() => undefined));
    Hyphenator.arm(load);
    // Arming alone must not load anything; the first hyphenate call does.
    expect(load).not.toHaveBeenCalled();
    expect(Hyphenator.hyphenate('Verwaltungsleistungen')).toBe('Verwaltungsleistungen');
    Hyphenator.hyphenate('Behörden');
    expect(load).toHaveBeenCalledTimes(1);
    // Drops the mock loader, so that no later text calls it.
    Hyphenator.arm(null);
  });
});
