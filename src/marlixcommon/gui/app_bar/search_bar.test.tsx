/*
 * Tests the search bar in its two forms: an editable text field that submits on Enter, and a
 * single button that only reports a tap. Elements are mostly found by role and accessible name, so
 * the tests also fix what a screen reader is told.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SearchBar } from './search_bar';

describe('SearchBar', () => {
  // Each height is 50 times the scale: 0.8 gives 40 and 1.2 gives 60. Only the 1.2 row expects the
  // two-line field.
  it.each([
    // scale, height, two lines
    [0.8, 40, false],
    [1, 50, false],
    [1.2, 60, true],
  ])('at scale %s is %i high (two lines: %s)', (scale, height, twoLines) => {
    const { container } = render(<SearchBar editable hintText="Ihr Anliegen ..." scale={scale} />);
    const bar = container.querySelector<HTMLElement>('.cv-search-bar')!;
    expect(bar.style.minHeight).toBe(`${height}px`);
    expect(SearchBar.preferredHeight(scale)).toBeCloseTo(height, 10);
    const field = screen.getByRole('textbox', { name: 'Ihr Anliegen ...' });
    // Both tags have the role textbox, so the tag name is what tells one line from two.
    expect(field.tagName).toBe(twoLines ? 'TEXTAREA' : 'INPUT');
  });

  it('submits the typed text with the keyboard action and gives up the focus', async () => {
    const onSubmitted = vi.fn();
    render(<SearchBar editable hintText="Ihr Anliegen ..." onSubmitted={onSubmitted} trailing={<button>Senden</button>} />);
    const field = screen.getByRole('textbox', { name: 'Ihr Anliegen ...' });
    // {Enter} is a key press in user-event syntax, not typed text, so the submitted value ends
    // with the word itself.
    await userEvent.type(field, 'Personalausweis{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('Personalausweis');
    expect(field).not.toHaveFocus();
    expect(screen.getByRole('button', { name: 'Senden' })).toBeInTheDocument();
  });

  it('when not editable is one button that calls onTap, its trailing part hidden from the screen reader', async () => {
    const onTap = vi.fn();
    render(
      <SearchBar
        editable={false}
        hintText="Suchen"
        ariaLabel="Suche nach Leistungen und Behörden"
        onTap={onTap}
        trailing={<img src="search.svg" alt="Lupe" />}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Suche nach Leistungen und Behörden' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Role queries skip elements hidden from the accessibility tree, so the image may still be
    // rendered; only its exposure is ruled out.
    expect(screen.queryByRole('img', { name: 'Lupe' })).not.toBeInTheDocument();
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
  });
});
