/*
 * Checks the static page that is shown before any script runs. The markup is read from disk once,
 * but each test parses a document of its own, so removing the launch screen in one leaves the
 * other untouched.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { hideLaunchScreen } from './launch_screen';

const html = readFileSync(resolve(__dirname, '../../index.html'), 'utf8');

describe('launch screen', () => {
  it('is painted by index.html without inline script or style, and speaks a status', () => {
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const screen = doc.getElementById('launch-screen');
    expect(screen?.getAttribute('role')).toBe('status');
    expect(screen?.textContent?.trim()).toBe('Corvane App wird geladen');
    expect(doc.querySelectorAll('script:not([src])')).toHaveLength(0);
    expect(doc.querySelectorAll('[style], style')).toHaveLength(0);
    expect(doc.querySelector('link[rel="stylesheet"]')?.getAttribute('href')).toBe('/launch_screen.css');
  });

  it('is removed by hideLaunchScreen, which may run again', () => {
    const doc = new DOMParser().parseFromString(html, 'text/html');
    hideLaunchScreen(doc);
    // The second call finds no element left and must not throw; the root element has to survive
    // both.
    hideLaunchScreen(doc);
    expect(doc.getElementById('launch-screen')).toBeNull();
    expect(doc.getElementById('root')).not.toBeNull();
  });
});
