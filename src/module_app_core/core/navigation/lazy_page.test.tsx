import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy_page';

describe('lazyPage', () => {
  it('loads the code once, shows a busy frame meanwhile, and renders at once when loaded', async () => {
    const load = vi.fn(async () => () => <h1>Seite</h1>);
    const page = lazyPage(load);
    const { container, unmount } = render(<page.Page />);
    expect(container.querySelector('[aria-busy="true"]')).not.toBeNull();
    expect(await screen.findByRole('heading', { name: 'Seite' })).toBeInTheDocument();
    unmount();
    render(<page.Page />);
    expect(screen.getByRole('heading', { name: 'Seite' })).toBeInTheDocument();
    await page.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
