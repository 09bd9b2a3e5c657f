import { useEffect, useRef, useState } from 'react';
import { Nav, type Route } from './navigator';

/**
 * Open state for a menu drawn by a control of its own (a dropdown's list): while it is open it
 * stands on the route stack, so the system back closes the menu and not the screen under it.
 */
export function useMenuRoute(): { open: boolean; onOpen: () => void; onClose: () => void } {
  const [open, setOpen] = useState(false);
  const route = useRef<Route | null>(null);

  const onOpen = () => {
    if (route.current) return;
    setOpen(true);
    void Nav.push(null, 'menu').then(() => {
      route.current = null;
      setOpen(false);
    });
    route.current = Nav.top ?? null;
  };

  const onClose = () => {
    setOpen(false);
    const r = route.current;
    route.current = null;
    if (r) Nav.remove(r);
  };

  useEffect(
    () => () => {
      if (route.current) Nav.remove(route.current);
    },
    [],
  );

  return { open, onOpen, onClose };
}
