/*
 * Checks the contact card and the helpers it relies on: conversion of map coordinates, reading a
 * point from a map address, and building the authority for the map. The conversion and the helpers
 * are called directly with plain values. The card is rendered inside a navigator and expanded by a
 * click, because its rows are absent before that.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { OrgUnitContactDataItem, QuicklinkType } from '../../../chatbot_corvane_app/index';
import { renderInNavigator } from '../../../marlixcommon/test_support/test_pages';
import { GeoTransformer, mapPointOf } from '../helper/geo_transformer';
import { contactAuthorityItem, OrgUnitContact, websiteLabel } from './org_unit_contact';

/**
 * The given fields are spread last and override the defaults, so each case names only what differs
 * from an authority with a numeric id.
 */
const item = (json: Record<string, unknown>) => OrgUnitContactDataItem.fromJson({ id: '300001', tag: 'Behoerde', ags: '07162000', ...json });

describe('GeoTransformer', () => {
  it('puts the zone\'s central meridian at 12° east and a known point where it belongs', () => {
    // In Gauss-Krüger coordinates the leading 4 is the zone, whose meridian lies at 4 × 3 = 12°,
    // and 500,000 is the offset of that meridian. The result carries longitude in x and latitude
    // in y.
    const meridian = GeoTransformer.transformGksToLatLon({ x: 4_500_000, y: 5_334_000 });
    expect(Math.abs(meridian.x - 12)).toBeLessThan(0.01);
    expect(meridian.y).toBeCloseTo(48.13, 1);
    // 70 km east of the meridian; near 50° north a degree of longitude is about 71.6 km, so the
    // result should be just under 13°.
    const east = GeoTransformer.transformGksToLatLon({ x: 4_570_000, y: 5_540_000 });
    expect(east.x).toBeGreaterThan(12.9);
    expect(east.x).toBeLessThan(13.1);
  });

  // The address names its axes the other way round from the transformer: X holds the northing and
  // Y the easting. 1e400 overflows to Infinity as a number and has to be rejected like text that
  // is no number.
  it.each([
    ['https://geo.example/karte?X=5334000&Y=4500000', true],
    ['https://geo.example/karte?X=5334000', false],
    ['https://geo.example/karte?X=abc&Y=4500000', false],
    ['https://geo.example/karte?X=5334000&Y=1e400', false],
    ['kein Link', false],
    [undefined, false],
  ])('reads a map point from %s: %s', (url, found) => {
    expect(mapPointOf(url) !== undefined).toBe(found);
  });
});

describe('OrgUnitContact', () => {
  it('shows only the title and the toggle until expanded, then the rows and the in-app link', async () => {
    const onTap = vi.fn();
    renderInNavigator(
      <OrgUnitContact
        item={item({ title: 'Familienkasse', street: 'Am Weidenhof 12', postalCode: '71620', city: 'Korvenburg', website: 'https://familienkasse.corvane.example', phone: '+49 1234 4455-1', location: { geoportalUrl: 'https://geo.example/k?X=5334000&Y=4500000' } })}
        onTapAuthorityServiceLinkInApp={onTap}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Familienkasse' })).toBeInTheDocument();
    expect(screen.getByText('Mehr Infos zur Behörde')).toBeInTheDocument();
    expect(screen.queryByText('Hausanschrift:')).toBeNull();
    // The toggle's spoken name includes the contact's title, so several cards in one answer can be
    // told apart.
    await userEvent.click(screen.getByRole('button', { name: 'Mehr Infos zur Behörde: Familienkasse' }));
    expect(screen.getByText('Am Weidenhof 12, 71620 Korvenburg')).toBeInTheDocument();
    expect(screen.getByText('familienkasse.corvane.example')).toBeInTheDocument();
    await userEvent.click(screen.getByText('Zur Behörde in der CorvaneApp'));
    expect(onTap).toHaveBeenCalledWith(300001, 'Zur Behörde in der CorvaneApp', QuicklinkType.authority);
  });

  // Each case breaks just one of the three conditions for the in-app link, while the defaults of
  // item meet the other two. No title is given, so the button's name has no suffix.
  it.each([
    ['a service', { tag: 'Leistung' }],
    ['a hidden portal link', { hideLinkToCorvaneportal: true }],
    ['an id that is no number', { id: '30a' }],
  ])('leaves the in-app link out for %s', async (_name, json) => {
    renderInNavigator(<OrgUnitContact item={item(json)} onTapAuthorityServiceLinkInApp={vi.fn()} />);
    await userEvent.click(screen.getByRole('button', { name: 'Mehr Infos zur Behörde' }));
    expect(screen.queryByText('Zur Behörde in der CorvaneApp')).toBeNull();
  });

  it('builds the map\'s authority: "Behörde" without title, no phone without one, none for an id that is no number', () => {
    const at = { latitude: 48.1, longitude: 12 };
    const authority = contactAuthorityItem(item({ city: 'Korvenburg' }), at)!;
    expect(authority.name).toBe('Behörde');
    expect(authority.communicationItems).toEqual([]);
    expect(authority.buildingItems?.[0]?.hausAnschrift?.location).toMatchObject(at);
    expect(contactAuthorityItem(item({ id: 'x' }), at)).toBeUndefined();
    expect(contactAuthorityItem(item({ phone: '+49 1234 4455-1' }), at)!.communicationItems?.[0]?.number).toBe('+49 1234 4455-1');
    // The search runs from the end, so a second "://" in the path wins and only "b" remains. An
    // address without the separator comes back unchanged.
    expect(websiteLabel('https://amt.example/a://b')).toBe('b');
    expect(websiteLabel('amt.example')).toBe('amt.example');
  });
});
