import { afterAll, beforeAll, expect, test } from 'vitest';
import { openApp, seriousViolations, type AppSession } from './harness';

let app: AppSession;
beforeAll(async () => {
  app = await openApp();
});
afterAll(async () => {
  await app?.close();
});

test('the app starts in the browser', async () => {
  await app.page.getByRole('heading', { name: 'Willkommen' }).waitFor();
  expect(await seriousViolations(app.page)).toEqual([]);
});
