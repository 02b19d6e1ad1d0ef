import type { TypedError } from '../../../marlixcommon/error/typed_error';
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { LoadCycle } from '../../../marlixcommon/gui/view_model/load_cycle';
import type { LifeSituationItem } from '../model/life_situation_item';
import { LifeSituationsApiRepo } from '../net/api_repo';

/** An answer without any life situation (such as a 204): the grid shows the error with its retry, never a blank page. */
export class NoLifeSituationsError extends Error {
  override readonly name = 'NoLifeSituationsError';
}

/** The life situations of the citizen category for the grid. */
export class LifeSituationsGridViewModel extends ChangeNotifier {
  private readonly list = new LoadCycle(this, {
    logLine: (error) => String(error),
    initiallyLoading: true,
    // A retry runs behind the error view, which stays until the load ends.
    keepErrorWhileLoading: true,
  });
  lifeSituations: readonly LifeSituationItem[] = [];

  constructor(private readonly repo: Pick<LifeSituationsApiRepo, 'getLifeSituations'> = LifeSituationsApiRepo.dataManager) {
    super();
  }

  onViewStarted(): void {
    void this.load();
  }

  onRetryAction(): void {
    void this.load();
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get error(): TypedError | null {
    return this.list.error;
  }

  async load(): Promise<void> {
    await this.list.run(
      async () => {
        const lifeSituations = await this.repo.getLifeSituations();
        if (lifeSituations.length === 0) throw new NoLifeSituationsError('The answer holds no life situations');
        return lifeSituations;
      },
      (lifeSituations) => (this.lifeSituations = lifeSituations),
      () => (this.lifeSituations = []),
    );
  }
}

/** Columns of the grid: one per 160 of the content width at the text scale, at least one. */
export function gridColumns(screenWidth: number, textScale: number): number {
  return Math.max(1, Math.round((screenWidth - 32) / 160 / textScale));
}
