import type { ReactNode } from 'react';
import type { AppServices } from '@/domain/utils/app_services';
import { AppServicesContext } from '@/ui/screens/app_services/app_services_context';

/**
 * A services object of the fakes a test gives; a member it leaves out is
 * absent, as where no start built it (the part then opens nothing).
 */
function appServicesOf(given: Partial<AppServices>): AppServices {
  return given as AppServices;
}

/** The render option that gives the views under test these services: `render(ui, servicesWrapper({ … }))`. */
export function servicesWrapper(given: Partial<AppServices>): { wrapper: (p: { children: ReactNode }) => ReactNode } {
  const services = appServicesOf(given);
  return {
    wrapper: ({ children }) => <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>,
  };
}
