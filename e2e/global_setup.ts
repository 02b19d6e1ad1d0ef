import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { ensureChromium } from './chromium';
import { startIdentityPortal } from '../sample_services/identity_portal/server';
import { startSampleServer } from '../sample_services/server';

/**
 * Serves the built app (`dist/`, made by `npm run build`, or the folder in `E2E_DIST`) with the sample
 * services, and the sample identity portal, on free ports.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const dist = resolve(process.env.E2E_DIST ?? 'dist');
  if (!existsSync(resolve(dist, 'index.html'))) throw new Error(`${dist} is missing: run \`npm run build\` first`);
  // On a fresh Debian machine as root this installs chromium, as .ci/run does; elsewhere it says how.
  ensureChromium();
  const portal = await startIdentityPortal(resolve('.'), { port: 0 });
  const release = await startSampleServer({ port: 0, staticDir: dist, identityPortalOrigin: portal.origin });
  portal.allowAppOrigin(release.origin);
  project.provide('origin', release.origin);
  project.provide('portalOrigin', portal.origin);
  return async () => {
    await release.close();
    await portal.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    origin: string;
    portalOrigin: string;
  }
}
