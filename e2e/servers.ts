import { resolve } from 'node:path';
import { startIdentityPortal } from '../sample_services/identity_portal/server';
import { startSampleServer, type RunningServer } from '../sample_services/server';

/** The servers one test file talks to: the built app with the sample services, and the identity portal. */
export interface FileServers {
  /** The app's origin, which also answers the sample services and their switches. */
  readonly origin: string;
  readonly portalOrigin: string;
  close(): Promise<void>;
}

let running: FileServers | undefined;

/**
 * Starts the file's own pair of servers on free ports. Files run side by side, each in its own
 * worker, so their switches, flags and portal sessions never meet.
 */
export async function startFileServers(dist: string): Promise<FileServers> {
  const portal = await startIdentityPortal(resolve('.'), { port: 0 });
  let app: RunningServer;
  try {
    app = await startSampleServer({ port: 0, staticDir: dist, identityPortalOrigin: portal.origin });
  } catch (error) {
    await portal.close();
    throw error;
  }
  portal.allowAppOrigin(app.origin);
  const servers: FileServers = {
    origin: app.origin,
    portalOrigin: portal.origin,
    close: async () => {
      if (running === servers) running = undefined;
      await Promise.all([app.close(), portal.close()]);
    },
  };
  running = servers;
  return servers;
}

function current(): FileServers {
  if (!running) throw new Error('The e2e servers are not running: run the file with vitest.e2e.config.ts');
  return running;
}

/** Origin of the built app and the sample services of the running file. */
export const appOrigin = (): string => current().origin;

/** Origin of the identity-portal simulator of the running file. */
export const portalOrigin = (): string => current().portalOrigin;
