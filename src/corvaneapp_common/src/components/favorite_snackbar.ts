import { TypedError } from '../../../marlixcommon/error/typed_error';
import { ErrorSnackBar } from '../../../marlixcommon/gui/error/error_snack_bar';
import {
  snackBars,
  type SnackBarOptions,
  type SnackBarService,
} from '../../../marlixcommon/gui/snack_bar/snack_bar_service';
import { logger } from '../../../marlixcommon/util/logger';
import { S } from '../../l10n/de';

/** How long the undo snack bar stays. */
export const favoriteSnackBarDuration = 3_000;

/** The store operations for one item, each without arguments. */
export interface FavoriteOperations {
  readonly add: () => Promise<unknown>;
  readonly stage: () => Promise<unknown>;
  readonly restore: () => Promise<unknown>;
  readonly clearStaged: () => Promise<unknown>;
}

/**
 * Drives a favourite star: adding, and removal with the undo snack bar "Favorit wurde entfernt."
 * ("Rückgängig" for three seconds). The removal becomes final when that bar closes for any reason
 * but being replaced. An operation that fails shows the error snack bar instead, so a removal that
 * did not happen is never reported as done.
 */
export class FavoriteSnackBar {
  private readonly snackBar: SnackBarOptions;

  constructor(
    private readonly operations: FavoriteOperations,
    private readonly service: SnackBarService = snackBars,
  ) {
    this.snackBar = {
      content: S.favorite_removed,
      action: { label: S.favorite_undo, onPressed: () => void this.run(this.operations.restore) },
      duration: favoriteSnackBarDuration,
    };
  }

  /**
   * `add` true for an item that is not a favourite yet. Resolves true when the store change was made,
   * false when it failed (the error snack bar is then showing).
   */
  async handleFavoriteAction(add: boolean): Promise<boolean> {
    this.service.removeCurrentSnackBar();
    if (add) return this.run(this.operations.add);
    if (!(await this.run(this.operations.stage))) return false;
    // Another bar may have come up while the removal was under way; this one replaces it.
    this.service.removeCurrentSnackBar();
    void this.service.show(this.snackBar).then((reason) => {
      if (reason !== 'removed') {
        this.operations.clearStaged().catch((error: unknown) => logger.warn('Clearing staged favorites failed.', error));
      }
    });
    return true;
  }

  private async run(operation: () => Promise<unknown>): Promise<boolean> {
    try {
      await operation();
      return true;
    } catch (error) {
      logger.warn('Changing the favorite failed.', error);
      void ErrorSnackBar.show(new TypedError(error), this.service);
      return false;
    }
  }
}
