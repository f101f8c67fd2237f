import { useCallback } from 'react';
import { useNavigator, useRoute } from '../navigation/navigator_view';

/** Closes the dialog this part is shown in (never another route that happens to be on top). */
export function useCloseDialog(): (result?: unknown) => void {
  const nav = useNavigator();
  const route = useRoute();
  return useCallback((result?: unknown) => void nav.removeRoute(route, result), [nav, route]);
}
