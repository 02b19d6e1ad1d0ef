/*
 * Checks how catalogue positions become section slots and how district lookups are remembered. The
 * slot tests build the catalogue with the real model function and compare it with `sectionSlots`,
 * so a change of order in only one of the two fails here. The lookup test clears the shared map
 * first, because that map outlives a single test.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DistrictChooserModule } from '../../../district_chooser_module/index';
import { logger } from '../../../marlixcommon/util/logger';
import { AdditionalServiceItem } from '../model/additional_service_item';
import { buildDashboardSectionCatalogue } from '../model/dashboard_section_item';
import { clearDistrictLookups, lookUpDistrict, missingSectionText, sectionSlots } from './dashboard_page_sections';

/**
 * `groups(2)` gives "Gruppe 1" with service 0 and "Gruppe 2" with service 1; the titles reappear
 * in the dynamic keys.
 */
const groups = (n: number) => Array.from({ length: n }, (_, i) => new AdditionalServiceItem('-1', [i], `Gruppe ${i + 1}`));

describe('section slots', () => {
  // Having no groups is passed to the catalogue as null but to the slots as the count 0; both must
  // lead to the same nine keys.
  it.each([0, 1, 2])('with %s groups every section takes the key at its catalogue position', (n) => {
    const catalogue = buildDashboardSectionCatalogue(n === 0 ? null : groups(n));
    const slots = sectionSlots(catalogue, n);
    expect(slots.map((slot) => slot.key)).toEqual(catalogue.map((item) => item.key));
    expect(slots.map((slot) => (slot.kind === 'group' ? `group ${slot.groupIndex}` : slot.section))).toEqual([
      'dashboardNews',
      'news',
      'lifeSituation',
      'services',
      ...Array.from({ length: n }, (_, i) => `group ${i}`),
      'authorities',
      'corvaneId',
      'statistics',
      'wifi',
      'additional',
    ]);
  });

  // Four built-ins take positions 0 to 3 and the two groups 4 and 5, so the authorities land on 4
  // + 2 = 6.
  it('with two groups the authorities take position 6 and the account position 7', () => {
    const catalogue = buildDashboardSectionCatalogue(groups(2));
    const slots = sectionSlots(catalogue, 2);
    expect(catalogue.findIndex((item) => item.key === 'authorities')).toBe(6);
    expect(slots.find((slot) => slot.kind === 'builtIn' && slot.section === 'corvaneId')?.key).toBe(catalogue[7]!.key);
    expect(slots.filter((slot) => slot.kind === 'group').map((slot) => slot.key)).toEqual([
      'dynamic_section_Gruppe 1',
      'dynamic_section_Gruppe 2',
    ]);
  });

  it('gives no slot for positions that an empty catalogue lacks', () => {
    expect(sectionSlots([], 2)).toEqual([]);
  });

  it('names a selected key without a section', () => {
    expect(missingSectionText('dynamic_section_Alt')).toBe('Dashboard Section "dynamic_section_Alt" has no widget specified!');
  });
});

describe('the district of the statistics section', () => {
  it('is looked up once per commune key, and again after a failure', async () => {
    clearDistrictLookups();
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const district = { name: 'Korvenburg', isLandkreis: false };
    // The answers are used up in order: the district, then a rejection, then null for every
    // further call.
    const getDistrictJsonForGKZ = vi.fn().mockResolvedValueOnce(district).mockRejectedValueOnce(new Error('file')).mockResolvedValue(null);
    const chooser = { getDistrictJsonForGKZ } as unknown as DistrictChooserModule;
    expect(await lookUpDistrict(chooser, '17101000')).toBe(district);
    // The same promise is handed out again, so the mock's count stays at 1.
    expect(await lookUpDistrict(chooser, '17101000')).toBe(district);
    expect(getDistrictJsonForGKZ).toHaveBeenCalledTimes(1);
    expect(await lookUpDistrict(chooser, '17401000')).toBeNull();
    expect(await lookUpDistrict(chooser, '17401000')).toBeNull();
    // One call for the first commune and two for the second: its first lookup failed and was
    // forgotten, so the next one asked again. Both give null, and only the count tells them apart.
    expect(getDistrictJsonForGKZ).toHaveBeenCalledTimes(3);
  });
});
