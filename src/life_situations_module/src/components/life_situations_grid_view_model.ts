import { TypedError } from '../../../marlixcommon/error/typed_error';
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { logger } from '../../../marlixcommon/util/logger';
import type { LifeSituationItem } from '../model/life_situation_item';
import { LifeSituationsApiRepo } from '../net/api_repo';

/** The life situations of the citizen category for the grid. */
export class LifeSituationsGridViewModel extends ChangeNotifier {
  isLoading = true;
  error: TypedError | null = null;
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

  async load(): Promise<void> {
    this.isLoading = true;
    this.error = null;
    this.notifyListeners();
    try {
      this.lifeSituations = await this.repo.getLifeSituations();
    } catch (error) {
      logger.error(String(error), error);
      this.lifeSituations = [];
      this.error = new TypedError(error);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}

/** Columns of the grid: one per 160 of the content width at the text scale, at least one. */
export function gridColumns(screenWidth: number, textScale: number): number {
  return Math.max(1, Math.round((screenWidth - 32) / 160 / textScale));
}
