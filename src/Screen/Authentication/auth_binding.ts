import { useState } from 'react';
import { useController } from '../../platform/builder';
import { Nav, useRoute } from '../../platform/navigator';
import { Registry } from '../../platform/registry';
import { AuthController } from '../../Controllers/auth-controller';

/**
 * Binds a screen to the registered `AuthController`, registering a new one (belonging to this
 * screen's route) when none is. A controller whose screen has already been replaced is on its way
 * out; it is dropped at once so the new screen does not take it over.
 */
export function useAuthController(): AuthController {
  const route = useRoute();
  useState(() => {
    const found = Registry.maybeFind(AuthController);
    if (found?.ownerRoute && !Nav.routes.includes(found.ownerRoute)) Registry.delete(AuthController, found);
    return null;
  });
  return useController(AuthController, () => {
    const c = new AuthController();
    c.ownerRoute = route;
    return c;
  });
}

