import { useMemo } from 'react';
import { useMounted } from '../../../corvaneapp_common/src/copy/use_mounted';
import { usePushNotificationManager } from '../../../marlix_push_common';
import type { NewsContext } from './news_context';

/** The news context of a component: mounted while it is, with the push manager above it. */
export function useNewsContext(): NewsContext {
  const mounted = useMounted();
  const pushManager = usePushNotificationManager();
  return useMemo(() => ({ isMounted: () => mounted.current, pushManager }), [mounted, pushManager]);
}
