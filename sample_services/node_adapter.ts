import type { IncomingMessage, ServerResponse } from 'node:http';
import { handleSample } from './handler.ts';
import type { SampleRoute } from './types.ts';

/** Answers one Node request from the sample services (or from `routeList`), with `extraHeaders` on every answer. */
export async function serveSample(
  req: IncomingMessage,
  res: ServerResponse,
  routeList?: readonly SampleRoute[],
  extraHeaders: Record<string, string> = {},
): Promise<void> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (typeof v === 'string') headers[k.toLowerCase()] = v;
    else if (Array.isArray(v)) headers[k.toLowerCase()] = v.join(', ');
  }
  const url = new URL(req.url ?? '/', `https://${req.headers.host ?? '127.0.0.1'}`);
  let outcome;
  try {
    outcome = await handleSample({ method: req.method ?? 'GET', url, headers, body: Buffer.concat(chunks).toString('utf8') }, routeList);
  } catch (error) {
    res.writeHead(500, { 'content-type': 'text/plain' });
    res.end(`sample service error: ${String(error)}`);
    return;
  }
  if (outcome.kind === 'drop') {
    req.socket.destroy();
    return;
  }
  if (outcome.kind === 'hold') {
    const timer = setTimeout(() => req.socket.destroy(), outcome.ms);
    req.socket.once('close', () => clearTimeout(timer));
    return;
  }
  const { status, headers: h, body } = outcome.response;
  res.writeHead(status, { 'cache-control': 'no-store', ...extraHeaders, ...h });
  res.end(body === undefined ? undefined : typeof body === 'string' ? body : Buffer.from(body));
}
