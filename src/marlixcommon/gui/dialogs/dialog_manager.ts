interface Task {
  readonly show: () => Promise<unknown> | unknown;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
}

/** Pause after a closed dialog before the next queued one opens. */
export const dialogPauseMs = 100;

/**
 * The process-wide dialog queue: dialogs that may coincide open one at a time, in the order they were
 * queued, with a short pause between them. No time-out: a dialog that never closes holds the queue.
 */
export class DialogManager {
  private static _instance: DialogManager | null = null;

  private readonly _waiting: Task[] = [];
  private _active = false;
  private _pause: ReturnType<typeof setTimeout> | null = null;

  private constructor() {}

  /** The single instance. */
  static get instance(): DialogManager {
    DialogManager._instance ??= new DialogManager();
    return DialogManager._instance;
  }

  /** A fresh queue (tests). */
  static createForTest(): DialogManager {
    return new DialogManager();
  }

  /**
   * Queues `showDialog`, which opens a dialog and completes when it closes. Resolves with its result or
   * fails with its failure; on an idle queue the dialog opens before this returns.
   */
  addToQueue<T>(showDialog: () => Promise<T> | T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this._waiting.push({ show: showDialog, resolve: resolve as (value: unknown) => void, reject });
      this._startNext();
    });
  }

  private _startNext(): void {
    if (this._active) return;
    const task = this._waiting.shift();
    if (!task) return;
    if (this._pause !== null) {
      clearTimeout(this._pause);
      this._pause = null;
    }
    this._active = true;
    let result: Promise<unknown>;
    try {
      result = Promise.resolve(task.show());
    } catch (error) {
      result = Promise.reject(error);
    }
    result
      .then(task.resolve, task.reject)
      .then(() => {
        this._active = false;
        this._pause = setTimeout(() => {
          this._pause = null;
          this._startNext();
        }, dialogPauseMs);
      });
  }
}
