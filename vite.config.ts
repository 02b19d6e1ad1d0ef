import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { localCertificate } from './sample_services/cert.ts';
import { isServicePath } from './sample_services/handler.ts';
import { serveSample } from './sample_services/node_adapter.ts';
import { startIdentityPortal } from './sample_services/identity_portal/server.ts';

/**
 * The dev server answers the sample services' paths itself (one origin, no CORS); the identity-portal
 * simulator runs on an origin of its own (the next port), named to the app by a meta element.
 */
function sampleServices(): Plugin {
  let portalOrigin: string | undefined;
  return {
    name: 'corvane-sample-services',
    apply: 'serve',
    transformIndexHtml: () =>
      portalOrigin ? [{ tag: 'meta', attrs: { name: 'corvane-identity-portal-url', content: portalOrigin }, injectTo: 'head-prepend' }] : [],
    async configureServer(server) {
      const port = (server.config.server.port ?? 5173) + 1;
      const portal = await startIdentityPortal(process.cwd(), { port }).catch(() => startIdentityPortal(process.cwd(), { port: 0 }));
      portalOrigin = portal.origin;
      portal.allowAppOrigin(`https://127.0.0.1:${server.config.server.port ?? 5173}`);
      server.httpServer?.once('listening', () => {
        for (const url of server.resolvedUrls?.local ?? []) portal.allowAppOrigin(url);
      });
      server.httpServer?.once('close', () => void portal.close());
      server.middlewares.use((req, res, next) => {
        const path = new URL(req.url ?? '/', 'https://x').pathname;
        if (isServicePath(path)) void serveSample(req, res);
        else next();
      });
    },
  };
}

/** Origins the app may talk to besides its own, from the deployment settings. */
function configuredOrigins(env: Record<string, string>): string[] {
  const origins = new Set<string>();
  for (const [key, value] of Object.entries(env)) {
    if (!key.startsWith('VITE_') || !/^https?:\/\//.test(value)) continue;
    try {
      origins.add(new URL(value).origin);
    } catch {
      // not an address
    }
  }
  return [...origins];
}

/** Strict Content-Security-Policy for the built app (the dev server's hot reload needs inline code). */
function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const connect = ["'self'", ...configuredOrigins(env)].join(' ');
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    `connect-src ${connect}`,
    "media-src 'self' blob: https:",
    "frame-src 'self' https:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
  return {
    name: 'corvane-csp',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
    ],
  };
}

export default defineConfig(async ({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const https = command === 'serve' ? await localCertificate(process.cwd()) : undefined;
  return {
    plugins: [react(), sampleServices(), contentSecurityPolicy(env)],
    server: { host: '127.0.0.1', port: 5173, https },
    preview: { host: '127.0.0.1', port: 5173, https },
    build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 2000 },
  };
});
