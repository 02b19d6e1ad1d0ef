/**
 * The bearer token of the citizen account. It lives in memory only; its text never appears in a
 * log line or a JSON text (`toString` and `toJSON` are redacted).
 */
export class AccessToken {
  readonly #token: string;

  constructor(token: string) {
    this.#token = token;
  }

  /** The token text, for the identity portal only. */
  get token(): string {
    return this.#token;
  }

  /** The request header of the token. */
  toMap(): Record<string, string> {
    return { Authorization: `Bearer ${this.#token}` };
  }

  toString(): string {
    return 'AccessToken(***)';
  }

  toJSON(): string {
    return 'AccessToken(***)';
  }
}
