/*
 * Drives ModuleManager without React, from registration through lookups to the forwarding of app
 * lifecycle changes. Several tests call registerModules without awaiting it: the entries are made
 * synchronously, before its first await, so the state during initialisation can be inspected while
 * a deferred promise holds a module back. Resolving that promise and awaiting the returned one
 * then shows the final state. Each test builds its own manager, so no registrations are shared
 * between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { logger } from '../../../marlixcommon/util/logger';
import { Module } from './module';
import { ModuleAppLifecycleObserver } from './module_app_lifecycle_observer';
import { ModuleManager, ModuleNotInitializedError } from './module_manager';
import { deferred, moduleClass, testContext, type Call } from '../../test_support/test_modules';

describe('ModuleManager.registerModules', () => {
  it('registers in order, replaces a module of the same class in place and post-initialises after all initialised', async () => {
    const calls: Call[] = [];
    const A = moduleClass('AModule', calls);
    const B = moduleClass('BModule', calls);
    const slowB = deferred();
    // Both instances come from class A and so share one registry key. The second argument labels
    // their recorded calls, because their module name is the same.
    const first = new A(undefined, 'A1');
    const b = new B(slowB.promise);
    const second = new A(undefined, 'A2');
    const manager = new ModuleManager();

    const done = manager.registerModules(testContext, [first, b, second]);
    // Lets pending promise callbacks run once. BModule is still held, so Promise.all can't have
    // resolved and no module may have been post-initialised, not even one that is ready.
    await Promise.resolve();
    expect(calls).not.toContain('A1.postInitialize');
    slowB.resolve();
    await done;

    // Setting an existing Map key keeps its position: the order goes from A1, B to A2, B, and not
    // to B, A2.
    expect(manager.getModules()).toEqual([second, b]);
    expect(manager.getModule(A)).toBe(second);
    expect(logger.messages()).toEqual(['Register module AModule', 'Register module BModule', 'Update registered module AModule']);
    // Initialisation and post-initialisation walk the list that was passed in, not the registry.
    // The replaced A1 therefore still goes through both, although no lookup can return it any
    // more.
    expect(calls.filter((c) => c.endsWith('.initialize'))).toEqual(['A1.initialize', 'BModule.initialize', 'A2.initialize']);
    expect(calls.slice(-3)).toEqual(['A1.postInitialize', 'BModule.postInitialize', 'A2.postInitialize']);
  });

  // The flag is set after the try block in initializeModule, so a rejected initialize reaches it
  // as well. Without that, one failing module would make every later getModule for it throw.
  it('logs a failing initialize, counts the module as initialised and still post-initialises it', async () => {
    const calls: Call[] = [];
    const Failing = moduleClass('FailingModule', calls);
    const failing = new Failing(Promise.reject(new Error('no backend')));
    const manager = new ModuleManager();

    await manager.registerModules(testContext, [failing]);

    expect(manager.getModule(Failing)).toBe(failing);
    expect(manager.getModuleByName('FailingModule')).toBe(failing);
    expect(calls).toContain('FailingModule.postInitialize');
    const line = logger.lines().find((l) => l.message.startsWith('Error in Module '));
    expect(line).toMatchObject({ level: 'error', message: 'Error in Module FailingModule initialize: Error: no backend' });
  });

  it('does not mark a replacing module initialised when the replaced one finishes first', async () => {
    const A = moduleClass('AModule');
    const slow = deferred();
    const manager = new ModuleManager();
    // The first instance finishes immediately, but its entry has already been overwritten by the
    // second, which is still waiting.
    const done = manager.registerModules(testContext, [new A(), new A(slow.promise)]);
    // A timer fires after the queued promise callbacks, so the first instance is completely done
    // here. Only the comparison of instances in initializeModule keeps the entry uninitialised.
    await new Promise((r) => setTimeout(r, 0));

    expect(() => manager.getModule(A)).toThrow(ModuleNotInitializedError);
    slow.resolve();
    await done;
    expect(manager.getModule(A)).toBeDefined();
  });
});

describe('ModuleManager lookups', () => {
  it('throws from getModule and gives none from getModuleByName while initialize runs', async () => {
    const Slow = moduleClass('SlowModule');
    const Never = moduleClass('NeverRegisteredModule');
    const gate = deferred();
    const slow = new Slow(gate.promise);
    const manager = new ModuleManager();
    const done = manager.registerModules(testContext, [slow]);

    // Given an error object, toThrow compares the message; the next assertion spells that text out
    // so that a change in the constructor is noticed.
    expect(() => manager.getModule(Slow)).toThrow(new ModuleNotInitializedError('SlowModule'));
    expect(() => manager.getModule(Slow)).toThrow('Module SlowModule is not initialized');
    // The lookup by name swallows the error, so its callers can't tell a module that is still
    // initialising from one that does not exist. The lookup by class can: it throws for the first
    // and returns undefined for the second.
    expect(manager.getModuleByName('SlowModule')).toBeUndefined();
    expect(manager.getModule(Never)).toBeUndefined();
    expect(manager.getModuleByName('NeverRegisteredModule')).toBeUndefined();

    gate.resolve();
    await done;
    expect(manager.getModule(Slow)).toBe(slow);
    expect(manager.getModuleByName('SlowModule')).toBe(slow);
    expect(logger.messages().filter((m) => m.includes('NeverRegistered'))).toEqual([]);
  });

  it('fails a getModule of another module made inside initialize while that one still initialises', async () => {
    const Other = moduleClass('OtherModule');
    const gate = deferred();
    let seen: unknown;
    class Asking extends Module {
      override readonly name = 'AskingModule';
      override async initialize(): Promise<void> {
        try {
          // The manager constant is declared further down, which works because this body runs only
          // once registerModules is called. Catching the error here keeps it for the assertion;
          // otherwise the manager would just log it.
          manager.getModule(Other);
        } catch (error) {
          seen = error;
        }
      }
    }
    const manager = new ModuleManager();
    const done = manager.registerModules(testContext, [new Other(gate.promise), new Asking()]);
    // Resolving now is already too late for the question asked: registerModules calls the
    // initialize methods one after another in the same synchronous run, so AskingModule has looked
    // up OtherModule before this line.
    gate.resolve();
    await done;
    expect(seen).toBeInstanceOf(ModuleNotInitializedError);
  });
});

describe('app lifecycle', () => {
  it('forwards visibility changes to every registered module in registration order', async () => {
    const seen: string[] = [];
    class Watching extends Module {
      constructor(override readonly name: string) {
        super();
      }
      override didChangeAppLifecycleState(state: 'resumed' | 'paused'): void {
        seen.push(`${this.name}:${state}`);
      }
    }
    // The registry keys by constructor, so two instances of Watching would replace each other. An
    // empty subclass gives the second module a key of its own.
    class Other extends Watching {}
    const manager = new ModuleManager();
    await manager.registerModules(testContext, [new Watching('First'), new Other('Second')]);
    const observer = new ModuleAppLifecycleObserver((state) => manager.didChangeAppLifecycleState(state));
    // The listener is added asynchronously; events dispatched before this resolves could be
    // missed.
    await observer.start();

    const hidden = vi.spyOn(document, 'hidden', 'get');
    // Hidden is true first, which makes the app inactive and gives "paused", then false, which
    // gives "resumed".
    for (const value of [true, false]) {
      hidden.mockReturnValue(value);
      document.dispatchEvent(new Event('visibilitychange'));
    }
    await observer.stop();
    // The listener is gone by now, so this event must add nothing: two changes for two modules
    // make exactly four entries.
    document.dispatchEvent(new Event('visibilitychange'));

    expect(seen).toEqual(['First:paused', 'Second:paused', 'First:resumed', 'Second:resumed']);
  });
});
