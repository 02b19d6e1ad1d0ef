/**
 * The statistics service: all statistics of one district, by its key without the leading zero.
 * It asks for the app's "APP-API-KEY" header.
 */
import { districtBySch, statisticsFor } from '../data/statistics.ts';
import { hasAppApiKey } from '../app_api_key.ts';
import { json, type SampleRoute } from '../types.ts';

export const STATISTICS_PATH = '/rest/api/v5/statistical-data/charts/';

export const statisticsRoutes: SampleRoute[] = [
  {
    method: 'GET',
    path: /^\/rest\/api\/v5\/statistical-data\/charts\/[^/]+$/,
    handler: (req) => {
      if (!hasAppApiKey(req)) {
        return json(401, { status: 401, message: 'Ungültiger oder fehlender App-Schlüssel.' });
      }
      const district = districtBySch(decodeURIComponent(req.url.pathname.slice(STATISTICS_PATH.length)));
      return district ? json(200, statisticsFor(district)) : json(404, { status: 404, message: 'Für diesen Kreis liegen keine Daten vor.' });
    },
  },
];
