/*
 * Checks that the text scale is read from the styles once and afterwards changes only through the
 * resize observer, which a stub replaces here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

describe('textScaleFactor', () => {
  afterEach(() => {
    document.documentElement.style.fontSize = '';
    document.body.innerHTML = '';
    vi.unstubAllGlobals();
    // The font size is kept in a module variable, so the module must be loaded anew for each test.
    vi.resetModules();
  });

  it('reads the root font size once and then follows its changes through a probe one rem wide', async () => {
    let report: ResizeObserverCallback = () => undefined;
    const observed: Element[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          report = callback;
        }
        observe(target: Element) {
          observed.push(target);
        }
        disconnect() {}
      },
    );
    document.documentElement.style.fontSize = '20px';
    // Imported only now, after the stub and the font size are in place.
    const { textScaleFactor } = await import('./text_style');
    const read = vi.spyOn(window, 'getComputedStyle');

    expect(textScaleFactor()).toBe(1.25);
    document.documentElement.style.fontSize = '32px';
    expect(textScaleFactor()).toBe(1.25);
    expect(read).toHaveBeenCalledTimes(1);
    expect((observed[0] as HTMLElement).style.width).toBe('1rem');

    // Plays the browser's part: a probe 24 pixels wide gives 24 / 16 = 1.5.
    report([{ contentRect: { width: 24 } } as ResizeObserverEntry], {} as ResizeObserver);
    expect(textScaleFactor()).toBe(1.5);
  });
});
