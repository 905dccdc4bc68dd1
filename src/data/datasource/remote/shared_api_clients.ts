import { ApiClients } from './api_clients';
import type { NetworkServices } from './network_hooks';

/**
 * The session's clients for the network calls not yet made with the ones
 * the start hands down; without services until the session started them.
 */
let shared = new ApiClients(undefined);

/**
 * Starts the clients every request shares with the session's services: the
 * session, once as it starts (a test with its fakes, or none). A client made
 * before is not used again.
 */
export function startSharedApiClients(services: NetworkServices | undefined): void {
  shared = new ApiClients(services);
}

/** The clients the session started. */
export function sharedApiClients(): ApiClients {
  return shared;
}
