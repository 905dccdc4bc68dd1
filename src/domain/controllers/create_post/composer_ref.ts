import type { CreatePostNewController } from './create_post_new_controller';

/**
 * The composer's class once its code has loaded (the app loads it when a
 * post is first started), so that the recorders can reach the registered
 * composer without loading it themselves.
 */
export const ComposerRef: { current: typeof CreatePostNewController | undefined } = { current: undefined };
