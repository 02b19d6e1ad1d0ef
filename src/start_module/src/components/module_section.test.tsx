/*
 * Checks the section frame through the accessibility tree: where the show-all button sits, what it
 * is called and when it is missing. Text scale goes in as a prop, so the cases don't depend on the
 * root font size.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInNavigator } from '../../../marlixcommon/test_support/test_pages';
import { ModuleSection } from './module_section';

describe('ModuleSection', () => {
  // 1.5 is the last scale that keeps the button in the row, and 1.51 already moves it out.
  it.each([
    [1, true],
    [1.5, true],
    [1.51, false],
    [2, false],
  ])('at text scale %s the show-all button sits in the headline row: %s', (textScale, inline) => {
    renderInNavigator(<ModuleSection title="Lebenslagen" onShowAll={() => undefined} child={<p>Inhalt</p>} textScale={textScale} />);
    const button = screen.getByRole('button', { name: 'Alle Lebenslagen zeigen' });
    const heading = screen.getByRole('heading', { level: 2, name: 'Lebenslagen' });
    // In the row, button and heading are siblings; on its own line the button has a wrapper as
    // parent.
    expect(button.parentElement === heading.parentElement).toBe(inline);
    // Shown: "Alle zeigen"; the title between is for the screen reader only.
    expect(button.querySelector('.cv-visually-hidden')?.textContent).toBe('Lebenslagen');
  });

  it('names the section by its headline, takes a spoken label of its own and runs the action', () => {
    const onShowAll = vi.fn();
    renderInNavigator(
      <ModuleSection title="Familie" onShowAll={onShowAll} showAllSemanticsLabel="Alle Leistungen zu Familie zeigen" child={<p>Inhalt</p>} />,
    );
    // A section element has the region role only with an accessible name, so this lookup also
    // proves the link to the headline.
    const section = screen.getByRole('region', { name: 'Familie' });
    fireEvent.click(within(section).getByRole('button', { name: 'Alle Leistungen zu Familie zeigen' }));
    expect(onShowAll).toHaveBeenCalledOnce();
  });

  it('offers no show-all button without an action', () => {
    renderInNavigator(<ModuleSection title="Leistungen" child={<p>Inhalt</p>} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
