import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Registry, type Controller, type ControllerClass, type Owner } from './registry';
import { Store, useStore, useStoreInTransition } from './store';

// What a builder follows in place of the controller on the path it does not use.
const unchanging = new Store(0);

/** The route being built; registrations made by its screens can belong to it. */
export const OwnerContext = createContext<Owner | null>(null);

export function useOwner(): Owner | null {
  return useContext(OwnerContext);
}

interface Binding<T> {
  instance: T;
  mine: boolean;
  type: ControllerClass<T & Controller>;
}

// Removal waits a tick so that a remount in the same tick (StrictMode, key moves) keeps the instance.
const pendingRemoval = new Map<Controller, ReturnType<typeof setTimeout>>();

/**
 * Binds a component to the registered controller of `type`, registering `init()` on first build
 * when none is registered. Re-renders on every `update()`; removes the controller on unmount when
 * this component registered it.
 */
export function useController<T extends Controller>(type: ControllerClass<T>, init?: () => T, { urgent = false }: { urgent?: boolean } = {}): T {
  const owner = useOwner();
  const [binding] = useState<Binding<T>>(() => {
    const found = Registry.maybeFind(type);
    if (found) return { instance: found, mine: false, type };
    if (!init) throw new Error(`${type.name} is not registered`);
    const instance = Registry.put(init(), { owner });
    return { instance, mine: true, type };
  });
  const { instance } = binding;

  // A controller's update can redraw a whole screen: it is drawn in slices, unless the screen asks
  // for its updates at once (a list whose first rows the merchant is waiting for).
  useStoreInTransition(urgent ? unchanging : instance.changes);
  useStore(urgent ? instance.changes : unchanging);

  useEffect(() => {
    const pending = pendingRemoval.get(instance);
    if (pending !== undefined) {
      clearTimeout(pending);
      pendingRemoval.delete(instance);
    }
    return () => {
      if (!binding.mine) return;
      pendingRemoval.set(
        instance,
        setTimeout(() => {
          pendingRemoval.delete(instance);
          Registry.delete(binding.type, instance);
        }, 0),
      );
    };
  }, [binding, instance]);

  return instance;
}

export interface GetBuilderProps<T extends Controller> {
  type: ControllerClass<T>;
  init?: () => T;
  /** Draw each update at once rather than in slices. */
  urgent?: boolean;
  builder: (controller: T) => ReactNode;
}

/** The builder view: `builder` runs again on every `update()` of the controller. */
export function GetBuilder<T extends Controller>({ type, init, urgent, builder }: GetBuilderProps<T>) {
  const controller = useController(type, init, { urgent });
  return <>{builder(controller)}</>;
}

/** Re-renders on updates of an already registered controller without owning it. */
export function useUpdates(controller: Controller): void {
  useStoreInTransition(controller.changes);
}
