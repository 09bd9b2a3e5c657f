import Dialog, { type DialogProps } from '@mui/material/Dialog';
import Drawer, { type DrawerProps } from '@mui/material/Drawer';
import type { ReactNode } from 'react';
import { appColumn } from './app_frame';
import { Nav, useRoute, type RouteKind } from './navigator';

/**
 * Overlay routes. Each is pushed on the one route stack, so the system back closes the overlay
 * and not the page under it; closing (backdrop, Escape, back) pops exactly this route.
 */

function useCloseThisRoute() {
  const route = useRoute();
  return (result?: unknown) => {
    if (route) Nav.backFrom(route, result);
  };
}

export function RouteDialog({ children, ...rest }: { children: ReactNode } & Omit<DialogProps, 'open' | 'children'>) {
  const close = useCloseThisRoute();
  return (
    <Dialog open container={appColumn} onClose={() => close()} {...rest}>
      {children}
    </Dialog>
  );
}

export function RouteSheet({ children, ...rest }: { children: ReactNode } & Omit<DrawerProps, 'open' | 'children' | 'anchor'>) {
  const close = useCloseThisRoute();
  return (
    <Drawer open anchor="bottom" container={appColumn} onClose={() => close()} {...rest}>
      {children}
    </Drawer>
  );
}

export function RouteDrawer({ children, ...rest }: { children: ReactNode } & Omit<DrawerProps, 'open' | 'children'>) {
  const close = useCloseThisRoute();
  return (
    <Drawer open anchor="left" container={appColumn} onClose={() => close()} {...rest}>
      {children}
    </Drawer>
  );
}

/** Pushes `content` as a dialog route; resolves with what it is closed with. */
export function showDialog<T = unknown>(content: ReactNode, props?: Omit<DialogProps, 'open' | 'children'>): Promise<T | undefined> {
  return Nav.push<T>(<RouteDialog {...props}>{content}</RouteDialog>, 'dialog');
}

export function showBottomSheet<T = unknown>(content: ReactNode, props?: Omit<DrawerProps, 'open' | 'children' | 'anchor'>): Promise<T | undefined> {
  return Nav.push<T>(<RouteSheet {...props}>{content}</RouteSheet>, 'sheet');
}

export function openDrawer(content: ReactNode, props?: Omit<DrawerProps, 'open' | 'children'>): Promise<unknown> {
  return Nav.push(<RouteDrawer {...props}>{content}</RouteDrawer>, 'drawer' satisfies RouteKind);
}
