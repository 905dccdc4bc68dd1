import { useEffect, useState } from 'react';
import { DashboardNetworkCalls } from '@/data/datasource/remote/api_calls/dashboard_network_calls';
import type { Post } from '@/data/model/response/post';
import { restoreCurrentUserFromPreferences } from '@/session/start/restore_current_user';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';

/** Addresses of the demo world's media, taken from the Discover wall. */
export interface DemoMedia {
  readonly state: 'loading' | 'ready' | 'signedOut';
  readonly audio: readonly string[];
  readonly video: readonly string[];
  readonly youTubeLink: string | undefined;
}

function filesOf(posts: readonly Post[], type: string): string[] {
  const urls = posts.flatMap((p) => (p.postFiles ?? []).filter((f) => f.type === type).map((f) => f.path));
  return [...new Set(urls.filter((u): u is string => typeof u === 'string' && /^https?:/.test(u)))];
}

/** Loads the demo wall once (a signed-in session is needed). */
export function useDemoMedia(): DemoMedia {
  const [media, setMedia] = useState<DemoMedia>({ state: 'loading', audio: [], video: [], youTubeLink: undefined });
  const clients = useApiClients();
  useEffect(() => {
    let live = true;
    void new DashboardNetworkCalls(clients).GetPostList(0, 1, { pageSize: 100 }).then((page) => {
      if (!live) return;
      // The demo world's own posts, newest first: premium posts carry their own clips, and the
      // signed-in user's posts may be ones that journeys running alongside have just published.
      const me = restoreCurrentUserFromPreferences()?.id;
      const posts = (page?.content ?? []).filter(
        (p) => p.premiumPost !== true && (me === undefined || p.user?.id !== me),
      );
      if (!page) return setMedia((m) => ({ ...m, state: 'signedOut' }));
      setMedia({
        state: 'ready',
        audio: filesOf(posts, 'AUDIO'),
        video: filesOf(posts, 'VIDEO'),
        youTubeLink: posts.find((p) => p.isYoutubePost)?.link,
      });
    });
    return () => {
      live = false;
    };
  }, [clients]);
  return media;
}

/** An address on this host that answers 404. */
export const MISSING_MEDIA = `${globalThis.location?.origin ?? ''}/media/files/missing/none.mp4`;
