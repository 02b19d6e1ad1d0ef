/*
 * Turns a Node request into the plain object `handleSample` takes, and its outcome back into
 * socket behaviour. The body is read whole before the handler runs. An outcome closes the
 * connection, holds it open, or becomes a response sent at once or in paced parts.
 */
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
  // A header kept as an array is joined, so "a" and "b" become "a, b"; undefined values are left
  // out.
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
    // Clearing the timer on close keeps it from outliving a client that hung up first.
    const timer = setTimeout(() => req.socket.destroy(), outcome.ms);
    req.socket.once('close', () => clearTimeout(timer));
    return;
  }
  const { status, headers: h, body, chunkDelayMs } = outcome.response;
  // Later spreads win: a route's own header replaces an extra one of the same spelling.
  res.writeHead(status, { 'cache-control': 'no-store', ...extraHeaders, ...h });
  const bytes = body === undefined ? undefined : typeof body === 'string' ? Buffer.from(body, 'utf8') : Buffer.from(body);
  if (bytes && chunkDelayMs && req.method !== 'HEAD') {
    void writePaced(res, bytes, chunkDelayMs);
    return;
  }
  res.end(bytes);
}

/** Ten parts with a pause before each but the first; stops when the client went away. */
async function writePaced(res: ServerResponse, bytes: Buffer, delayMs: number): Promise<void> {
  const parts = 10;
  // Rounding up gives 95 bytes a size of 10, the last part holding 5; an empty body skips the
  // loop.
  const size = Math.ceil(bytes.byteLength / parts);
  for (let offset = 0; offset < bytes.byteLength; offset += size) {
    if (offset > 0) await new Promise((r) => setTimeout(r, delayMs));
    // Checked after the pause, because the client may have left during it.
    if (res.destroyed || res.writableEnded) return;
    res.write(bytes.subarray(offset, offset + size));
  }
  res.end();
}
