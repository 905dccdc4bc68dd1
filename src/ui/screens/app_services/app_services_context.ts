import { createContext, useContext } from 'react';
import type { AppServices } from '@/domain/utils/app_services';

/**
 * The services the start built, for the screens that make the controllers
 * which take them; none outside the app's root view (a test of one screen
 * gives its own, or none, when the parts open nothing).
 */
export const AppServicesContext = createContext<AppServices | undefined>(undefined);

/** The services the root view (or a test) gave. */
export function useAppServices(): AppServices | undefined {
  return useContext(AppServicesContext);
}
