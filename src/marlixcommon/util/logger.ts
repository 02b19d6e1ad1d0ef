/**
 * Developer log. Feature code writes short English lines here; tests read them back.
 * Never pass secrets, tokens, PINs or personal data.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogLine {
  readonly level: LogLevel;
  readonly message: string;
  readonly time: number;
}

const MAX_LINES = 500;
const lines: LogLine[] = [];
type LogListener = (line: LogLine) => void;
const listeners = new Set<LogListener>();

/** Longest text a line keeps of its message and of its error's message. */
const MAX_TEXT = 2_000;

/** The text cut to its first part: a damaged stored value of megabytes is no log line. */
export function cutForLog(text: string, max: number = MAX_TEXT): string {
  return text.length <= max ? text : `${text.slice(0, max)} … (${text.length - max} more characters)`;
}

function write(level: LogLevel, fullMessage: string, error?: unknown): void {
  const message = cutForLog(fullMessage);
  const line: LogLine = { level, message, time: Date.now() };
  lines.push(line);
  if (lines.length > MAX_LINES) lines.shift();
  for (const l of listeners) l(line);
  if (import.meta.env?.MODE === 'test') return;
  const text = error === undefined ? message : `${message}: ${describeError(error)}`;
  // eslint-disable-next-line no-console
  (level === 'error' ? console.error : level === 'warn' ? console.warn : console.debug)(text);
}

/** A line of a stack that names a place in the code: "    at f (file:1:2)" or "f@file:1:2". */
const STACK_FRAME = /^\s+at\s|^[^\s@]*@\S+:\d+(?::\d+)?$/;

/**
 * The error's class, message and the code places of its stack; never its other fields (such as a
 * request or its headers).
 */
export function describeError(error: unknown): string {
  if (!(error instanceof Error)) return cutForLog(String(error));
  const head = `${error.name}: ${cutForLog(error.message)}`;
  const stack = typeof error.stack === 'string' ? error.stack : '';
  // Only the frame lines: some engines repeat name and message above them.
  const frames = stack.split('\n').filter((line) => STACK_FRAME.test(line));
  return frames.length === 0 ? head : `${head}\n${frames.join('\n')}`;
}

export const logger = {
  debug: (message: string, error?: unknown) => write('debug', message, error),
  info: (message: string, error?: unknown) => write('info', message, error),
  warn: (message: string, error?: unknown) => write('warn', message, error),
  error: (message: string, error?: unknown) => write('error', message, error),
  /** The lines written since start (or the last `clear`), oldest first. */
  lines: (): readonly LogLine[] => lines.slice(),
  messages: (): string[] => lines.map((l) => l.message),
  clear: (): void => {
    lines.length = 0;
  },
  subscribe: (listener: LogListener): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
