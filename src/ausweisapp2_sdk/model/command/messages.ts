/** The texts the SDK may show during the card scan. */
export class Messages {
  constructor(
    readonly sessionStarted: string,
    readonly sessionFailed: string,
    readonly sessionSucceeded: string,
    readonly sessionInProgress: string,
  ) {}

  toJson(): Record<string, string> {
    return {
      sessionStarted: this.sessionStarted,
      sessionFailed: this.sessionFailed,
      sessionSucceeded: this.sessionSucceeded,
      sessionInProgress: this.sessionInProgress,
    };
  }
}
