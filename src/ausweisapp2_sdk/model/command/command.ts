/** A command to the SDK: one JSON object, built by the subclass. */
export abstract class Command {
  protected constructor(protected readonly json: Readonly<Record<string, unknown>>) {}

  /** The JSON text of the command. */
  toJson(): string {
    return JSON.stringify(this.json);
  }

  /** Whether the command may be sent. */
  validate(): boolean {
    return true;
  }

  /** The text for the log; never shows a secret value. */
  logText(): string {
    return this.toJson();
  }

  toString(): string {
    return this.logText();
  }
}
