import { useState } from 'react';
import { useRoute } from '../../platform/navigator';
import { Registry } from '../../platform/registry';
import { Store, useStore } from '../../platform/store';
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

// Followed while there is no app-wide controller (it never changes).
const noChanges = new Store(0);

/** The currency text of the general settings; "" while there is none. */
export function useCurrency(): string {
  const global = Registry.maybeFind(GlobalController);
  useStore(global?.changes ?? noChanges);
  return global?.currency ?? '';
}
