import { apiBaseUrl } from './api_base_url';
import { ApiClient } from './api_client';
import { apiTimeoutMs } from './api_timeout';
import type { NetworkServices } from './network_hooks';

/**
 * The session's network clients, all made with its services: the one a
 * request goes through when its caller keeps none (one per session kind,
 * base address and default time-out as they stand at the request, made once
 * and reused), and a client of its own for a long-lived service. The start
 * makes them once and hands them down; a network-call class is made with
 * them. A client holds no session values: its request hook reads the
 * session's headers for each request, and each request's own headers and
 * time-out stay its own.
 */
export class ApiClients {
  private readonly made = new Map<string, ApiClient>();
  private readonly keptClients = new Map<string, ApiClient>();

  /** `services`: the session's sign-outs, snack bar and event log; none drops them. */
  constructor(readonly services: NetworkServices | undefined) {}

  /** The shared client of the app's session, or of the meme app's. */
  client(isFromMemeApp = false): ApiClient {
    const baseURL = apiBaseUrl();
    const timeout = apiTimeoutMs();
    const key = `${isFromMemeApp ? 'meme' : 'main'} ${timeout} ${baseURL}`;
    let client = this.made.get(key);
    if (client === undefined) {
      client = new ApiClient({ isFromMemeApp, services: this.services });
      this.made.set(key, client);
    }
    return client;
  }

  /**
   * The client of its own of the long-lived service `name` (of the app's session, or the meme app's), made
   * at its first use and kept with these clients.
   */
  kept(name: string, { isFromMemeApp = false }: { isFromMemeApp?: boolean } = {}): ApiClient {
    let client = this.keptClients.get(name);
    if (client === undefined) {
      client = this.own({ isFromMemeApp });
      this.keptClients.set(name, client);
    }
    return client;
  }

  /** A client of its own for a long-lived service, made with the same services. */
  own({ isFromMemeApp = false }: { isFromMemeApp?: boolean } = {}): ApiClient {
    return new ApiClient({ isFromMemeApp, services: this.services });
  }
}
