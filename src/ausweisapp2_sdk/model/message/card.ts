/*
 * Requires all three values of a card but keeps only retryCounter; the two flags are checked and
 * then dropped.
 */
import { requireBool, requireInteger, type JsonMap } from './sdk_json';

/** The card in a reader. */
export class Card {
  private constructor(readonly retryCounter: number) {}

  static fromJson(json: JsonMap): Card {
    requireBool(json, 'inoperative');
    requireBool(json, 'deactivated');
    return new Card(requireInteger(json, 'retryCounter'));
  }
}
