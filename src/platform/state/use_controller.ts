import { createContext, useContext, useEffect, useState } from 'react';
import type { Controller, ControllerClass } from './controller';
import { registry } from './registry';

/** Who keeps a controller that a view had to put: the route it is shown in. */
export interface ControllerOwner {
  /** Ties `controller` (registered under `tag`) to the owner: it is deleted when the owner goes. */
  adopt(controller: Controller, tag: string | undefined): void;
}

/** The owner of the controllers that views put; the navigator provides one per route. */
export const ControllerOwnerContext = createContext<ControllerOwner | undefined>(undefined);

interface Held<T> {
  readonly controller: T;
  /** Put by this view outside any owner: the view removes it when it leaves. */
  readonly ownedByView: boolean;
}

/**
 * The controller of `cls` (and `tag`) for the calling view: the one the
 * route's binding put, or one put now (`create`, or the class's own
 * constructor) when none is registered. A controller put here belongs to the
 * route the view is shown in and goes with it; outside any route it goes
 * when the view leaves the screen.
 */
export function useController<T extends Controller>(cls: new () => T, tag?: string): T;
export function useController<T extends Controller>(
  cls: ControllerClass<T>,
  tag: string | undefined,
  create: () => T,
): T;
export function useController<T extends Controller>(cls: ControllerClass<T>, tag?: string, create?: () => T): T {
  const owner = useContext(ControllerOwnerContext);
  const [held] = useState((): Held<T> => {
    const found = registry.maybeFind(cls, tag);
    if (found) return { controller: found, ownedByView: false };
    const made = create ? create() : new (cls as unknown as new () => T)();
    const controller = registry.put(made, { tag });
    if (owner) owner.adopt(controller, tag);
    return { controller, ownedByView: !owner };
  });
  useEffect(() => {
    if (!held.ownedByView) return;
    // Mounted again after a removal (a remount in development): register it once more.
    if (!registry.isRegistered(cls, tag)) registry.put(held.controller, { tag });
    return () => {
      registry.deleteInstance(held.controller, { tag });
    };
  }, [held, cls, tag]);
  return held.controller;
}
