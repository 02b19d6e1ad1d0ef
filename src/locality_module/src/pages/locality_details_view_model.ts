/*
 * Reads the stored place once the view has started and then announces that the place box may be
 * shown. A failed read is logged and passed to `onError`, and `locality` stays null.
 */
import { TypedError } from '../../../marlixcommon/error/typed_error';
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { logger } from '../../../marlixcommon/util/logger';
import type { Locality } from '../model/locality';
import { LocalityProvider } from '../persistence/locality_provider';

/** The "Mein Ort" page: reads the stored place, then lets the page show the place box. */
export class LocalityDetailsViewModel extends ChangeNotifier {
  showPlaceBox = false;
  locality: Locality | null = null;

  constructor(readonly onError: (error: TypedError) => void) {
    super();
  }

  async onViewStarted(): Promise<void> {
    try {
      this.locality = await LocalityProvider.getLocality();
    } catch (error) {
      logger.error('Failed to load locality.', error);
      this.onError(new TypedError(error));
    }
    // Placed after the try block so that the box appears after a failed read too, and before the
    // notification so that listeners already see true.
    this.showPlaceBox = true;
    this.notifyListeners();
  }
}
