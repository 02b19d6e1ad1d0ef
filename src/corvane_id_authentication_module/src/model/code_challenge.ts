/** The 66 characters a PKCE verifier is drawn from. */
export const VERIFIER_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~';
export const VERIFIER_LENGTH = 32;

/** Uniform indices 0..n-1 from a secure random source, by rejection sampling of bytes. */
export function randomIndices(count: number, n: number, random: (bytes: Uint8Array) => void = (b) => crypto.getRandomValues(b)): number[] {
  const limit = 256 - (256 % n);
  const out: number[] = [];
  const buffer = new Uint8Array(64);
  while (out.length < count) {
    random(buffer);
    for (const byte of buffer) {
      if (byte < limit) out.push(byte % n);
      if (out.length === count) break;
    }
  }
  return out;
}

/** URL-safe Base64 without padding. */
export function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/=/g, '').replace(/\+/g, '-').replace(/\//g, '_');
}

/** S256: the URL-safe Base64 of the SHA-256 of the verifier's ASCII bytes, without "=". */
export async function challengeOf(verifier: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return base64Url(new Uint8Array(digest));
}

/** A random text of `length` characters of the verifier alphabet (also the OAuth `state`). */
export function randomVerifierText(length = VERIFIER_LENGTH): string {
  return randomIndices(length, VERIFIER_ALPHABET.length)
    .map((i) => VERIFIER_ALPHABET[i])
    .join('');
}

/** The PKCE pair of one web login page. */
export class CodeChallenge {
  constructor(
    readonly verifier: string,
    readonly challenge: string,
  ) {}

  static async generate(): Promise<CodeChallenge> {
    const verifier = randomVerifierText();
    return new CodeChallenge(verifier, await challengeOf(verifier));
  }

  toString(): string {
    return 'CodeChallenge(***)';
  }
}
