import type { HttpClientResponse } from '../client';
import type { CacheStore } from './cache_store';

export interface CacheEntry {
  readonly text: string;
  /** Milliseconds since the epoch until which the entry may be served. */
  readonly validUntil: number;
}

/** An entry as written: the answer's body as the UTF-8 bytes it came as, never decoded for the copy. */
export interface CacheWrite {
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly validUntil: number;
}

/** Where cache entries live. */
export interface CacheBackend {
  read(key: string): Promise<CacheEntry | null>;
  write(key: string, entry: CacheWrite): Promise<void>;
  remove(key: string): Promise<void>;
}

const utf8 = new TextDecoder('utf-8');

/** Entries in memory; the fallback where the Cache Storage API is missing (tests, insecure origins). */
export class MemoryCacheBackend implements CacheBackend {
  readonly entries = new Map<string, CacheEntry>();
  async read(key: string): Promise<CacheEntry | null> {
    return this.entries.get(key) ?? null;
  }
  async write(key: string, entry: CacheWrite): Promise<void> {
    this.entries.set(key, { text: utf8.decode(entry.bytes), validUntil: entry.validUntil });
  }
  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

const VALID_UNTIL = 'x-valid-until';

/**
 * The bytes one piece per task: handing a large answer's copy to the cache at once is one long task
 * on the main thread.
 */
export function bytePieces(bytes: Uint8Array<ArrayBuffer>, size = 1 << 17): ReadableStream<Uint8Array<ArrayBuffer>> {
  let at = 0;
  return new ReadableStream<Uint8Array<ArrayBuffer>>({
    async pull(controller) {
      if (at > 0) await new Promise((resolve) => setTimeout(resolve, 0));
      const end = Math.min(bytes.byteLength, at + size);
      if (end > at) controller.enqueue(bytes.subarray(at, end));
      at = end;
      if (at >= bytes.byteLength) controller.close();
    },
  });
}

/**
 * Entries in the browser's Cache Storage, one synthetic same-origin address per key. The cache is
 * opened once, and the addresses it holds are listed once: a key it does not hold is a miss without
 * a lookup, which would wait behind the cache's other work (its writes run one at a time).
 */
export class CacheStorageBackend implements CacheBackend {
  private opened: Promise<Cache> | undefined;
  /** The addresses held; none when the listing failed (then every read looks up). */
  private held: Promise<Set<string> | null> | undefined;

  constructor(
    private readonly storage: CacheStorage,
    private readonly origin: string,
    private readonly cacheName = 'corvane-responses',
  ) {}

  private address(key: string): string {
    return new URL(`${this.origin}/__response-cache/${encodeURIComponent(key)}`).href;
  }

  private open(): Promise<Cache> {
    return (this.opened ??= this.storage.open(this.cacheName).catch((error: unknown) => {
      this.opened = undefined;
      throw error;
    }));
  }

  private addresses(): Promise<Set<string> | null> {
    return (this.held ??= this.open()
      .then((cache) => cache.keys())
      .then(
        (requests) => new Set(requests.map((request) => request.url)),
        () => null,
      ));
  }

  async read(key: string): Promise<CacheEntry | null> {
    const address = this.address(key);
    const held = await this.addresses();
    if (held !== null && !held.has(address)) return null;
    const cache = await this.open();
    const match = await cache.match(address);
    if (!match) return null;
    const validUntil = Number(match.headers.get(VALID_UNTIL));
    return { text: await match.text(), validUntil: Number.isFinite(validUntil) ? validUntil : 0 };
  }

  async write(key: string, entry: CacheWrite): Promise<void> {
    const address = this.address(key);
    const cache = await this.open();
    const response = new Response(bytePieces(entry.bytes), {
      headers: { 'content-type': 'text/plain; charset=utf-8', [VALID_UNTIL]: String(entry.validUntil) },
    });
    await cache.put(address, response);
    (await this.addresses())?.add(address);
  }

  async remove(key: string): Promise<void> {
    const address = this.address(key);
    const cache = await this.open();
    await cache.delete(address);
    (await this.addresses())?.delete(address);
  }
}

function defaultBackend(): CacheBackend {
  if (typeof caches !== 'undefined' && typeof location !== 'undefined' && globalThis.isSecureContext) {
    return new CacheStorageBackend(caches, location.origin);
  }
  return new MemoryCacheBackend();
}

let sharedBackend: CacheBackend | undefined;

/** Replaces the process-wide cache backend (tests). */
export function useCacheBackend(backend: CacheBackend): void {
  sharedBackend = backend;
}

function backend(): CacheBackend {
  return (sharedBackend ??= defaultBackend());
}

/** Writes and removals still under way, per key: later reads and changes of that key wait for them. */
const pending = new Map<string, Promise<void>>();

/** Runs `change` after the key's earlier changes; reads of the key wait until it has landed. */
function queued(key: string, change: () => Promise<void>): Promise<void> {
  const before = pending.get(key) ?? Promise.resolve();
  const run = before.then(change, change);
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  pending.set(key, settled);
  void settled.then(() => {
    if (pending.get(key) === settled) pending.delete(key);
  });
  return run;
}

/** The app's response cache: one entry per key with a validity time. */
export class MobileCacheStore implements CacheStore {
  constructor(private readonly now: () => number = Date.now) {}

  async onLoadFromCache(key: string, forceRefresh: boolean): Promise<string | null> {
    if (forceRefresh) return null;
    await pending.get(key);
    try {
      const entry = await backend().read(key);
      return entry !== null && entry.validUntil >= this.now() ? entry.text : null;
    } catch (error) {
      await this.onError(key);
      throw error;
    }
  }

  onSaveToCache(response: HttpClientResponse, key: string, maxAge: number): Promise<void> {
    // An entry that may never be served is not written at all.
    if (!(maxAge > 0)) return queued(key, () => backend().remove(key));
    const validUntil = this.now() + maxAge * 1000;
    const target = backend();
    // The bytes as they came: a large answer's copy costs no decode here.
    return queued(key, () => target.write(key, { bytes: response.bodyBytes, validUntil }));
  }

  onError(key: string): Promise<void> {
    return queued(key, () => backend().remove(key));
  }
}
