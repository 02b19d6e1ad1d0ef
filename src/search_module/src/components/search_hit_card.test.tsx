/*
 * Checks how a search hit becomes a card: readable service and authority hits render a button and
 * their name, while the others leave the output empty. The last case calls readHit directly to see
 * its fallback value and the logged warning.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInNavigator } from '../../../marlixcommon/test_support/test_pages';
import { logger } from '../../../marlixcommon/util/logger';
import { Hit, HitType } from '../model/hit';
import { readHit, SearchHitCard } from './search_hit_card';

/**
 * The short and long names differ so the test can tell which is shown; getByText matches the whole
 * text, so the short name alone would fail.
 */
const authority = { id: 7, bezeichnung: 'Amt für Bau', bezeichnungLang: 'Amt für Bau und Umwelt', behoerdenart: 'Bauverwaltung' };
const service = { id: 1001, bezeichnung: 'Personalausweis beantragen' };

describe('SearchHitCard', () => {
  it.each([
    [HitType.LEISTUNG, service, /^Leistung/, 'Personalausweis beantragen'],
    [HitType.BEHOERDE, authority, /^Behörde/, 'Amt für Bau und Umwelt'],
  ])('shows a %s hit as its card', (type, object, label, shown) => {
    renderInNavigator(<SearchHitCard hit={new Hit(type, object)} />);
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  // The unreadable objects differ: one lacks an id, the other has a word where a number belongs.
  it.each([
    ['an "ALLE" hit', new Hit(HitType.ALLE, service)],
    ['a service hit that does not read', new Hit(HitType.LEISTUNG, { bezeichnung: 'ohne id' })],
    ['an authority hit that does not read', new Hit(HitType.BEHOERDE, { id: 'sieben' })],
  ])('shows nothing for %s', (_, hit) => {
    const { container } = render(<SearchHitCard hit={hit} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('logs a hit that does not read', () => {
    expect(readHit(new Hit(HitType.LEISTUNG, {}))).toEqual({ kind: 'none' });
    expect(logger.messages()).toEqual(['Cannot read search hit of type LEISTUNG']);
  });
});
