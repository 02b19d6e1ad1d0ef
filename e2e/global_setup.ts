import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { startIdentityPortal } from '../sample_services/identity_portal/server';
import { startSampleServer } from '../sample_services/server';
import { openInTabHook } from './open_in_tab';

/**
 * Serves the built app (`dist/`, made by `npm run build`) and the sample services on a free port, and
 * a second build with the test-only navigation hooks (for pages no page links yet) on another.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const dist = resolve('dist');
  if (!existsSync(resolve(dist, 'index.html'))) throw new Error('dist/ is missing: run `npm run build` first');
  const hookedDir = mkdtempSync(join(tmpdir(), 'corvane-e2e-'));
  await build({
    configFile: resolve('vite.config.ts'),
    logLevel: 'warn',
    plugins: [openInTabHook()],
    build: { outDir: hookedDir, emptyOutDir: true },
  });
  const portal = await startIdentityPortal(resolve('.'), { port: 0 });
  const release = await startSampleServer({ port: 0, staticDir: dist, identityPortalOrigin: portal.origin });
  const hooked = await startSampleServer({ port: 0, staticDir: hookedDir, identityPortalOrigin: portal.origin });
  portal.allowAppOrigin(release.origin);
  portal.allowAppOrigin(hooked.origin);
  project.provide('origin', release.origin);
  project.provide('hookedOrigin', hooked.origin);
  project.provide('portalOrigin', portal.origin);
  return async () => {
    await release.close();
    await hooked.close();
    await portal.close();
    rmSync(hookedDir, { recursive: true, force: true });
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    origin: string;
    hookedOrigin: string;
    portalOrigin: string;
  }
}
