import { createContext, useContext } from 'react';
import { ApiClients } from '@/data/datasource/remote/api_clients';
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

/** The clients of a screen shown with no services (a test of one screen): its requests go out, nobody is signed out. */
const unhandedClients = new ApiClients(undefined);

/** The session's network clients the root view (or a test) gave, which a screen makes its controllers' calls with. */
export function useApiClients(): ApiClients {
  return useAppServices()?.apiClients ?? unhandedClients;
}
