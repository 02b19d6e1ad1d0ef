/*
 * Covers the in-memory holder of the chosen district and the `District` value itself. The provider
 * keeps its subject in static fields and delivers asynchronously, so its test waits a tick after
 * each change and resets the provider afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { District } from '../model/district';
import { DistrictProvider } from './district_provider';

/**
 * A zero timeout fires after the deliveries already queued on rxjs's `asapScheduler`, so emitted
 * values have arrived once it resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DistrictProvider', () => {
  // Without the reset, a replayed district would reach the listeners of a later test.
  afterEach(() => DistrictProvider.resetForTests());

  it('replays the saved district to a late listener and tells both of a removal, never inside subscribe', async () => {
    const first: (District | null)[] = [];
    const second: (District | null)[] = [];
    const a = DistrictProvider.districtStream.subscribe((d) => first.push(d));
    await tick();
    expect(first).toEqual([]);
    const district = new District(true, 'Korvensee', '07181');
    DistrictProvider.saveDistrict(district);
    const b = DistrictProvider.districtStream.subscribe((d) => second.push(d));
    // Still empty although a district is already stored: replayed values are also scheduled, not
    // handed over during `subscribe`.
    expect(second).toEqual([]);
    await tick();
    expect(first).toEqual([district]);
    expect(second).toEqual([district]);
    DistrictProvider.removeDistrict();
    await tick();
    expect(first).toEqual([district, null]);
    expect(second).toEqual([district, null]);
    a.unsubscribe();
    b.unsubscribe();
  });
});

describe('District', () => {
  it('keeps the key with its zero in the JSON form and drops it in sch', () => {
    const d = District.fromJson({ isLandkreis: false, name: 'Korvenburg', sch: '07162' });
    // Only `sch` loses the leading zero, "07162" becoming "7162"; the JSON form must keep it to be
    // read back with the same key.
    expect(d.sch).toBe('7162');
    expect(d.toJson()).toEqual({ isLandkreis: false, name: 'Korvenburg', sch: '07162' });
    expect(Object.keys(d.toJson())).toEqual(['isLandkreis', 'name', 'sch']);
    expect(() => new District(true, 'X', '07a62').sch).toThrow('Invalid radix-10 number');
  });

  it.each([
    ['no name', { isLandkreis: true, sch: '07162' }],
    ['a number as key', { isLandkreis: true, name: 'A', sch: 7162 }],
    ['a text as flag', { isLandkreis: 'true', name: 'A', sch: '07162' }],
  ])('fails to read %s', (_, json) => {
    expect(() => District.fromJson(json)).toThrow(TypeError);
  });
});
