import { logger } from '../../marlixcommon/util/logger';
import { PUSH_PAYLOAD_KEYS } from '../payload/push_payload';
import {
  checkTopic,
  MessageListeners,
  newsFeedTopic,
  type AuthorizationStatus,
  type MessageListener,
  type PushMessaging,
  type RemoteMessage,
  type Unsubscribe,
} from './push_messaging';

/** Where the browser keeps its topic subscriptions (the messaging service keeps them for a device). */
export const BROWSER_PUSH_TOPICS_KEY = 'browser_push_topics';

export const BROWSER_PUSH_ENDPOINT = '/__sample/push/next';
export const BROWSER_PUSH_POLL_MS = 2000;
const REQUEST_TIMEOUT_MS = 10_000;

/**
 * Where the browser stand-in keeps its topic subscriptions, given to it from above: a stored list of
 * topic names that another window may change too. `update` reads the stored list afresh, applies the
 * change (null: nothing to change) and writes it, one step after another; a failed write is logged
 * with the given line and rejects.
 */
export interface PushTopicStore {
  read(): Promise<readonly string[]>;
  update(change: (stored: readonly string[]) => readonly string[] | null, failedLog: string): Promise<unknown>;
  dispose(): void;
}

export interface BrowserPushMessagingOptions {
  /** The stored topic subscriptions, under `BROWSER_PUSH_TOPICS_KEY`. */
  readonly topics: PushTopicStore;
  /** Path or address of the sample services' message queue. */
  readonly endpoint?: string;
  readonly pollIntervalMs?: number;
  readonly fetch?: typeof fetch;
}

type QueuedMode = 'foreground' | 'opened';

interface QueuedMessage {
  readonly seq: number;
  readonly mode: QueuedMode;
  readonly message: RemoteMessage;
}

/** One poll: a message, nothing new, an answer to skip (the cursor moved past it), or a failure. */
type PollResult = { kind: 'message'; value: QueuedMessage } | { kind: 'none' } | { kind: 'skipped' } | { kind: 'failed' };

/**
 * Stand-in for the messaging service in the browser: it keeps the topic subscriptions and takes
 * pushed messages from the sample services' queue, polling every two seconds once started.
 * A message reaches the app only when its feed's topic is subscribed, as with the real service.
 * Messages queued before the start were shown by the system while the app was not running:
 * the last one queued as "opened" is the initial message; the others are dropped.
 */
export class BrowserPushMessaging implements PushMessaging {
  private readonly endpoint: string;
  private readonly pollIntervalMs: number;
  private readonly fetchFn: typeof fetch;
  private readonly foreground = new MessageListeners();
  private readonly opened = new MessageListeners();
  private readonly token = `browser-${Math.random().toString(36).slice(2)}`;
  private cursor = 0;
  private readonly topics: PushTopicStore;
  private startup: Promise<void> | null = null;
  private initial: RemoteMessage | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private failing = false;

  constructor(options: BrowserPushMessagingOptions) {
    this.topics = options.topics;
    this.endpoint = options.endpoint ?? BROWSER_PUSH_ENDPOINT;
    this.pollIntervalMs = options.pollIntervalMs ?? BROWSER_PUSH_POLL_MS;
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
  }

  /** The sample messaging service grants every browser. */
  async requestPermission(): Promise<AuthorizationStatus> {
    return 'authorized';
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    checkTopic(topic);
    await this.topics.update((stored) => (stored.includes(topic) ? null : [...stored, topic]), `Subscribing to ${topic} failed`);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    checkTopic(topic);
    await this.topics.update(
      (stored) => (stored.includes(topic) ? stored.filter((entry) => entry !== topic) : null),
      `Unsubscribing from ${topic} failed`,
    );
  }

  async subscribedTopics(): Promise<string[]> {
    return [...(await this.loadTopics())].sort();
  }

  onMessage(listener: MessageListener): Unsubscribe {
    const unsubscribe = this.foreground.add(listener);
    this.start();
    return unsubscribe;
  }

  onMessageOpenedApp(listener: MessageListener): Unsubscribe {
    const unsubscribe = this.opened.add(listener);
    this.start();
    return unsubscribe;
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    await this.start();
    const message = this.initial;
    this.initial = null;
    return message;
  }

  /** Stops polling for good. */
  dispose(): void {
    this.disposed = true;
    this.topics.dispose();
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private start(): Promise<void> {
    this.startup ??= this.drainQueuedBeforeStart().then(() => this.schedule(this.pollIntervalMs));
    return this.startup;
  }

  private async drainQueuedBeforeStart(): Promise<void> {
    for (;;) {
      if (this.disposed) return;
      const result = await this.fetchNext();
      if (result.kind === 'none' || result.kind === 'failed') return;
      if (result.kind === 'message' && result.value.mode === 'opened' && (await this.isSubscribed(result.value.message))) {
        this.initial = result.value.message;
      }
    }
  }

  private schedule(delayMs: number): void {
    if (this.disposed) return;
    this.timer = setTimeout(() => void this.poll(), delayMs);
  }

  private async poll(): Promise<void> {
    this.timer = null;
    if (this.disposed) return;
    const result = await this.fetchNext();
    if (result.kind === 'message' && (await this.isSubscribed(result.value.message)) && !this.disposed) {
      (result.value.mode === 'opened' ? this.opened : this.foreground).emit(result.value.message);
    }
    // Drain a burst at once; wait only when the queue is empty or failing.
    this.schedule(result.kind === 'message' || result.kind === 'skipped' ? 0 : this.pollIntervalMs);
  }

  private async fetchNext(): Promise<PollResult> {
    let response: Response;
    try {
      response = await this.fetchFn(this.address(), {
        cache: 'no-store',
        signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
      });
    } catch (error) {
      this.reportFailure('Push poll failed', error);
      return { kind: 'failed' };
    }
    if (response.status === 204) {
      this.failing = false;
      return { kind: 'none' };
    }
    if (response.status !== 200) {
      this.reportFailure(`Push poll failed with status ${response.status}`);
      return { kind: 'failed' };
    }
    let body: unknown;
    try {
      body = await response.json();
    } catch (error) {
      this.reportFailure('Push poll answer is not JSON', error);
      return { kind: 'failed' };
    }
    this.failing = false;
    const seq = (body as { seq?: unknown } | null)?.seq;
    if (typeof seq !== 'number' || !Number.isSafeInteger(seq) || seq <= this.cursor) {
      this.reportFailure('Push poll answer has no new sequence number');
      return { kind: 'failed' };
    }
    this.cursor = seq;
    const queued = readQueuedMessage(seq, body as Record<string, unknown>);
    if (!queued) {
      logger.warn('Skipped a malformed pushed message');
      return { kind: 'skipped' };
    }
    return { kind: 'message', value: queued };
  }

  private address(): string {
    const base = typeof location === 'undefined' ? 'http://localhost/' : location.href;
    const url = new URL(this.endpoint, base);
    url.searchParams.set('since', String(this.cursor));
    return url.href;
  }

  /** Logs the first failure of a streak only, so an unreachable service does not flood the log. */
  private reportFailure(message: string, error?: unknown): void {
    if (this.failing) return;
    this.failing = true;
    logger.warn(message, error);
  }

  private async isSubscribed(message: RemoteMessage): Promise<boolean> {
    const feedId = message.data[PUSH_PAYLOAD_KEYS.feedId];
    if (typeof feedId !== 'string') return false;
    return (await this.loadTopics()).has(newsFeedTopic(feedId));
  }

  /** The subscribed topics as stored now (another window may have changed them); none when they cannot be read. */
  private async loadTopics(): Promise<Set<string>> {
    try {
      return new Set(await this.topics.read());
    } catch (error) {
      logger.warn('Failed to read the push topic subscriptions', error);
      return new Set<string>();
    }
  }
}

function readQueuedMessage(seq: number, body: Record<string, unknown>): QueuedMessage | null {
  const mode = body.mode;
  if (mode !== 'foreground' && mode !== 'opened') return null;
  const data = body.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const notification = readNotification(body.notification);
  const message: RemoteMessage =
    notification === undefined
      ? { messageId: String(seq), data: data as Record<string, unknown> }
      : { messageId: String(seq), notification, data: data as Record<string, unknown> };
  return { seq, mode, message };
}

function readNotification(value: unknown): RemoteMessage['notification'] {
  if (typeof value !== 'object' || value === null) return undefined;
  const { title, body } = value as { title?: unknown; body?: unknown };
  const result: { title?: string; body?: string } = {};
  if (typeof title === 'string') result.title = title;
  if (typeof body === 'string') result.body = body;
  return result.title === undefined && result.body === undefined ? undefined : result;
}
