import { logger } from '../../../marlixcommon/util/logger';
import type { AppLifecycleState, Module, ModuleContext } from './module';
import { ModuleAppLifecycleObserver } from './module_app_lifecycle_observer';

/** A module class, as `getModule` takes it. */
export type ModuleClass<M extends Module> = abstract new (...args: never[]) => M;

/** Thrown by `getModule` for a module whose `initialize` has not finished. */
export class ModuleNotInitializedError extends Error {
  constructor(readonly moduleName: string) {
    super(`Module ${moduleName} is not initialized`);
    this.name = 'ModuleNotInitializedError';
  }
}

interface ModuleEntry {
  readonly module: Module;
  initialized: boolean;
}

/**
 * Registry of the app's modules, keyed by class in registration order. `ModuleManager.instance` is
 * the process-wide one; separate instances exist for tests.
 */
export class ModuleManager {
  private static shared: ModuleManager | undefined;
  private readonly entries = new Map<Function, ModuleEntry>();

  /** The process-wide registry; on first use it starts forwarding app lifecycle changes to the modules. */
  static get instance(): ModuleManager {
    if (!ModuleManager.shared) {
      const manager = new ModuleManager();
      void new ModuleAppLifecycleObserver((state) => manager.didChangeAppLifecycleState(state)).start();
      ModuleManager.shared = manager;
    }
    return ModuleManager.shared;
  }

  /**
   * Registers the modules in order (a module of a class registered before replaces that entry and
   * keeps its place), initialises all at once, then post-initialises them in list order.
   * A failing `initialize` is logged and the module counts as initialised.
   */
  async registerModules(context: ModuleContext, modules: readonly Module[]): Promise<void> {
    for (const module of modules) this.registerModule(module);
    await Promise.all(modules.map((module) => this.initializeModule(context, module)));
    for (const module of modules) module.postInitialize(context);
  }

  /**
   * The registered module of that class, or undefined when none is registered.
   * Throws `ModuleNotInitializedError` while its `initialize` has not finished.
   */
  getModule<M extends Module>(type: ModuleClass<M>): M | undefined {
    const entry = this.entries.get(type);
    if (!entry) return undefined;
    checkModuleState(entry);
    return entry.module as M;
  }

  /** The first registered module with that name, or undefined when there is none or it is still initialising. */
  getModuleByName(name: string): Module | undefined {
    for (const entry of this.entries.values()) {
      if (entry.module.name !== name) continue;
      try {
        checkModuleState(entry);
        return entry.module;
      } catch {
        return undefined;
      }
    }
    return undefined;
  }

  getModules(): Module[] {
    return [...this.entries.values()].map((entry) => entry.module);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    for (const entry of this.entries.values()) entry.module.didChangeAppLifecycleState(state);
  }

  private registerModule(module: Module): void {
    const key = module.constructor;
    logger.debug(`${this.entries.has(key) ? 'Update registered module ' : 'Register module '}${module.name}`);
    this.entries.set(key, { module, initialized: false });
  }

  private async initializeModule(context: ModuleContext, module: Module): Promise<void> {
    try {
      await module.initialize(context);
    } catch (error) {
      logger.error(`Error in Module ${module.name} initialize: ${String(error)}`, error);
    }
    // Only the entry that still holds this instance: a replaced instance must not mark its successor.
    const entry = this.entries.get(module.constructor);
    if (entry?.module === module) entry.initialized = true;
  }
}

function checkModuleState(entry: ModuleEntry): void {
  if (!entry.initialized) throw new ModuleNotInitializedError(entry.module.name);
}
