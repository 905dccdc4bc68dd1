import type { NetworkServices } from '@/data/datasource/remote/network_hooks';

/** The network layer's services that do nothing, with the members a test gives in their place. */
export function networkServicesFake(over: Partial<NetworkServices> = {}): NetworkServices {
  return {
    showErrorSnackBar: () => {},
    eventLog: { isInitialized: true, initialize: () => {}, logEvent: () => {} },
    onAccountSuspended: () => {},
    onSessionEnded: () => {},
    ...over,
  };
}
