import { useEffect, useMemo, useRef } from 'react';
import { useNavigationContext } from '../../../module_app_core/core/navigation/route_context';
import type { SessionContext } from './abstract_session_view_model';

/** The page's navigator and whether the page is still shown, for its view model. */
export function useSessionContext(): SessionContext {
  const navigation = useNavigationContext();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ navigation, mounted: () => mounted.current }), [navigation]);
}
