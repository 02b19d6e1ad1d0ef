import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useHyphenated } from '../marlixcommon/gui/text/use_hyphenated';
import { Hyphenator, loadGermanHyphenation } from './hyphenation';

function Title({ text }: { readonly text: string }) {
  return <h2>{useHyphenated(text)}</h2>;
}

afterEach(() => {
  Hyphenator.install(null);
  Hyphenator.arm(null);
});

describe('useHyphenated', () => {
  it('shows the text as it is until patterns are in, then with soft hyphens', async () => {
    render(<Title text="Lebenspartnerschaft" />);
    expect(screen.getByRole('heading').textContent).toBe('Lebenspartnerschaft');
    await act(() => loadGermanHyphenation(() => false));
    const shown = screen.getByRole('heading').textContent ?? '';
    expect(shown).not.toBe('Lebenspartnerschaft');
    expect(shown.replaceAll('\u00AD', '')).toBe('Lebenspartnerschaft');
  });

  it('leaves the text to the browser where it hyphenates German itself', async () => {
    await loadGermanHyphenation(() => true);
    expect(Hyphenator.isInstalled).toBe(false);
    render(<Title text="Lebenspartnerschaft" />);
    expect(screen.getByRole('heading').textContent).toBe('Lebenspartnerschaft');
  });
});
