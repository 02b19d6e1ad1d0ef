import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycleState } from './module';

/**
 * Forwards the app's lifecycle changes (the platform's app state; in the browser the page's
 * visibility) to a listener.
 */
export class ModuleAppLifecycleObserver {
  private handle: Promise<PluginListenerHandle> | undefined;

  constructor(private readonly onChange: (state: AppLifecycleState) => void) {}

  /** Resolves once the listener is in place. */
  async start(): Promise<void> {
    this.handle ??= App.addListener('appStateChange', ({ isActive }) => this.onChange(isActive ? 'resumed' : 'paused'));
    await this.handle;
  }

  async stop(): Promise<void> {
    const handle = this.handle;
    this.handle = undefined;
    await (await handle)?.remove();
  }
}
