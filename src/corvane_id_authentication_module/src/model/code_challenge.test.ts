/*
 * Checks the PKCE helpers against a known verifier and challenge, a scripted byte source and a
 * series of freshly generated pairs.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { challengeOf, CodeChallenge, randomIndices, VERIFIER_ALPHABET } from './code_challenge';

describe('CodeChallenge', () => {
  it('S256 of the verifier as URL-safe Base64 without padding', async () => {
    expect(await challengeOf('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe('E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM');
  });

  it('rejects the bytes that would favour the first characters (198 to 255 for 66 characters)', () => {
    const bytes = [255, 198, 197, 0, 65, 66, 131, 132];
    // Hands out the scripted bytes and fills the rest with zeros. The limit is 256 - 256 % 66 =
    // 198, so 255 and 198 are skipped, 197 gives 65, and 66 wraps to 0.
    const random = (buffer: Uint8Array) => {
      buffer.fill(0);
      buffer.set(bytes.splice(0, buffer.length));
    };
    expect(randomIndices(6, 66, random)).toEqual([65, 0, 65, 0, 65, 0]);
  });

  it('every pair has a 32-character verifier of the alphabet and its challenge', async () => {
    // The constant input carries no data; the property serves to repeat the check for 20 random
    // pairs.
    await fc.assert(
      fc.asyncProperty(fc.constant(null), async () => {
        const pair = await CodeChallenge.generate();
        expect(pair.verifier).toHaveLength(32);
        expect([...pair.verifier].every((c) => VERIFIER_ALPHABET.includes(c))).toBe(true);
        expect(pair.challenge).toBe(await challengeOf(pair.verifier));
        expect(String(pair)).not.toContain(pair.verifier);
      }),
      { numRuns: 20 },
    );
  });
});
