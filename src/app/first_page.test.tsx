/*
 * Checks the hand-over from the launch screen to the loading page and on to the app, all within
 * the one React root that `appRoot` returns. The root is unmounted before the body is emptied, so
 * each test starts without either.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appRoot } from './app_root';
import { showFirstPage } from './first_page';
import { defaultStartUpPlatform } from './start_up';

afterEach(() => {
  act(() => appRoot().unmount());
  document.body.innerHTML = '';
});

describe('first page', () => {
  it('shows the loading page in place of the launch screen, then gives way to the app in the same root', async () => {
    document.body.innerHTML = '<div id="launch-screen"></div><div id="root"></div>';
    showFirstPage();

    // Checked without waiting, because `showFirstPage` renders through `flushSync`.
    expect(document.getElementById('launch-screen')).toBeNull();
    expect(screen.getByRole('heading', { level: 1, name: 'Herzlich willkommen' })).toBeInTheDocument();
    expect(document.documentElement.style.getPropertyValue('--cv-secondary')).not.toBe('');

    await act(async () => defaultStartUpPlatform.render(<h1>Einstieg</h1>));

    expect(screen.getByRole('heading', { level: 1, name: 'Einstieg' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Herzlich willkommen' })).toBeNull();
    // A single child shows that the app replaced the loading page rather than being added beside
    // it.
    expect(document.getElementById('root')?.children).toHaveLength(1);
  });
});
