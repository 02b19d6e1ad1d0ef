/*
 * Drives the accordion through its header button, which is found by its spoken label, so a
 * successful lookup also proves the state. The Parent wrapper supplies the inherited style and a
 * second button that renders the tile again, which is what separates a user's change from a
 * parent's reset.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { _resetWarmedImages, _warmedImages } from '../../../marlixcommon/gui/icons/warm_images';
import { InheritedStyle } from '../../../marlixcommon/gui/style/inherited_style';
import { navigationSemanticsData } from './navigation_semantics_data';
import { AccordionTile, type AccordionTileProps } from './accordion_tile';

// accessible names come trimmed; the labels themselves end with a space
const collapsed = 'Öffnungszeiten. Ausklappliste. Eingeklappt. Zum Ausklappen doppeltippen.';
const expanded = 'Öffnungszeiten. Ausklappliste. Ausgeklappt. Zum Einklappen doppeltippen.';

/**
 * The given props are spread last, so a test can replace the callback or add a semantic title.
 */
function Parent(props: Partial<AccordionTileProps>) {
  // The count is shown nowhere. Raising it makes Parent render, which hands the tile a new props
  // object with the same values.
  const [renders, setRenders] = useState(0);
  return (
    <InheritedStyle navigationSemanticsData={navigationSemanticsData}>
      <button onClick={() => setRenders(renders + 1)}>Neu zeichnen</button>
      <AccordionTile title="Öffnungszeiten" onExpansionChanged={() => undefined} {...props}>
        <p>Mo–Fr 8–12 Uhr</p>
      </AccordionTile>
    </InheritedStyle>
  );
}

describe('AccordionTile', () => {
  it('speaks its state, reports a tap before showing it, and shows its content when expanded', async () => {
    // The check runs inside the callback, at the moment of the report: the collapsed label must
    // still be on the page then.
    const onExpansionChanged = vi.fn(() => {
      expect(screen.getByRole('button', { name: collapsed })).toBeInTheDocument();
    });
    render(<Parent onExpansionChanged={onExpansionChanged} />);
    expect(screen.queryByText('Mo–Fr 8–12 Uhr')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: collapsed }));
    expect(onExpansionChanged).toHaveBeenCalledWith('Öffnungszeiten', true);
    const header = screen.getByRole('button', { name: expanded });
    expect(header).toHaveAttribute('aria-expanded', 'true');
    // The attribute is read raw here, so the trailing space that the role lookup trims must be
    // present.
    expect(header).toHaveAttribute('aria-label', `${expanded} `);
    expect(screen.getByText('Mo–Fr 8–12 Uhr')).toBeInTheDocument();
  });

  it.each([
    [false, collapsed],
    [true, expanded],
  ])('returns to initiallyExpanded %s when its parent renders it again', async (initiallyExpanded, label) => {
    render(<Parent initiallyExpanded={initiallyExpanded} />);
    // The tap moves the tile away from its initial state, so the label that names that state
    // disappears until the parent renders again.
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(screen.queryByRole('button', { name: label })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Neu zeichnen' }));
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
  });

  it('loads the open arrow while closed, as the tinted picture that opening shows', async () => {
    // The record of warmed images outlives a single test, so entries from earlier tiles have to go
    // first.
    _resetWarmedImages();
    const { container } = render(<Parent />);
    // The keys are copied before the tap, so nothing that opening adds can count as loaded in
    // advance.
    const warmed = [..._warmedImages().keys()];
    await userEvent.click(screen.getByRole('button', { name: collapsed }));
    const arrow = container.querySelector('.cv-accordion__header [data-icon-src]')?.getAttribute('data-icon-src');
    expect(arrow).toMatch(/arrow_up\.svg$/);
    // Exactly one entry is expected, and its address must equal the one the opened header uses; a
    // different address would mean the wrong picture was prepared.
    expect(warmed).toEqual([`mask ${arrow}`]);
  });

  it('speaks the semantic title instead of the title, but reports the title', async () => {
    const onExpansionChanged = vi.fn();
    render(<Parent semanticTitle="Sprechzeiten" onExpansionChanged={onExpansionChanged} />);
    await userEvent.click(screen.getByRole('button', { name: 'Sprechzeiten. Ausklappliste. Eingeklappt. Zum Ausklappen doppeltippen.' }));
    expect(onExpansionChanged).toHaveBeenCalledWith('Öffnungszeiten', true);
  });
});
