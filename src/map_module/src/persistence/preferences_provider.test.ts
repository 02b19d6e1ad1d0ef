/*
 * Checks how the map layer is chosen, published and stored, with an in-memory backend in place of
 * the real store. The provider's state is static, so it is reset before each test along with a new
 * backend.
 */
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore, MemoryBackend } from '../../../corvaneapp_common/src/preferences/key_value_store';
import { VisibleLayer } from '../map/visible_layer';
import { MAP_LAYER_KEY, PreferencesProvider } from './preferences_provider';

let backend: MemoryBackend;
beforeEach(() => {
  backend = new MemoryBackend();
  KeyValueStore.useBackend(backend);
  PreferencesProvider.resetForTesting();
});

describe('the map layer store', () => {
  // '7' is outside the positions 0 to 3 and 'Luftbild' is no number, so both fall back to the
  // brightness.
  it.each([
    ['light', null, VisibleLayer.normal],
    ['dark', null, VisibleLayer.greyscale],
    ['dark', '2', VisibleLayer.topographic],
    ['light', '7', VisibleLayer.normal],
    ['dark', 'Luftbild', VisibleLayer.greyscale],
  ] as const)('a first listener on a %s device with %s stored gets layer %i', async (brightness, stored, expected) => {
    if (stored !== null) backend.data.set(MAP_LAYER_KEY, stored);
    PreferencesProvider.brightness = () => brightness;
    expect(await firstValueFrom(PreferencesProvider.mapLayer)).toBe(expected);
  });

  it('shows a chosen layer at once and stores its position; a choice during the first read wins', async () => {
    backend.data.set(MAP_LAYER_KEY, '3');
    const seen: VisibleLayer[] = [];
    // Subscribing starts the read of '3'. The choice below replaces the unknown marker before that
    // read ends, so its result is dropped.
    const subscription = PreferencesProvider.mapLayer.subscribe((l) => seen.push(l));
    await PreferencesProvider.setMapLayer(VisibleLayer.satellite);
    // Layers are delivered asynchronously; a timer turn lets them arrive before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([VisibleLayer.satellite]);
    expect(backend.data.get(MAP_LAYER_KEY)).toBe('1');
    expect(await PreferencesProvider.getMapLayer()).toBe(VisibleLayer.satellite);
    subscription.unsubscribe();
  });

  it('keeps showing a layer whose write failed', async () => {
    backend.failWrites = true;
    const seen: VisibleLayer[] = [];
    const subscription = PreferencesProvider.mapLayer.subscribe((l) => seen.push(l));
    // Lets the seeding finish first, so the chosen layer arrives as a later change and is the last
    // one seen.
    await new Promise((r) => setTimeout(r, 0));
    await PreferencesProvider.setMapLayer(VisibleLayer.topographic);
    await new Promise((r) => setTimeout(r, 0));
    expect(seen.at(-1)).toBe(VisibleLayer.topographic);
    expect(backend.data.has(MAP_LAYER_KEY)).toBe(false);
    subscription.unsubscribe();
  });
});
