import type { SampleRoute } from '../types.ts';
import { assistantRoutes } from './assistant.ts';
import { directoryRoutes } from './directory.ts';
import { downloadRoutes } from './downloads.ts';
import { featureFlagRoutes } from './feature_flags.ts';
import { localityRoutes } from './locality.ts';
import { mapRoutes } from './map.ts';
import { newsRoutes } from './news.ts';
import { pushRoutes } from './push.ts';
import { searchRoutes } from './search.ts';
import { startRoutes } from './start.ts';
import { statisticsRoutes } from './statistics.ts';

/** Every area adds its routes here, one import a line. */
export const routes: SampleRoute[] = [
  ...pushRoutes,
  ...featureFlagRoutes,
  ...downloadRoutes,
  ...directoryRoutes,
  ...localityRoutes,
  ...searchRoutes,
  ...startRoutes,
  ...statisticsRoutes,
  ...mapRoutes,
  ...newsRoutes,
  ...assistantRoutes,
];
