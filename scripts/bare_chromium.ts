/**
 * Headless chromium driven over a bare DevTools pipe. Unlike the test driver it turns on no network
 * capture (which copies every answer's body on the page's main thread, some 100 ms at 4x for a 3 MB
 * answer) and injects no scripts into the page, so that what a tap costs is the app's own work.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';

interface Message {
  readonly id?: number;
  readonly method?: string;
  readonly params?: Record<string, unknown>;
  readonly sessionId?: string;
  readonly result?: unknown;
  readonly error?: { readonly message: string };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class BareChromium {
  private nextId = 0;
  private readonly waiting = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  private readonly listeners: ((message: Message) => void)[] = [];

  private constructor(
    private readonly child: ChildProcess,
    private readonly profileDir: string,
  ) {
    const output = child.stdio[4] as Readable;
    let pending = '';
    output.setEncoding('utf8');
    const fail = (error: Error) => {
      for (const waiter of this.waiting.values()) waiter.reject(error);
      this.waiting.clear();
    };
    output.on('error', fail);
    (child.stdio[3] as Writable).on('error', fail);
    child.once('exit', (code) => fail(new Error(`chromium exited (${code})`)));
    output.on('data', (chunk: string) => {
      const parts = (pending + chunk).split('\0');
      pending = parts.pop() ?? '';
      for (const part of parts) this.receive(JSON.parse(part) as Message);
    });
  }

  static launch(executable: string, args: readonly string[]): BareChromium {
    const profileDir = mkdtempSync(join(tmpdir(), 'corvane-bare-chromium-'));
    const flags = ['--headless=new', '--no-sandbox', '--remote-debugging-pipe', '--ignore-certificate-errors', '--lang=de-DE'];
    const child = spawn(executable, [...args, ...flags, `--user-data-dir=${profileDir}`, 'about:blank'], {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
    });
    return new BareChromium(child, profileDir);
  }

  private receive(message: Message): void {
    if (message.id === undefined) {
      for (const listener of this.listeners) listener(message);
      return;
    }
    const waiter = this.waiting.get(message.id);
    this.waiting.delete(message.id);
    if (message.error) waiter?.reject(new Error(message.error.message));
    else waiter?.resolve(message.result);
  }

  send<T = unknown>(method: string, params: Record<string, unknown> = {}, sessionId?: string): Promise<T> {
    const id = ++this.nextId;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      (this.child.stdio[3] as Writable).write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  /** Hears every event (a message without id) until the returned function is called. */
  onEvent(listener: (message: Message) => void): () => void {
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  /** A page of its own browser context (storage apart from every other page's), at a phone's size. */
  async newPage(width: number, height: number): Promise<BarePage> {
    const { browserContextId } = await this.send<{ browserContextId: string }>('Target.createBrowserContext');
    const { targetId } = await this.send<{ targetId: string }>('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await this.send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true });
    const page = new BarePage(this, sessionId, browserContextId);
    await page.send('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: 1, mobile: false });
    // The page's workers, to ask them too (they run on without waiting for us).
    await page.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: true });
    return page;
  }

  async close(): Promise<void> {
    await this.send('Browser.close').catch(() => undefined);
    await Promise.race([new Promise((resolve) => this.child.once('exit', resolve)), sleep(5000)]);
    this.child.kill();
    rmSync(this.profileDir, { recursive: true, force: true });
  }
}

export class BarePage {
  /** Sessions of the page's workers running now. */
  private readonly workerSessions = new Set<string>();
  private readonly stopHearing: () => void;

  constructor(
    private readonly browser: BareChromium,
    private readonly sessionId: string,
    private readonly browserContextId: string,
  ) {
    this.stopHearing = browser.onEvent((message) => {
      const params = message.params as { sessionId?: string; targetInfo?: { type?: string } } | undefined;
      if (message.sessionId !== sessionId || params?.sessionId === undefined) return;
      if (message.method === 'Target.attachedToTarget' && params.targetInfo?.type === 'worker') this.workerSessions.add(params.sessionId);
      if (message.method === 'Target.detachedFromTarget') this.workerSessions.delete(params.sessionId);
    });
  }

  /** The value of a script expression in each of the page's workers. */
  async evaluateInWorkers<T>(expression: string): Promise<T[]> {
    const values: T[] = [];
    for (const session of this.workerSessions) {
      const { result, exceptionDetails } = await this.browser.send<{ result: { value?: unknown }; exceptionDetails?: { text: string } }>(
        'Runtime.evaluate',
        { expression, returnByValue: true, awaitPromise: true },
        session,
      );
      if (exceptionDetails) throw new Error(`${exceptionDetails.text} in a worker: ${expression.slice(0, 200)}`);
      values.push(result.value as T);
    }
    return values;
  }

  send<T = unknown>(method: string, params: Record<string, unknown> = {}): Promise<T> {
    return this.browser.send<T>(method, params, this.sessionId);
  }

  /** The value of a script expression (awaited when it is a promise). */
  async evaluate<T>(expression: string): Promise<T> {
    const { result, exceptionDetails } = await this.send<{ result: { value?: unknown }; exceptionDetails?: { text: string } }>(
      'Runtime.evaluate',
      { expression, returnByValue: true, awaitPromise: true },
    );
    if (exceptionDetails) throw new Error(`${exceptionDetails.text} in ${expression.slice(0, 200)}`);
    return result.value as T;
  }

  /**
   * Waits until `expression` holds, asking every 100 ms with a tiny script (a page still navigating
   * has nothing to ask yet: that is a "not yet").
   */
  async waitFor(expression: string, timeoutMs = 60_000): Promise<void> {
    const until = Date.now() + timeoutMs;
    while (!(await this.evaluate<boolean>(`!!(${expression})`).catch(() => false))) {
      if (Date.now() > until) throw new Error(`Timed out waiting for ${expression}`);
      await sleep(100);
    }
  }

  async goto(url: string): Promise<void> {
    await this.send('Page.navigate', { url });
    await sleep(200);
    await this.waitFor('document.readyState === "complete"');
  }

  async reload(): Promise<void> {
    await this.send('Page.reload');
    await sleep(200);
    await this.waitFor('document.readyState === "complete"');
  }

  throttle(rate: number): Promise<unknown> {
    return this.send('Emulation.setCPUThrottlingRate', { rate });
  }

  /** Enter on the focused element, as a keyboard sends it. */
  async pressEnter(): Promise<void> {
    const enter = { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13 };
    await this.send('Input.dispatchKeyEvent', { type: 'keyDown', ...enter, text: '\r' });
    await this.send('Input.dispatchKeyEvent', { type: 'keyUp', ...enter });
  }

  insertText(text: string): Promise<unknown> {
    return this.send('Input.insertText', { text });
  }

  /** A mouse click in the middle of the element that `expression` finds, scrolled into view first. */
  async click(expression: string): Promise<void> {
    const point = await this.evaluate<{ x: number; y: number } | null>(`(() => {
      const element = ${expression};
      if (!element) return null;
      element.scrollIntoView({ block: 'nearest' });
      const box = element.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    })()`);
    if (!point) throw new Error(`Nothing to click: ${expression}`);
    await this.send('Input.dispatchMouseEvent', { type: 'mouseMoved', ...point });
    await this.send('Input.dispatchMouseEvent', { type: 'mousePressed', button: 'left', clickCount: 1, ...point });
    await this.send('Input.dispatchMouseEvent', { type: 'mouseReleased', button: 'left', clickCount: 1, ...point });
  }

  async close(): Promise<void> {
    this.stopHearing();
    await this.browser.send('Target.disposeBrowserContext', { browserContextId: this.browserContextId }).catch(() => undefined);
  }
}
