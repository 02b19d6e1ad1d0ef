import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite';
import { START_UP_STYLE_ATTRIBUTE } from './src/app/start_up_style_attribute.ts';
import { licenceList } from './licences_plugin.ts';
import { germanHyphenPatterns } from './hyphen_patterns_plugin.ts';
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

/**
 * Settings whose origins the app shows in a frame: the sign-in of the identity portal (with the
 * address it sends back to) and the video player's embeds. Unset, each defaults to the app's own
 * origin; a sample server that runs the portal elsewhere adds its origin when it serves the page.
 */
const FRAMED_SETTINGS = ['VITE_IDENTITY_PORTAL_URL', 'VITE_OAUTH_REDIRECT_URI', 'VITE_VIDEO_EMBED_ORIGIN'];

/** The https origins of the framed settings that are set. */
function framedOrigins(env: Record<string, string>): string[] {
  const origins = new Set<string>();
  for (const name of FRAMED_SETTINGS) {
    const value = env[name]?.trim() ?? '';
    if (!value.startsWith('https://')) continue;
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
  const frame = ["'self'", ...framedOrigins(env)].join(' ');
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    `connect-src ${connect}`,
    "media-src 'self' blob: https:",
    `frame-src ${frame}`,
    // Workers start from a local address so that they are under this policy too.
    "worker-src 'self' blob:",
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

type Chunk = Rollup.OutputChunk;

/** The given chunks with everything they import. */
function withImports(chunks: readonly Chunk[], roots: Iterable<Chunk | undefined>): Set<Chunk> {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const found = new Set<Chunk>();
  const add = (chunk: Chunk | undefined) => {
    if (!chunk || found.has(chunk)) return;
    found.add(chunk);
    for (const imported of chunk.imports) add(byName.get(imported));
  };
  for (const root of roots) add(root);
  return found;
}

/**
 * The chunks the first frames need: the entry with the steps it imports, the module list's chunk,
 * the start-up's plugin chunks, and their imports.
 */
function startUpChunks(chunks: readonly Chunk[]): Set<Chunk> {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const roots = chunks.flatMap((chunk) => {
    if (chunk.isEntry) return [chunk, ...chunk.dynamicImports.map((step) => byName.get(step))];
    const facade = chunk.facadeModuleId ?? '';
    return facade.endsWith('/src/app/modules.ts') || START_UP_PLUGINS.test(facade) ? [chunk] : [];
  });
  return withImports(chunks, roots);
}

/** The chunk of the loading page that the entry paints first, and its imports. */
function firstPageChunks(chunks: readonly Chunk[]): Set<Chunk> {
  return withImports(chunks, [chunks.find((chunk) => chunk.facadeModuleId?.endsWith('/src/app/first_page.tsx'))]);
}

/**
 * Preload links for what the first frames need besides the entry, so that it all loads together
 * with the entry: scripts and their styles. The styles beyond the first page's are also put into
 * the page as disabled sheets: the chunk loader then takes them as present, and the app applies them
 * while the loading page holds, so that their parsing and style pass do not delay the start-up.
 */
function startUpPreloads(): Plugin {
  return {
    name: 'corvane-start-up-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunks = Object.values(context.bundle ?? {}).filter((output) => output.type === 'chunk');
        const scripts = new Set<string>();
        const styles = new Set<string>();
        for (const chunk of startUpChunks(chunks)) {
          scripts.add(chunk.fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
        }
        const entry = chunks.find((chunk) => chunk.isEntry);
        if (entry) {
          scripts.delete(entry.fileName);
          for (const imported of entry.imports) scripts.delete(imported);
          for (const css of entry.viteMetadata?.importedCss ?? []) styles.delete(css);
        }
        const firstPageStyles = new Set([...firstPageChunks(chunks)].flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]));
        const heldBack = [...styles].filter((file) => !firstPageStyles.has(file));
        return [
          ...[...scripts].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` }, injectTo: 'head' as const })),
          ...[...styles].map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `/${file}` }, injectTo: 'head' as const })),
          ...heldBack.map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', disabled: true, crossorigin: true, href: `/${file}`, [START_UP_STYLE_ATTRIBUTE]: true },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/** V8's hint that every function of a file runs at load: it then compiles them while streaming, off the main thread. */
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

/** Marks the first frames' chunks with the compile hint (most of their code runs during the start-up). */
function startUpCompileHints(): Plugin {
  return {
    name: 'corvane-start-up-compile-hints',
    apply: 'build',
    generateBundle: {
      // After Vite's own changes at the top of a chunk.
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((output): output is Chunk => output.type === 'chunk');
        for (const chunk of startUpChunks(chunks)) {
          chunk.code = COMPILE_ALL_HINT + chunk.code;
          // One more line at the top, without mappings.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}

export default defineConfig(async ({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const https = command === 'serve' ? await localCertificate(process.cwd()) : undefined;
  return {
    plugins: [react(), licenceList(), germanHyphenPatterns(), sampleServices(), contentSecurityPolicy(env), startUpPreloads(), startUpCompileHints()],
    server: { host: '127.0.0.1', port: 5173, https },
    preview: { host: '127.0.0.1', port: 5173, https },
    build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 2000 },
    // The hyphenation worker builds the patterns itself.
    worker: { plugins: () => [germanHyphenPatterns()] },
  };
});
