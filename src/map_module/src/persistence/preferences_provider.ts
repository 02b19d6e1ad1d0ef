import { asapScheduler, BehaviorSubject, filter, Observable, observeOn } from 'rxjs';
import { KeyValueStore } from '../../../corvaneapp_common/src/preferences/key_value_store';
import { deviceBrightness, type Brightness } from '../../../marlixcommon/gui/style/brightness';
import { logger } from '../../../marlixcommon/util/logger';
import { visibleLayerAt, VisibleLayer } from '../map/visible_layer';

export const MAP_LAYER_KEY = 'map_layer';

/** Marks a stream that has not learnt the stored layer yet. */
const UNKNOWN = Symbol('unknown');
type Held = VisibleLayer | typeof UNKNOWN;

/**
 * The map module's stored background layer and its stream. The first listener makes the stream
 * read the stored layer (or, with none stored, choose by the device's brightness); a layer set
 * while that read runs wins over what the read finds.
 */
export class PreferencesProvider {
  private static _subject: BehaviorSubject<Held> | undefined;
  private static _stream: Observable<VisibleLayer> | undefined;
  private static _listeners = 0;
  /** Where the seeding reads the brightness (tests replace it). */
  static brightness: () => Brightness = deviceBrightness;

  private static get subject(): BehaviorSubject<Held> {
    PreferencesProvider._subject ??= new BehaviorSubject<Held>(UNKNOWN);
    return PreferencesProvider._subject;
  }

  /** The background layer; a listener gets the current one and each change, after `subscribe` returns. */
  static get mapLayer(): Observable<VisibleLayer> {
    PreferencesProvider._stream ??= new Observable<VisibleLayer>((subscriber) => {
      const subject = PreferencesProvider.subject;
      PreferencesProvider._listeners += 1;
      if (PreferencesProvider._listeners === 1 && subject.value === UNKNOWN) PreferencesProvider.seed(subject);
      const subscription = subject
        .pipe(
          filter((held): held is VisibleLayer => held !== UNKNOWN),
          observeOn(asapScheduler),
        )
        .subscribe(subscriber);
      return () => {
        if (subject === PreferencesProvider._subject) PreferencesProvider._listeners -= 1;
        subscription.unsubscribe();
      };
    });
    return PreferencesProvider._stream;
  }

  private static seed(subject: BehaviorSubject<Held>): void {
    const fallback = (): VisibleLayer =>
      PreferencesProvider.brightness() === 'dark' ? VisibleLayer.greyscale : VisibleLayer.normal;
    PreferencesProvider.getMapLayer().then(
      (layer) => {
        if (subject.value === UNKNOWN) subject.next(layer ?? fallback());
      },
      (error: unknown) => {
        logger.error('Failed to load map layer.', error);
        if (subject.value === UNKNOWN) subject.next(fallback());
      },
    );
  }

  /** The stored layer; none when nothing, or no position from 0 to 3, is stored. */
  static async getMapLayer(): Promise<VisibleLayer | null> {
    const position = await KeyValueStore.getInt(MAP_LAYER_KEY);
    const layer = visibleLayerAt(position);
    if (position !== null && layer === null) logger.warn(`Ignoring stored map layer ${position}.`);
    return layer;
  }

  /** Shows the layer at once, then stores its position; a failed write leaves it shown but not stored. */
  static async setMapLayer(layer: VisibleLayer): Promise<void> {
    PreferencesProvider.subject.next(layer);
    try {
      await KeyValueStore.setInt(MAP_LAYER_KEY, layer);
    } catch (error) {
      logger.error('Failed to store map layer.', error);
    }
  }

  /** Tests only: forgets the stream and its listeners, as at process start. */
  static resetForTesting(): void {
    PreferencesProvider._subject = undefined;
    PreferencesProvider._stream = undefined;
    PreferencesProvider._listeners = 0;
    PreferencesProvider.brightness = deviceBrightness;
  }
}
