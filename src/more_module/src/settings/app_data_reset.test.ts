import { describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '../../../corvaneapp_common/src/preferences/key_value_store';
import { logger } from '../../../marlixcommon/util/logger';
import { resetAppData } from './app_data_reset';

describe('the app data reset', () => {
  it('removes the user data and keeps the first-run flags and the map layer', async () => {
    const kept = { onboarding_seen_key: 'true', first_app_start: 'false', personalization_seen_key: 'true', initial_location: 'false', map_layer: '2' };
    const removed = ['favorite_services', 'favorite_life_situations', 'favorite_authorities', 'locality', 'recentlySearchedLocalities', 'checklists', 'selected_sections_v4', 'unselected_sections_v4', 'hide_new_app_version_available_info', 'searchHistory'];
    for (const [key, value] of Object.entries(kept)) await KeyValueStore.setString(key, value);
    await KeyValueStore.setStringList('favorite_services', ['1']);
    await KeyValueStore.setStringList('selected_sections_v4', ['news']);
    await KeyValueStore.setStringList('unselected_sections_v4', ['wifi']);
    await KeyValueStore.setBool('hide_new_app_version_available_info', true);
    await KeyValueStore.setString('searchHistory', '["Pass"]');
    await KeyValueStore.setString('locality', '{"ags":"1","bezeichnung":"X","name":"X"}');
    await resetAppData();
    for (const [key, value] of Object.entries(kept)) expect(await KeyValueStore.getString(key)).toBe(value);
    for (const key of removed) {
      const value = await KeyValueStore.getString(key);
      expect(value === null || value === '[]', `${key}: ${value}`).toBe(true);
    }
  });

  it('runs every step although one fails', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const later = vi.fn(async () => undefined);
    await resetAppData([() => Promise.reject(new Error('store')), later]);
    expect(later).toHaveBeenCalledOnce();
    expect(logger.error).toHaveBeenCalledWith('App data reset step failed', expect.any(Error));
  });
});
