/*
 * Checks the map module's route handling and how the tab's navigation argument becomes map
 * settings, using plain calls without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { Locality } from '../locality_module/index';
import { MapModule } from './map_module';
import { wifiMapPageArgs } from './src/pages/wifi_map_entry';

describe('MapModule', () => {
  it('resolves only "/"', () => {
    const module = new MapModule();
    expect(module.resolveRoute('/')).toBeTruthy();
    // Wrapped in a function so that `expect` can catch the error, which is thrown directly by the
    // call.
    expect(() => module.resolveRoute('/wlan')).toThrow('Failed to resolve route /wlan in map_module.');
  });

  it('configures the map from the tab argument: a flag, a place, anything else as none', () => {
    const place = new Locality({ communeId: '17162000', title: 'Stadt Korvenburg', name: 'Korvenburg' });
    // Expected as `defaultCenter` in each case, even when a place is given.
    const centre = { latitude: 48.988212, longitude: 11.384093 };
    expect(wifiMapPageArgs(undefined)).toEqual({ place: null, showWholeState: false, defaultCenter: centre });
    expect(wifiMapPageArgs(true)).toEqual({ place: null, showWholeState: true, defaultCenter: centre });
    expect(wifiMapPageArgs(place)).toEqual({ place, showWholeState: false, defaultCenter: centre });
    // Compares a number with a text, and the next line compares the number with no argument, so
    // all three must give the same settings.
    expect(wifiMapPageArgs(42)).toEqual(wifiMapPageArgs('Karte'));
    expect(wifiMapPageArgs(42)).toEqual(wifiMapPageArgs(undefined));
  });
});
