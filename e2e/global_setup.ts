import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startSampleServer, type RunningServer } from '../sample_services/server';

let running: RunningServer | undefined;

/** Serves the built app (`dist/`, made by `npm run build`) and the sample services on a free port. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const dist = resolve('dist');
  if (!existsSync(resolve(dist, 'index.html'))) throw new Error('dist/ is missing: run `npm run build` first');
  running = await startSampleServer({ port: 0, staticDir: dist });
  project.provide('origin', running.origin);
  return async () => {
    await running?.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    origin: string;
  }
}
