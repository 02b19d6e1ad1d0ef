import { TypedError } from '../../error/typed_error';
import { logger } from '../../util/logger';

/** What a load cycle needs of the view model that owns it. */
export interface LoadCycleOwner {
  notifyListeners(): void;
  readonly disposed: boolean;
}

export interface LoadCycleOptions {
  /** The developer log line of a failed load; null: none (the failure was logged where it happened). */
  readonly logLine: string | ((error: unknown) => string | null);
  /** The level of that line; 'error' by default. */
  readonly logLevel?: 'error' | 'warn';
  /** Whether the owner counts as loading before its first load; false by default. */
  readonly initiallyLoading?: boolean;
  /** Keep the last error shown while a new load runs, instead of clearing it at the start. */
  readonly keepErrorWhileLoading?: boolean;
}

/**
 * The load / error / retry cycle of a view model: progress at once, the error as a `TypedError`
 * with a log line, and only the newest load's answer counts (an older one that arrives late, or one
 * that arrives after `drop` or after the owner was disposed, is ignored).
 *
 * The owner keeps one cycle, reads `isLoading` and `error` from it, and calls `run` on start and
 * on retry.
 */
export class LoadCycle {
  isLoading: boolean;
  error: TypedError | null = null;
  private _generation = 0;

  constructor(
    private readonly owner: LoadCycleOwner,
    private readonly options: LoadCycleOptions,
  ) {
    this.isLoading = options.initiallyLoading ?? false;
  }

  /**
   * Runs `load`; `apply` takes its answer, or `failed` its error, only while this run is still the
   * newest. Resolves true when the answer was applied.
   */
  async run<T>(load: () => Promise<T>, apply: (answer: T) => void, failed?: (error: unknown) => void): Promise<boolean> {
    const generation = ++this._generation;
    this.isLoading = true;
    if (!this.options.keepErrorWhileLoading) this.error = null;
    this.owner.notifyListeners();
    let applied = false;
    try {
      const answer = await load();
      if (!this.isCurrent(generation)) return false;
      apply(answer);
      this.error = null;
      applied = true;
    } catch (error) {
      if (!this.isCurrent(generation)) return false;
      const { logLine, logLevel = 'error' } = this.options;
      const line = typeof logLine === 'string' ? logLine : logLine(error);
      if (line !== null) logger[logLevel](line, error);
      this.error = new TypedError(error);
      failed?.(error);
    }
    this.isLoading = false;
    this.owner.notifyListeners();
    return applied;
  }

  /** Ignores the answer of every load in progress; the state stays as it is. */
  drop(): void {
    this._generation += 1;
  }

  private isCurrent(generation: number): boolean {
    return generation === this._generation && !this.owner.disposed;
  }
}
