import type { Post } from '@/data/model/response/post';
import type { PostCompletionServices } from '@/domain/controllers/create_post/post_completion';

/** Success-step services that record every call as a line and answer at once; `post` is what the fetch answers. */
export function recordingCompletionServices(post: () => Post | undefined = () => undefined): {
  services: PostCompletionServices;
  calls: string[];
  routes: { route: string; args: unknown }[];
} {
  const calls: string[] = [];
  const routes: { route: string; args: unknown }[] = [];
  const services: PostCompletionServices = {
    async fetchPost(id) {
      calls.push(`fetch ${id}`);
      // Asked at each fetch, so a test can change the answer between two calls.
      return post();
    },
    async makeFirstComment(_exif, p) {
      calls.push(`first comment ${p.id}`);
    },
    refreshChannel: (id) => void calls.push(`channel ${id}`),
    refreshGroupLists: (id) => void calls.push(`group lists ${id}`),
    closeContactBookOpenedForPost: async () => void calls.push('close contact book'),
    refreshPrivateConversation: () => void calls.push('private conversation'),
    refreshCommunityDashboard: () => void calls.push('community dashboard'),
    refreshDiscover: async () => void calls.push('discover'),
    refreshOverlayPosts: () => void calls.push('overlay posts'),
    notify: async (title, body) => void calls.push(`notify ${title} / ${body}`),
    go: async ({ route, args }) => {
      calls.push(`go ${route}`);
      // The line in `calls` carries the route alone; the arguments are kept here as they were
      // passed.
      routes.push({ route, args });
      return undefined;
    },
    showHelp: (m) => void calls.push(`help ${m}`),
    // The delay is written into the line, and no timer is started.
    showSuccessLater: (m, ms) => void calls.push(`success ${m} after ${ms}`),
    registerWelcomePost: async (id) => void calls.push(`welcome ${id}`),
    removeCommunityIdForPostCreation: () => void calls.push('forget community'),
    // Resolves without delay and leaves no line, so pauses do not show in the sequence.
    wait: async () => undefined,
  };
  return { services, calls, routes };
}
