/*
 * Renders ModuleBuilder for real and tells from the visible heading whether the loading page or
 * the after-loading page is up. Each test goes through setUp, whose render starts the start-up in
 * a layout effect; that in turn runs the optional steps and fills the given ModuleManager. Tests
 * that need to look at the middle of a start-up hold it open with a deferred promise, assert, then
 * resolve it and wait for the heading to change. Log lines and the recorded module calls show
 * which steps ran and in what order.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { logger } from '../../../marlixcommon/util/logger';
import { AppConfigWidget } from '../util/app_config';
import { Module, type ModuleContext } from './module';
import { ModuleBuilder, type ModuleBuilderProps } from './module_builder';
import { ModuleManager } from './module_manager';
import { deferred, moduleClass, type Call } from '../../test_support/test_modules';

/**
 * A module whose entry page is a single heading, so that a query by role and name identifies which
 * module's page is on screen.
 */
class PageModule extends Module {
  constructor(
    override readonly name: string,
    private readonly heading: string,
  ) {
    super();
  }
  override getScreenEntryPage() {
    return <h1>{this.heading}</h1>;
  }
}

const configuration = { apiBaseUrl: 'https://backend.example' };
const packageInfo = { version: '3.2.1', buildNumber: '57' };

/**
 * Renders with defaults that a test can override, as the overrides are spread last. The default
 * registry is a new ModuleManager for each call; falling back to ModuleManager.instance would
 * carry registered modules from one test into the next.
 */
function setUp(overrides: Partial<ModuleBuilderProps<typeof configuration>> = {}) {
  const props: ModuleBuilderProps<typeof configuration> = {
    modules: [],
    loadingModule: new PageModule('LoadingModule', 'Lädt'),
    afterLoadingModule: new PageModule('OnboardingModule', 'Einstieg'),
    moduleManager: new ModuleManager(),
    ...overrides,
  };
  // A re-render must produce the same element types in the same places, otherwise React would
  // mount a new ModuleBuilder with empty refs and start again. In development StrictMode runs the
  // layout effect, its cleanup and the effect again on mount, which is the double run the start-up
  // has to survive.
  const tree = (p: ModuleBuilderProps<typeof configuration>) => (
    <StrictMode>
      <AppConfigWidget configuration={configuration} packageInfo={packageInfo}>
        <ModuleBuilder {...p} />
      </AppConfigWidget>
    </StrictMode>
  );
  const view = render(tree(props));
  return { props, view, rerender: (p: ModuleBuilderProps<typeof configuration>) => view.rerender(tree(p)) };
}

describe('ModuleBuilder', () => {
  it('shows the loading page until the start-up ends, runs it once under StrictMode and re-renders', async () => {
    const calls: Call[] = [];
    const Slow = moduleClass('SlowModule', calls);
    // Holds SlowModule inside initialize, so the start-up can't end before the loading page has
    // been checked.
    const gate = deferred();
    const contexts: ModuleContext[] = [];
    const pre = vi.fn(async (c: ModuleContext) => void contexts.push(c));
    const post = vi.fn(async () => undefined);
    const { props, rerender } = setUp({ modules: [new Slow(gate.promise)], preInitialization: pre, postInitialization: post });

    expect(screen.getByRole('heading', { name: 'Lädt' })).toBeInTheDocument();
    // The new SlowModule has no gate and would finish at once. If the re-render started another
    // start-up, its calls would appear in the list below; the effect has no dependencies and the
    // ref already holds the first promise, so the instance is ignored.
    rerender({ ...props, modules: [new Slow()] });
    await act(async () => gate.resolve());

    // The switch happens in a transition after the start-up promise resolves, so the heading is
    // waited for rather than read straight away.
    expect(await screen.findByRole('heading', { name: 'Einstieg' })).toBeInTheDocument();
    expect(pre).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['SlowModule.initialize', 'SlowModule.initialized', 'SlowModule.postInitialize']);
    expect(logger.messages().filter((m) => m.startsWith('Register'))).toEqual(['Register module SlowModule']);
    expect(contexts[0]).toMatchObject({ configuration, packageInfo });
    // The StrictMode cleanup sets the mounted flag to false in between; the second effect run has
    // to set it to true again for the one context that was made.
    expect(contexts[0]!.isMounted()).toBe(true);
  });

  // Pre-initialisation has a try block of its own in runStartUp, so its failure does not skip
  // registration. A failure in registerModules or post-initialisation lands in the second block.
  it('logs a failed pre-initialisation and still registers, initialises and post-initialises', async () => {
    const calls: Call[] = [];
    const Feature = moduleClass('FeatureModule', calls);
    const feature = new Feature();
    const manager = new ModuleManager();
    const post = vi.fn(async () => undefined);
    setUp({
      modules: [feature],
      moduleManager: manager,
      preInitialization: () => Promise.reject(new Error('flags unavailable')),
      postInitialization: post,
    });

    expect(await screen.findByRole('heading', { name: 'Einstieg' })).toBeInTheDocument();
    // getModule throws for a module that is still initialising, so getting the instance back also
    // proves that initialisation was completed.
    expect(manager.getModule(Feature)).toBe(feature);
    expect(calls).toEqual(['FeatureModule.initialize', 'FeatureModule.initialized', 'FeatureModule.postInitialize']);
    expect(post).toHaveBeenCalledTimes(1);
    // String(error) already starts with "Error: ", which is why the expected text has that word
    // after the step's own prefix.
    expect(logger.lines()).toContainEqual(
      expect.objectContaining({ level: 'error', message: 'Error in pre-initialization: Error: flags unavailable' }),
    );
  });

  // runStartUp catches the rejection and resolves, and only a resolved promise leads to
  // setFinished. Were the error passed on, the loading page would stay for good.
  it('shows the entry page also when the post-initialisation fails', async () => {
    setUp({ postInitialization: () => Promise.reject(new Error('payload broken')) });
    expect(await screen.findByRole('heading', { name: 'Einstieg' })).toBeInTheDocument();
    expect(logger.messages()).toContain('Error in start-up: Error: payload broken');
  });

  it('awaits a start-up that is already running instead of running its own', async () => {
    const started = deferred();
    const initialize = vi.fn(async () => undefined);
    class Counting extends Module {
      override readonly name = 'CountingModule';
      /**
       * The spy is an instance field, so it hides the inherited method and counts the calls.
       */
      override initialize = initialize;
    }
    setUp({ modules: [new Counting()], started: started.promise });
    // Ten milliseconds give a start-up begun by mistake time to reach initialize; checking at once
    // could pass merely because nothing had run yet.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.getByRole('heading', { name: 'Lädt' })).toBeInTheDocument();
    expect(initialize).not.toHaveBeenCalled();
    await act(async () => started.resolve());
    expect(await screen.findByRole('heading', { name: 'Einstieg' })).toBeInTheDocument();
    // Even after the given promise resolves, the modules prop is left alone: whoever passes a
    // started promise has to have registered the modules there.
    expect(initialize).not.toHaveBeenCalled();
  });

  it('tells initialize when the start-up element is gone', async () => {
    const gate = deferred();
    const contexts: ModuleContext[] = [];
    class Watching extends Module {
      override readonly name = 'WatchingModule';
      override async initialize(context: ModuleContext): Promise<void> {
        contexts.push(context);
        await gate.promise;
      }
    }
    const { view } = setUp({ modules: [new Watching()] });
    // runStartUp awaits the pre-initialisation step first, even when there is none, so initialize
    // is not reached within the render call.
    await vi.waitFor(() => expect(contexts).toHaveLength(1));
    expect(contexts[0]!.isMounted()).toBe(true);
    view.unmount();
    // isMounted reads the ref on each call, so a context handed out earlier sees the unmount. A
    // long-running initialize can therefore ask again after each await.
    expect(contexts[0]!.isMounted()).toBe(false);
    gate.resolve();
  });
});
