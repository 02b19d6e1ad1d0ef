/*
 * Checks how lazily loaded pages and components behave while loading, once loaded, when the load
 * fails, and when the loaded code itself throws. Each test passes its own load function, so the
 * number of fetches can be counted and each declaration starts with nothing loaded. The render
 * path runs from the wrapper through its error boundary and Suspense to the loaded component.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Component, type ComponentType, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderInNavigator } from '../../../marlixcommon/test_support/test_pages';
import { lazyComponent, lazyPage } from './lazy_page';

type Load = () => Promise<ComponentType>;

describe('lazyPage', () => {
  it('loads the code once, shows a busy frame meanwhile, and renders at once when loaded', async () => {
    const load = vi.fn(async () => () => <h1>Seite</h1>);
    const page = lazyPage(load);
    const { container, unmount } = render(<page.Page />);
    expect(container.querySelector('[aria-busy="true"]')).not.toBeNull();
    expect(await screen.findByRole('heading', { name: 'Seite' })).toBeInTheDocument();
    unmount();
    render(<page.Page />);
    // Found without waiting: the second mount reads the kept component in its state initialiser
    // and skips Suspense.
    expect(screen.getByRole('heading', { name: 'Seite' })).toBeInTheDocument();
    await page.preload();
    // Two mounts and a preload share one kept promise, hence a single fetch.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a page, with its way back', (load: Load) => lazyPage(load).Page, true],
    ['a component', (load: Load) => lazyComponent(load, () => null).Component, false],
  ])('%s whose code cannot load shows the error with a retry that loads it again', async (_kind, declare, withBack) => {
    // React writes errors caught by a boundary to the console as well; this keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first call fails and later ones succeed, so the heading can appear only if the retry
    // really calls load again.
    const load = vi
      .fn<Load>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => <h1>Seite</h1>);
    const Page = declare(load);
    const { push } = renderInNavigator(<h1>Start</h1>);
    push(<Page />);
    const retry = await screen.findByRole('button', { name: 'Erneut versuchen' });
    // Only a page passes a frame with an app bar to the boundary; a component shows the bare error
    // view.
    expect(screen.queryByRole('button', { name: 'Zurück' }) !== null).toBe(withBack);
    fireEvent.click(retry);
    expect(await screen.findByRole('heading', { name: 'Seite' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('an error in the loaded page is not shown as a missing connection: it goes on to the boundaries above', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const caught: unknown[] = [];
    class Outer extends Component<{ children: ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      override componentDidCatch(error: unknown) {
        caught.push(error);
      }
      override render() {
        return this.state.failed ? <p>Fehler oben</p> : this.props.children;
      }
    }
    // Loading succeeds here and the throw comes at render, so the error is no CodeLoadError and
    // the inner boundary rethrows it to Outer.
    const page = lazyPage(async () => () => {
      throw new RangeError('kaputt');
    });
    render(
      <Outer>
        <page.Page />
      </Outer>,
    );
    expect(await screen.findByText('Fehler oben')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Erneut versuchen' })).toBeNull();
    expect(caught).toEqual([new RangeError('kaputt')]);
  });
});
