/*
 * Runs the portal routes on an HTTPS server with a local certificate. Each request goes through
 * handle, which works out the CORS and framing headers from the set of allowed app origins,
 * answers preflights itself and passes the rest to serveSample.
 */
import { createServer } from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { localCertificate } from '../cert.ts';
import { serveSample } from '../node_adapter.ts';
import type { RunningServer } from '../server.ts';
import { portalRoutes } from './routes.ts';

export interface RunningPortal extends RunningServer {
  /** Lets an app origin call the portal (CORS) and frame its pages. */
  allowAppOrigin(origin: string): void;
}

/**
 * The identity-portal simulator on an HTTPS origin of its own, so that the app's origin checks are
 * real: CORS for the allowed app origins, framing only by them.
 */
export async function startIdentityPortal(
  rootDir: string,
  options: { port?: number; host?: string; appOrigins?: readonly string[] } = {},
): Promise<RunningPortal> {
  const host = options.host ?? '127.0.0.1';
  // The one set is shared with handle by reference, so an origin added through allowAppOrigin
  // counts from the next request on. Origins given here are stored unchanged and must already be
  // bare, without path or trailing slash.
  const appOrigins = new Set(options.appOrigins ?? []);
  const { key, cert } = await localCertificate(rootDir);
  const server = createServer({ key, cert }, (req, res) => handle(req, res, appOrigins));
  // Port 0 lets the system pick a free port, which is why the real one is read from the address
  // after listening.
  await new Promise<void>((ok) => server.listen(options.port ?? 0, host, ok));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `https://${host}:${port}`,
    server,
    allowAppOrigin: (origin) => appOrigins.add(new URL(origin).origin),
    close: () =>
      new Promise<void>((ok) => {
        // close waits for open connections to end, so kept-alive ones are cut first.
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

function handle(req: IncomingMessage, res: ServerResponse, appOrigins: ReadonlySet<string>): void {
  const origin = typeof req.headers.origin === 'string' ? req.headers.origin : '';
  const cors: Record<string, string> = { vary: 'Origin' };
  if (appOrigins.has(origin)) cors['access-control-allow-origin'] = origin;
  // With no app origin allowed the list is empty and the policy becomes 'none', so no page may
  // frame the portal.
  cors['content-security-policy'] = `frame-ancestors ${[...appOrigins].join(' ') || "'none'"}`;
  if (req.method === 'OPTIONS') {
    if (!cors['access-control-allow-origin']) {
      res.writeHead(403, { vary: 'Origin' }).end();
      return;
    }
    res
      .writeHead(204, {
        ...cors,
        'access-control-allow-methods': 'GET, POST, PUT, DELETE',
        'access-control-allow-headers': 'authorization, content-type, app-api-key',
        'access-control-max-age': '600',
      })
      .end();
    return;
  }
  void serveSample(req, res, portalRoutes, cors);
}
