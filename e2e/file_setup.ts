import { afterAll, beforeAll, inject } from 'vitest';
import { startFileServers, type FileServers } from './servers';

// Every test file gets its own servers (see servers.ts).
let servers: FileServers | undefined;

beforeAll(async () => {
  servers = await startFileServers(inject('dist'));
});

afterAll(async () => {
  await servers?.close();
});
