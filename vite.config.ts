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

/** Capacitor plugins whose browser parts the start-up asks for one after another. */
const START_UP_PLUGINS = /@capacitor\/(preferences|device|app)\/dist\/esm\/web\.js$/;

/**
 * Preload links for what the first frames need besides the entry: the module list's chunk with its
 * imports and styles, and the start-up's plugin chunks, so they load together with the entry.
 */
function startUpPreloads(): Plugin {
  return {
    name: 'corvane-start-up-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunks = Object.values(context.bundle ?? {}).filter((output) => output.type === 'chunk');
        const wanted = chunks.filter(
          (chunk) => chunk.facadeModuleId?.endsWith('/src/app/modules.ts') || START_UP_PLUGINS.test(chunk.facadeModuleId ?? ''),
        );
        const scripts = new Set<string>();
        const styles = new Set<string>();
        for (const chunk of wanted) {
          scripts.add(chunk.fileName);
          for (const imported of chunk.imports) scripts.add(imported);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
        }
        const entry = chunks.find((chunk) => chunk.isEntry);
        if (entry) {
          scripts.delete(entry.fileName);
          for (const imported of entry.imports) scripts.delete(imported);
        }
        return [
          ...[...scripts].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` }, injectTo: 'head' as const })),
          ...[...styles].map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `/${file}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

export default defineConfig(async ({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const https = command === 'serve' ? await localCertificate(process.cwd()) : undefined;
  return {
    plugins: [react(), sampleServices(), contentSecurityPolicy(env), startUpPreloads()],
    server: { host: '127.0.0.1', port: 5173, https },
    preview: { host: '127.0.0.1', port: 5173, https },
    build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 2000 },
  };
});
