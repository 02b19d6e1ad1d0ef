import { startTransition, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { logger } from '../../../marlixcommon/util/logger';
import { useAppConfig } from '../util/app_config';
import type { Module, ModuleContext } from './module';
import { ModuleManager } from './module_manager';

export type StartUpStep<C> = (context: ModuleContext<C>) => Promise<void>;

export interface ModuleBuilderProps<C> {
  /** The app's modules in registration order. */
  readonly modules: readonly Module[];
  /** Its entry page shows while the start-up runs. */
  readonly loadingModule: Module;
  /** Its entry page shows once the start-up has ended. */
  readonly afterLoadingModule: Module;
  /** Runs before the modules are registered. */
  readonly preInitialization?: StartUpStep<C>;
  /** Runs after the modules are registered and initialised. */
  readonly postInitialization?: StartUpStep<C>;
  /** The registry to fill; the process-wide one by default. */
  readonly moduleManager?: ModuleManager;
  /** A start-up of these steps that is already running (`runStartUp`); awaited instead of starting one. */
  readonly started?: Promise<void>;
}

/**
 * The start-up: pre-initialisation, registration and initialisation of the modules,
 * post-initialisation. A failing step is logged and the start-up goes on; it never rejects.
 */
export async function runStartUp<C>(
  manager: ModuleManager,
  context: ModuleContext<C>,
  steps: Pick<ModuleBuilderProps<C>, 'modules' | 'preInitialization' | 'postInitialization'>,
): Promise<void> {
  try {
    await steps.preInitialization?.(context);
  } catch (error) {
    logger.error(`Error in pre-initialization: ${String(error)}`, error);
  }
  try {
    await manager.registerModules(context, steps.modules);
    await steps.postInitialization?.(context);
  } catch (error) {
    logger.error(`Error in start-up: ${String(error)}`, error);
  }
}

/**
 * Root start-up element: runs the start-up once for its whole life (also under StrictMode and
 * across re-renders), or awaits the one it was given, while the loading module's page shows, then
 * shows the after-loading module's entry page.
 */
export function ModuleBuilder<C>(props: ModuleBuilderProps<C>): ReactNode {
  const appConfig = useAppConfig<C>();
  const startUp = useRef<Promise<void> | null>(null);
  const mounted = useRef(false);
  const [finished, setFinished] = useState(false);

  // In the commit of the first build, not after its paint: the start-up begins as early as it can.
  useLayoutEffect(() => {
    mounted.current = true;
    let active = true;
    if (!startUp.current && props.started) startUp.current = props.started;
    if (!startUp.current) {
      const context: ModuleContext<C> = {
        configuration: appConfig.configuration,
        packageInfo: appConfig.packageInfo,
        isMounted: () => mounted.current,
      };
      startUp.current = runStartUp(props.moduleManager ?? ModuleManager.instance, context, props);
    }
    void startUp.current.then(() => {
      // Built in slices, while the loading page still shows, rather than in one long task.
      if (active) startTransition(() => setFinished(true));
    });
    return () => {
      active = false;
      mounted.current = false;
    };
    // The start-up is made once, from the first configuration.
  }, []);

  return finished ? props.afterLoadingModule.getScreenEntryPage() : props.loadingModule.getScreenEntryPage();
}
