import type { SampleRequest } from './types.ts';

/** The app's key: identifier and version, operating system, then a key in UUID form. */
const APP_API_KEY = /^corvaneapp-\d+(\.\d+)* os=[a-z]+, key=[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** Whether the request carries an "APP-API-KEY" header of the app's form. */
export function hasAppApiKey(req: SampleRequest): boolean {
  return APP_API_KEY.test(req.headers['app-api-key'] ?? '');
}
