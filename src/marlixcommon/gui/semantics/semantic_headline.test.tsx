/*
 * Checks how a rank becomes a heading level: 2 and 1 stay as they are, 0 is raised to 1 and 9
 * lowered to 6.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SemanticHeadline } from './semantic_headline';

describe('SemanticHeadline', () => {
  it.each([
    [2, 2],
    [1, 1],
    [0, 1],
    [9, 6],
  ])('rank %i is a heading of level %i', (rank, level) => {
    render(<SemanticHeadline text="Leistungen" rank={rank} className="cv-text-headline-medium" />);
    expect(screen.getByRole('heading', { level, name: 'Leistungen' })).toHaveClass('cv-text-headline-medium');
  });
});
