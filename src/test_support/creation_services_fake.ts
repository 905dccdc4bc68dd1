import type { CreatePostNewController } from '@/domain/controllers/create_post/create_post_new_controller';
import { enterRegisteredComposer } from '@/domain/controllers/create_post/registered_composers';
import type { CreationServices, PostComposerService } from '@/session/services/creation_hooks';

/** The creation services with this post composer, a camera the user cancels and no comment composer open. */
export function creationServicesWith(postComposer: PostComposerService): CreationServices {
  return {
    postComposer,
    openCameraToClickPhoto: async () => undefined,
    isCommentComposerOpen: async () => false,
  };
}

/** Marks a post as being created (a stand-in of its composer is registered); the answer unmarks it. */
export function postInProgress(): () => void {
  return enterRegisteredComposer('post', {} as CreatePostNewController);
}
