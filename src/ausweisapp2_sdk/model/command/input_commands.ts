import { Command } from './command';

/** Only ASCII digits, exactly as many as allowed. */
function digits(value: string, ...lengths: number[]): boolean {
  return lengths.includes(value.length) && /^[0-9]+$/.test(value);
}

/** A command that carries a secret number; its log text masks the value. */
abstract class SecretValueCommand extends Command {
  protected constructor(
    cmd: string,
    readonly value: string,
    private readonly mask: string,
  ) {
    super({ cmd, value });
  }

  override logText(): string {
    return JSON.stringify({ ...this.json, value: this.mask });
  }
}

/** "SET_PIN": the PIN, 5 or 6 digits. */
export class SetPIN extends SecretValueCommand {
  constructor(value: string) {
    super('SET_PIN', value, 'xxxxxx');
  }

  override validate(): boolean {
    return digits(this.value, 5, 6);
  }
}

/** "SET_CAN": the card access number, 6 digits. */
export class SetCAN extends SecretValueCommand {
  constructor(value: string) {
    super('SET_CAN', value, 'xxxxxx');
  }

  override validate(): boolean {
    return digits(this.value, 6);
  }
}

/** "SET_PUK": the PUK, 10 digits. */
export class SetPUK extends SecretValueCommand {
  constructor(value: string) {
    super('SET_PUK', value, 'xxxxxxxxxx');
  }

  override validate(): boolean {
    return digits(this.value, 10);
  }
}

/** "SET_NEW_PIN": a new PIN, 6 digits. */
export class SetNewPIN extends SecretValueCommand {
  constructor(value: string) {
    super('SET_NEW_PIN', value, 'xxxxxx');
  }

  override validate(): boolean {
    return digits(this.value, 6);
  }
}
