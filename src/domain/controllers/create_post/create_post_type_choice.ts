import { PostType } from '@/core/enum/post_type';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { registry } from '@/platform/state';
import { openCreatePostScreen } from '@/session/services/creation_entry_points';
import type { CreationServices } from '@/session/services/creation_hooks';
import { CreatePostNewController } from './create_post_new_controller';

/**
 * The options of the post-type chooser, in order. Fixed here rather than handed in
 * by the route: the chooser has one opener and one pair of labels, and a route
 * argument would carry the same two texts every time.
 */
export const POST_TYPE_OPTION_LABELS = ['Audio Photo Post', 'Video Post'] as const;

/** The post-type codes the signed-in user holds; none at all counts as [0], which allows neither kind. */
function access(): readonly number[] {
  return LoggedInUser.currentUser?.postTypeAccess ?? [0];
}

/** Whether the user may start the option's kind: 2 allows audio-and-photo posts, 3 video posts. */
function mayChoosePostType(index: number, codes: readonly number[] = access()): boolean {
  return codes.includes(index === 1 ? 3 : 2);
}

function releaseComposer(composer: CreatePostNewController | undefined): void {
  if (composer) registry.deleteInstance(composer, { force: true });
}

/**
 * A tap on an option: the composer takes the kind, the chooser closes (with
 * the index as its result), then the kind's first step opens. A kind the user
 * may not create is refused with a snack bar and the composer goes, so a
 * later post is not taken for one already in progress. The kind's step opens
 * in `creation`'s composer (the chooser hands the app's).
 */
export function onPostTypeOptionTap(
  index: number,
  close: (chosen: number) => void,
  creation: CreationServices | undefined,
): void {
  const composer = registry.maybeFind(CreatePostNewController);
  if (composer) composer.postType = index === 1 ? PostType.Video : PostType.Audio;
  close(index);
  const allowed = mayChoosePostType(index);
  openCreatePostScreen(index, creation);
  if (!allowed) releaseComposer(composer);
}

/** The chooser left without a choice (its back button or the system back): the composer goes. */
export function onPostTypeChooserLeft(): void {
  releaseComposer(registry.maybeFind(CreatePostNewController));
}
