import { useCallback, useState, useSyncExternalStore } from 'react';
import { useRoute } from '../../platform/navigator';
import { Registry } from '../../platform/registry';
import { GlobalController } from '../../Controllers/global-controller';
import { ParcelController } from '../../Controllers/parcel_controller';

/**
 * The shared `ParcelController`, obtained when a parcel screen is created: the registered one,
 * or a new one registered then, which goes with this screen's route.
 */
export function useSharedParcelController(): ParcelController {
  const route = useRoute();
  const [controller] = useState(() => Registry.maybeFind(ParcelController) ?? Registry.put(new ParcelController(), { owner: route }));
  return controller;
}

const noSubscription = () => () => {};

/** The currency text of the general settings; "" while there is none. */
export function useCurrency(): string {
  const global = Registry.maybeFind(GlobalController);
  const subscribe = useCallback((cb: () => void) => (global ? global.subscribe(cb) : noSubscription()), [global]);
  useSyncExternalStore(
    subscribe,
    () => global?.version ?? 0,
    () => global?.version ?? 0,
  );
  return global?.currency ?? '';
}
