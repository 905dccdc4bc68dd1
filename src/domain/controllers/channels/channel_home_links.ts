import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';

/** What other screens need of an open channel page: its record and a reload of it. */
export interface ChannelHomeLink {
  readonly record: ChannelDetailResponse | undefined;
  reload(): Promise<void>;
}

const open = new Map<string, ChannelHomeLink>();

/**
 * The open channel pages by channel id. A channel page attaches itself while
 * it is shown, so that its settings start from its record and reload it
 * after a change; without an open page both are skipped.
 */
export const ChannelHomeLinks = {
  /** Attaches the page of `channelId`; the returned function detaches exactly this one. */
  attach(channelId: string, link: ChannelHomeLink): () => void {
    open.set(channelId, link);
    return () => {
      if (open.get(channelId) === link) open.delete(channelId);
    };
  },

  recordOf(channelId: string): ChannelDetailResponse | undefined {
    return open.get(channelId)?.record;
  },

  /** Reloads the open page of `channelId`, if any; a failed reload is only logged. */
  async reload(channelId: string): Promise<void> {
    try {
      await open.get(channelId)?.reload();
    } catch (e) {
      console.debug('channel page reload failed', e);
    }
  },
};
