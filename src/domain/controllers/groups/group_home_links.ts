import type { GroupDetailResponse } from '@/data/model/response/group_detail_response';

/** What other screens need of an open group page: its record and a reload of it. */
export interface GroupHomeLink {
  readonly record: GroupDetailResponse | undefined;
  reload(): Promise<void>;
}

const open = new Map<string, GroupHomeLink>();

/**
 * The open group pages by group id. A group page attaches itself while it is
 * shown, so that its settings start from its record and reload it after a
 * change; without an open page both are skipped.
 */
export const GroupHomeLinks = {
  /** Attaches the page of `groupId`; the returned function detaches exactly this one. */
  attach(groupId: string, link: GroupHomeLink): () => void {
    open.set(groupId, link);
    return () => {
      if (open.get(groupId) === link) open.delete(groupId);
    };
  },

  recordOf(groupId: string): GroupDetailResponse | undefined {
    return open.get(groupId)?.record;
  },

  /** Reloads the open page of `groupId`, if any; a failed reload is only logged. */
  async reload(groupId: string): Promise<void> {
    try {
      await open.get(groupId)?.reload();
    } catch (e) {
      console.debug('group page reload failed', e);
    }
  },
};
