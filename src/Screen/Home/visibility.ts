import { createContext, useContext } from 'react';
import { useStore } from '../../platform/store';
import { Nav, useRoute, type Route } from '../../platform/navigator';

/** False inside a tab of the signed-in home that is not the selected one. */
export const TabShownContext = createContext(true);

function topPage(routes: readonly Route[]): Route | undefined {
  return routes.findLast((r) => r.kind === 'page');
}

/**
 * Whether the calling component is on screen: its tab is the selected one and no other page
 * covers its route (a drawer, dialog or menu over it leaves it shown).
 */
export function useShownOnScreen(): boolean {
  const tabShown = useContext(TabShownContext);
  const route = useRoute();
  const routeShown = useStore(Nav.stack, (routes) => !route || topPage(routes)?.id === route.id);
  return tabShown && routeShown;
}
