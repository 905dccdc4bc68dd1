import type { CreationServices, PostComposerService } from '@/session/services/creation_hooks';

/** The creation services with this post composer, a camera the user cancels and no comment composer open. */
export function creationServicesWith(postComposer: PostComposerService): CreationServices {
  return {
    postComposer,
    openCameraToClickPhoto: async () => undefined,
    isCommentComposerOpen: async () => false,
  };
}
