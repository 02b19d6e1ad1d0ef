import { Module, type ModuleContext } from '../core/manager/module';

export { deferred } from '../../marlixcommon/test_support/deferred';

export type Call = `${string}.${'initialize' | 'initialized' | 'postInitialize'}`;

/**
 * A module class of its own (modules are keyed by class) whose `initialize` waits for `gate` when
 * one is given and records its calls in `calls`.
 */
export function moduleClass(name: string, calls: Call[] = []) {
  return class TestModule extends Module {
    override readonly name = name;
    constructor(
      readonly gate?: Promise<void>,
      readonly tag = name,
    ) {
      super();
    }
    override async initialize(_context: ModuleContext): Promise<void> {
      calls.push(`${this.tag}.initialize`);
      await this.gate;
      calls.push(`${this.tag}.initialized`);
    }
    override postInitialize(): void {
      calls.push(`${this.tag}.postInitialize`);
    }
  };
}

export const testContext: ModuleContext = {
  configuration: {},
  packageInfo: { version: '1.0.0', buildNumber: '1' },
  isMounted: () => true,
};
