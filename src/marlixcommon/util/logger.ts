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

function write(level: LogLevel, message: string, error?: unknown): void {
  const line: LogLine = { level, message, time: Date.now() };
  lines.push(line);
  if (lines.length > MAX_LINES) lines.shift();
  for (const l of listeners) l(line);
  if (import.meta.env?.MODE === 'test') return;
  const text = error === undefined ? message : `${message}: ${describeError(error)}`;
  // eslint-disable-next-line no-console
  (level === 'error' ? console.error : level === 'warn' ? console.warn : console.debug)(text);
}

/** Only the error's class and message; never the request or its headers. */
function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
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
