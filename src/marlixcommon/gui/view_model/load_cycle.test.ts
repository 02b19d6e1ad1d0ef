/*
 * Drives `LoadCycle` through an owner that is a real `ChangeNotifier`, so the generation check,
 * the disposed check and the notifications run together. A promise settled by hand lets a test
 * look at the state in the middle of a load, or intervene before the answer arrives. The last
 * group reads the shared `logger` and compares the lines a failure leaves there.
 */
import { describe, expect, it } from 'vitest';
import { ErrorType } from '../../error/typed_error';
import { logger } from '../../util/logger';
import { LoadCycle, type LoadCycleOptions } from './load_cycle';
import { ChangeNotifier } from './change_notifier';

/**
 * The promise executor runs synchronously while the fields are set up, so both functions exist
 * once the constructor returns; the `!` relies on that. They are declared before `promise`
 * because, with native class fields, a declaration after it would reset them to undefined.
 */
class Deferred<T> {
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

class Owner extends ChangeNotifier {
  readonly cycle = new LoadCycle(this, { logLine: 'Cannot load things' });
  value: string | null = null;
  notified = 0;
  override notifyListeners(): void {
    // Counted before the base class checks for disposal, so a call after `dispose` would show up
    // here too.
    this.notified += 1;
    super.notifyListeners();
  }
  load(answer: Promise<string>): Promise<boolean> {
    return this.cycle.run(
      () => answer,
      (value) => (this.value = value),
    );
  }
}

describe('LoadCycle', () => {
  it('shows progress at once, then the answer', async () => {
    const owner = new Owner();
    const answer = new Deferred<string>();
    const done = owner.load(answer.promise);
    expect(owner.cycle.isLoading).toBe(true);
    // The one notification comes from the start of `run`, before its first await.
    expect(owner.notified).toBe(1);
    answer.resolve('Korvenburg');
    expect(await done).toBe(true);
    expect(owner.value).toBe('Korvenburg');
    expect(owner.cycle.isLoading).toBe(false);
    expect(owner.cycle.error).toBeNull();
  });

  it('keeps a failure as a typed error, and a retry clears it at its start', async () => {
    const owner = new Owner();
    expect(await owner.load(Promise.reject(new Error('kaputt')))).toBe(false);
    expect(owner.cycle.error?.errorType).toBe(ErrorType.unspecified);
    const retry = new Deferred<string>();
    const done = owner.load(retry.promise);
    expect(owner.cycle.error).toBeNull();
    retry.resolve('Hallwerda');
    await done;
    expect(owner.value).toBe('Hallwerda');
  });

  // The first two cases move the generation from 1 to 2, so the first run no longer matches;
  // `dispose` leaves the generation alone and is caught by the owner's `disposed` flag.
  it.each([
    ['a newer load', (owner: Owner) => void owner.load(new Promise<string>(() => undefined))],
    ['drop', (owner: Owner) => owner.cycle.drop()],
    ['dispose', (owner: Owner) => owner.dispose()],
  ])('ignores a late answer or failure after %s', async (_name, intervene) => {
    // `run` checks separately after an answer and after a failure, so both ways need a fresh
    // owner.
    for (const settle of ['resolve', 'reject'] as const) {
      const owner = new Owner();
      const answer = new Deferred<string>();
      const done = owner.load(answer.promise);
      intervene(owner);
      if (settle === 'resolve') answer.resolve('alt');
      else answer.reject(new Error('alt'));
      expect(await done).toBe(false);
      expect(owner.value).toBeNull();
      expect(owner.cycle.error).toBeNull();
    }
  });

  it.each<[string, Partial<LoadCycleOptions>, { level: string; message: string }[]]>([
    ['an error line by default', {}, [{ level: 'error', message: 'Cannot load things' }]],
    ['a warning where asked', { logLevel: 'warn' }, [{ level: 'warn', message: 'Cannot load things' }]],
    ['a line made of the error', { logLine: (error) => `Cannot load: ${String(error)}` }, [{ level: 'error', message: 'Cannot load: kaputt' }]],
    ['no line where the failure was logged already', { logLine: () => null }, []],
  ])('logs a failure once: %s', async (_name, options, written) => {
    // The logger is shared by the whole module, and lines left by an earlier case would break the
    // exact comparison.
    logger.clear();
    const owner = new ChangeNotifier();
    const cycle = new LoadCycle(owner, { logLine: 'Cannot load things', ...options });
    // Rejects with a bare string, so `String(error)` gives 'kaputt' without an 'Error: ' prefix.
    await cycle.run(() => Promise.reject('kaputt'), () => undefined);
    expect(logger.lines().map(({ level, message }) => ({ level, message }))).toEqual(written);
  });
});
