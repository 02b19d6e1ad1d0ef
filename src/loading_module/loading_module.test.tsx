/*
 * Mounts the real ModuleBuilder with a LoadingModule under fake timers and checks when the welcome
 * page gives way to the entry page. One case steps the clock to either side of the minimum
 * duration, the other keeps the extra work pending beyond it. Both see the change by the level-one
 * headings, since each page has its own.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Module } from '../module_app_core/core/manager/module';
import { ModuleBuilder } from '../module_app_core/core/manager/module_builder';
import { ModuleManager } from '../module_app_core/core/manager/module_manager';
import { AppConfigWidget } from '../module_app_core/core/util/app_config';
import { LoadingModule } from './loading_module';

class EntryModule extends Module {
  override readonly name = 'OnboardingModule';
  override getScreenEntryPage() {
    return <h1>Einstieg</h1>;
  }
}

describe('LoadingModule', () => {
  beforeEach(() => {
    // Must be in place before LoadingModule.initialize calls setTimeout, otherwise the two seconds
    // would run on the real clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('holds its welcome page for two seconds although every other module is ready at once', async () => {
    const loading = new LoadingModule();
    render(
      <AppConfigWidget configuration={{}} packageInfo={{ version: '1.0.0', buildNumber: '1' }}>
        <ModuleBuilder
          modules={[new EntryModule(), loading]}
          loadingModule={loading}
          afterLoadingModule={new EntryModule()}
          moduleManager={new ModuleManager()}
        />
      </AppConfigWidget>,
    );

    const main = screen.getByRole('main');
    expect(screen.getByRole('heading', { level: 1, name: 'Herzlich willkommen' })).toBeInTheDocument();
    expect(main).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('status')).toHaveTextContent('Die App wird geladen.');

    // 1999 is one millisecond short of MIN_LOADING_DURATION_MS (2000), so the hold is still on;
    // the single millisecond advanced further down completes it. The async variant also lets
    // promise callbacks run between timers.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(screen.getByRole('heading', { name: 'Herzlich willkommen' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Einstieg' })).toBeNull();

    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByRole('heading', { name: 'Einstieg' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Herzlich willkommen' })).toBeNull();
  });

  it('holds its page on past two seconds until the work during the hold is done', async () => {
    let finish = () => {};
    // The executor runs only when initialize calls whileHolding, and then swaps the empty finish
    // for the promise's resolve. Until that moment, calling finish does nothing.
    const loading = new LoadingModule(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <AppConfigWidget configuration={{}} packageInfo={{ version: '1.0.0', buildNumber: '1' }}>
        <ModuleBuilder modules={[loading]} loadingModule={loading} afterLoadingModule={new EntryModule()} moduleManager={new ModuleManager()} />
      </AppConfigWidget>,
    );

    // At 3000 ms the 2000 ms timer has long fired, so the unresolved promise alone keeps
    // Promise.all waiting.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(screen.getByRole('heading', { name: 'Herzlich willkommen' })).toBeInTheDocument();

    await act(async () => finish());
    expect(screen.getByRole('heading', { name: 'Einstieg' })).toBeInTheDocument();
  });
});
