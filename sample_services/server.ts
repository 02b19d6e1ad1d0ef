/*
 * Starts an HTTPS server that sends service paths to the sample handler and serves the remaining
 * paths from a folder of built files. Paths without a file extension fall back to the app's page,
 * which can be rewritten to carry the identity portal's origin. Run directly, the module also
 * starts that portal and makes the two servers known to each other; imported, it only offers the
 * start function.
 */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { localCertificate } from './cert.ts';
import { isServicePath } from './handler.ts';
import { serveSample } from './node_adapter.ts';
import { startIdentityPortal } from './identity_portal/server.ts';
import { withIdentityPortal } from './identity_portal/page_origin.ts';

export { withIdentityPortal };

const ROOT = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
};

export interface RunningServer {
  readonly origin: string;
  readonly server: Server;
  close(): Promise<void>;
}

/**
 * One HTTPS origin for the built app (`staticDir`) and the sample services.
 * Port 0 picks a free port.
 */
export async function startSampleServer(
  options: { port?: number; host?: string; staticDir?: string; identityPortalOrigin?: string } = {},
): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const staticDir = options.staticDir ? resolve(options.staticDir) : null;
  const { key, cert } = await localCertificate(ROOT);
  const server = createServer({ key, cert }, (req, res) => {
    const path = new URL(req.url ?? '/', 'https://x').pathname;
    // Without a static folder, the sample handler also gets the paths that are not service paths.
    if (isServicePath(path) || !staticDir) {
      void serveSample(req, res);
      return;
    }
    serveStatic(staticDir, path, res, options.identityPortalOrigin);
  });
  await new Promise<void>((ok) => server.listen(options.port ?? 0, host, ok));
  // Read only once listening has begun, since with port 0 the system picks the number then.
  const { port } = server.address() as AddressInfo;
  return {
    origin: `https://${host}:${port}`,
    server,
    close: () =>
      new Promise<void>((ok) => {
        // Closing waits for open connections to end, so kept-alive ones are cut to let the promise
        // resolve.
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

function serveStatic(dir: string, path: string, res: import('node:http').ServerResponse, portalOrigin?: string): void {
  const decoded = decodeURIComponent(path);
  let file = normalize(join(dir, decoded));
  // The separator matters: with "/app/dist" as the folder, a bare prefix test would also accept
  // "/app/dist-old/x".
  if (file !== dir && !file.startsWith(dir + sep)) {
    res.writeHead(403).end();
    return;
  }
  // "/" resolves to the folder itself and "/news/12" to nothing; both lack an extension and get
  // the app's page, while a missing "/a.js" gets a 404.
  if (!existsSync(file) || statSync(file).isDirectory()) {
    // Unknown app paths fall back to the app's page; missing assets stay 404.
    if (extname(decoded) !== '') {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    file = join(dir, 'index.html');
  }
  res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
  // Compared after the fallback, so app paths get the rewritten page too. It is read whole because
  // the rewrite works on text; other files are streamed.
  if (portalOrigin && file === join(dir, 'index.html')) {
    res.end(withIdentityPortal(readFileSync(file, 'utf8'), portalOrigin));
    return;
  }
  createReadStream(file).pipe(res);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 8443);
  const staticDir = process.env.STATIC_DIR ?? join(ROOT, 'dist');
  void (async () => {
    // The portal starts first because the app's page needs its origin; the app's own origin is
    // known only after its server listens, so it is handed over last. With the default port 8443,
    // the portal asks for 8444.
    const portal = await startIdentityPortal(ROOT, { port: port + 1 });
    const s = await startSampleServer({ port, staticDir: existsSync(staticDir) ? staticDir : undefined, identityPortalOrigin: portal.origin });
    portal.allowAppOrigin(s.origin);
    console.log(`Sample services at ${s.origin}, identity portal at ${portal.origin}`);
  })();
}
