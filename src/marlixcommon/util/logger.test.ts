/*
 * Pins down how errors and long messages become log text. Errors with hand-written stacks go
 * through `describeError`, which builds a head from class and message and adds just the stack
 * lines shaped like frames. The cutting test also writes through `logger` and reads the line back
 * from its module-wide list.
 */
import { describe, expect, it } from 'vitest';
import { describeError, logger } from './logger';

/**
 * Engines write stacks differently, so the stack is set by hand to make the expected text exact.
 * The head still comes from the error's name and message, not from this stack.
 */
function errorWithStack(stack: string, message = 'Failed to load'): Error {
  const error = new TypeError(message);
  error.stack = stack;
  return error;
}

describe('describeError', () => {
  it('keeps the stack of a thrown error below its class and message', () => {
    let caught: unknown;
    try {
      JSON.parse('<html>');
    } catch (error) {
      caught = error;
    }
    // The SyntaxError message varies by engine, so just the class is matched; the remaining lines
    // must all be frames.
    const [head, ...frames] = describeError(caught).split('\n');
    expect(head).toMatch(/^SyntaxError: /);
    expect(frames.length).toBeGreaterThan(0);
    expect(frames.every((line) => /^\s+at\s/.test(line))).toBe(true);
  });

  it.each([
    [
      'frames after a header',
      'TypeError: Failed to load\n    at load (https://app.example/assets/a.js:1:20)\n    at run (https://app.example/assets/a.js:2:5)',
      'TypeError: Failed to load\n    at load (https://app.example/assets/a.js:1:20)\n    at run (https://app.example/assets/a.js:2:5)',
    ],
    ['frames without a header', 'load@https://app.example/assets/a.js:1:20\n@https://app.example/assets/a.js:9:1', 'TypeError: Failed to load\nload@https://app.example/assets/a.js:1:20\n@https://app.example/assets/a.js:9:1'],
    ['no stack', '', 'TypeError: Failed to load'],
  ])('%s', (_case, stack, text) => {
    expect(describeError(errorWithStack(stack))).toBe(text);
  });

  it('writes a message of several lines once, and nothing of the fields the error carries', () => {
    // The stack repeats both message lines above its frame. Neither has the shape of a frame, so
    // they are dropped and the message appears once, from the head.
    const error = Object.assign(
      errorWithStack('TypeError: Failed to load\nline two\n    at load (https://app.example/assets/a.js:1:20)', 'Failed to load\nline two'),
      { headers: { Authorization: 'Bearer 9f2c-geheim' }, request: { body: 'pin=123456' } },
    );
    const text = describeError(error);
    expect(text).toBe('TypeError: Failed to load\nline two\n    at load (https://app.example/assets/a.js:1:20)');
    expect(text).not.toMatch(/Bearer|pin=/);
  });

  it('writes any other thrown value as text', () => {
    expect(describeError('Zeitüberschreitung')).toBe('Zeitüberschreitung');
  });
});

describe('long values', () => {
  it('are cut to their first 2,000 characters, in the message and in the error', () => {
    const stored = `["1001",${'x'.repeat(5_000_000)}]`;
    logger.warn(`Unreadable entry: ${stored}`);
    const line = logger.messages().at(-1)!;
    expect(line.length).toBeLessThan(2_100);
    // The count is what was cut: 18 characters of prefix plus 5,000,009 of stored text make
    // 5,000,027, less the 2,000 kept.
    expect(line).toMatch(/^Unreadable entry: \["1001",x+ … \(4998027 more characters\)$/);
    const described = describeError(new SyntaxError(stored));
    expect(described.split('\n')[0]!.length).toBeLessThan(2_100);
  });
});
