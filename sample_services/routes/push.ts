import { json, type SampleRoute } from '../types.ts';

/**
 * Development stand-in for the push service. POST "/__sample/push" queues a message
 * ({"feed-id", "item-uuid", "title", "body", "mode": "foreground" | "opened"}); the app's browser
 * messaging polls GET "/__sample/push/next?since=<n>", which drops every message up to n (they
 * were received) and answers the next one, or 204 when there is none. A message without title
 * and body is data-only. The browser delivers a message only for a subscribed feed topic.
 */

interface QueuedPush {
  readonly seq: number;
  readonly mode: 'foreground' | 'opened';
  readonly data: Record<string, string>;
  readonly notification?: { title?: string; body?: string };
}

const MAX_QUEUED = 100;
const queue: QueuedPush[] = [];
let lastSeq = 0;

function optionalText(body: Record<string, unknown>, key: string): string | undefined | null {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : null;
}

export const pushRoutes: SampleRoute[] = [
  {
    method: 'POST',
    path: '/__sample/push',
    handler: (req) => {
      let body: unknown;
      try {
        body = JSON.parse(req.body || '{}');
      } catch {
        return json(400, { error: 'body is not JSON' });
      }
      if (typeof body !== 'object' || body === null || Array.isArray(body)) return json(400, { error: 'object required' });
      const record = body as Record<string, unknown>;
      const mode = record.mode;
      if (mode !== 'foreground' && mode !== 'opened') return json(400, { error: 'mode must be "foreground" or "opened"' });
      const fields = ['feed-id', 'item-uuid', 'title', 'body'].map((key) => [key, optionalText(record, key)] as const);
      const wrong = fields.find(([, value]) => value === null);
      if (wrong) return json(400, { error: `${wrong[0]} must be a text` });
      const value = Object.fromEntries(fields) as Record<string, string | undefined>;

      const data: Record<string, string> = {};
      if (value['feed-id'] !== undefined) data['feed-id'] = value['feed-id'];
      if (value['item-uuid'] !== undefined) data['item-uuid'] = value['item-uuid'];
      const notification: { title?: string; body?: string } = {};
      if (value.title !== undefined) notification.title = value.title;
      if (value.body !== undefined) notification.body = value.body;
      const hasNotification = value.title !== undefined || value.body !== undefined;

      lastSeq += 1;
      queue.push(hasNotification ? { seq: lastSeq, mode, data, notification } : { seq: lastSeq, mode, data });
      if (queue.length > MAX_QUEUED) queue.shift();
      return json(200, { seq: lastSeq });
    },
  },
  {
    method: 'GET',
    path: '/__sample/push/next',
    handler: (req) => {
      const since = Number(req.url.searchParams.get('since') ?? '0');
      if (!Number.isSafeInteger(since) || since < 0) return json(400, { error: 'since must be a number' });
      while (queue.length > 0 && queue[0].seq <= since) queue.shift();
      const next = queue[0];
      return next ? json(200, next) : { status: 204 };
    },
  },
];
