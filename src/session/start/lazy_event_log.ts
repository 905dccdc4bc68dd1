import type { NetworkEventLog } from '@/data/datasource/remote/network_hooks';

let loaded: NetworkEventLog | undefined;

async function logger(): Promise<NetworkEventLog> {
  loaded ??= (await import('@/session/start/event_logger')).EventLogger.instance;
  return loaded;
}

/** The event log as the network layer sees it; its code loads with the first event. */
export const lazyEventLog: NetworkEventLog = {
  get isInitialized() {
    return loaded?.isInitialized ?? false;
  },
  async initialize(userId, userName) {
    await (await logger()).initialize(userId, userName);
  },
  async logEvent(text) {
    await (await logger()).logEvent(text);
  },
};
