import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { ensureChromium } from './chromium';
import { localCertificate } from '../sample_services/cert';

/**
 * Checks the built app (`dist/`, made by `npm run build`, or the folder in `E2E_DIST`) and chromium once
 * for all files; each file then serves that build from servers of its own (file_setup.ts).
 */
export default async function setup(project: TestProject): Promise<void> {
  const dist = resolve(process.env.E2E_DIST ?? 'dist');
  if (!existsSync(resolve(dist, 'index.html'))) throw new Error(`${dist} is missing: run \`npm run build\` first`);
  // On a fresh Debian machine as root this installs chromium, as .ci/run does; elsewhere it says how.
  ensureChromium();
  // Made here once, so that files starting side by side do not write it at the same time.
  await localCertificate(resolve('.'));
  project.provide('dist', dist);
}

declare module 'vitest' {
  export interface ProvidedContext {
    /** The folder of the built app that the files serve. */
    dist: string;
  }
}
