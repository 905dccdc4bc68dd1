import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import { isObject, type JsonObject } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { registry } from '@/platform/state';
import { createTargetOf } from './composer_draft';
import type { CreatePostNewController } from './create_post_new_controller';
import { postRoadNetworkCalls } from './post_road_network_calls';
import { isOkReply } from './post_upload_pipeline';

/**
 * The composer in the way of another post: none when the registered one's send failed and it is only
 * waiting to leave (it goes by itself a moment later).
 */
export function composerInTheWay(composerClass: typeof CreatePostNewController): CreatePostNewController | undefined {
  const c = registry.maybeFind(composerClass);
  return c && !(c.uploadStatus.value === 'Failed' && !c.isSubmitted) ? c : undefined;
}

/**
 * Retries a stored draft of the signed-in user: a fresh composer rebuilt
 * from it sends it again under the same key, so the back end answers the
 * post it already made and only what is missing is sent.
 */
export async function retryKeptDraft(
  composerClass: typeof CreatePostNewController,
  draftId: string,
  make: () => CreatePostNewController,
): Promise<boolean> {
  const userId = LoggedInUser.currentUser?.id;
  if (!userId || composerInTheWay(composerClass)) return false;
  // A composer whose send failed gives its place to the one that sends it again.
  const failed = registry.maybeFind(composerClass);
  if (failed) registry.deleteInstance(failed, { force: true });
  const c = make();
  const draft = c.drafts.find(userId, draftId);
  if (!draft) return false;
  c.retryingDraftId = draftId;
  registry.put(c, { permanent: true });
  await c.restoreFromDraft(draft);
  // A selfie-video post stays one: the create sent again makes the same kind of post.
  const sent = await c.createSinglePost(c.selectedImages ?? [], { isSelfiePost: c.isSelfiePost });
  // A retry that sent nothing (its data did not pass the checks) lets the next post start.
  if (!sent && c.uploadStatus.value === 'idle' && registry.maybeFind(composerClass) === c) {
    registry.deleteInstance(c, { force: true });
  }
  return sent;
}

/** How long a composer whose send failed stays before it goes (900 ms), and a margin. */
const FAILED_COMPOSER_LEAVES_MS = 1000;

/**
 * Sends again, one after another, the signed-in user's stored drafts whose
 * send failed (those already sent to the back end, not completed). Stops
 * when a post is under way: what is left waits for its Retry, or the next
 * time the connection comes back.
 */
export async function resumeFailedDrafts(
  composerClass: typeof CreatePostNewController,
  make: () => CreatePostNewController,
): Promise<void> {
  const userId = LoggedInUser.currentUser?.id;
  if (!userId) return;
  // A composer whose send has just failed is about to go: the resume starts once it has.
  if (registry.maybeFind(composerClass)?.uploadStatus.value === 'Failed') {
    await new Promise((r) => setTimeout(r, FAILED_COMPOSER_LEAVES_MS));
  }
  const failed = make()
    .drafts.draftsOf(userId)
    .flatMap((d) => (isObject(d.upload) && d.status !== 'Completed' && typeof d.id === 'string' ? [d.id] : []));
  for (const id of failed) {
    if (registry.isRegistered(composerClass)) return;
    await retryKeptDraft(composerClass, id, make);
  }
}

/**
 * Removes from the server what a stored draft's failed sends made: the
 * hidden post its create answered or, when that reply was lost, the post
 * the server holds under the draft's key (asked by sending the same create
 * again). True when nothing of it is left there, also when it was never
 * sent; false when the server could not be asked or refused, so that the
 * draft stays for another try. A post others already reacted to is kept
 * (the server answers "NOT_MODIFIED"). Only a wall post goes by its id: a
 * message's or a group's post stays with its conversation.
 */
export async function discardKeptDraft(
  draftId: string,
  make: () => CreatePostNewController,
  removePost?: (postId: string) => Promise<JsonObject | undefined>,
): Promise<boolean> {
  const userId = LoggedInUser.currentUser?.id;
  if (!userId) return false;
  const c = make();
  const draft = c.drafts.find(userId, draftId);
  if (!draft || !isObject(draft.upload)) return true;
  await c.restoreFromDraft(draft);
  if (createTargetOf(c.draft) !== 'post') return true;
  const removed = async (postId: string) => {
    const remove = removePost ?? ((id: string) => new PostNetworkCalls(c.clients).deletePost(id, 0));
    const status = (await remove(postId).catch(() => undefined))?.status;
    return (typeof status === 'string' && status.toLowerCase() === 'ok') || status === 'NOT_MODIFIED';
  };
  const known = draft.upload.post_id;
  if (typeof known === 'string' && known !== '' && (await removed(known))) return true;
  let reply: JsonObject | undefined;
  try {
    reply = await (c.roadCalls ?? postRoadNetworkCalls(c.clients, 'post')).create(await c.createRequest(), c.draftId);
  } catch {
    return false;
  }
  const data = isOkReply(reply) && isObject(reply.data) ? reply.data : undefined;
  const post = data && isObject(data.post) ? data.post : undefined;
  return typeof post?.id === 'string' && post.id !== '' && (await removed(post.id));
}

/**
 * Whether the server holds a stored draft's post published (the reply of
 * its last step was lost, or came after a restart): asked under the
 * draft's key, without making anything. False when it is not, or cannot be
 * told. Only a wall post is asked for: a message's or a group's post goes
 * with its conversation.
 */
export async function isKeptDraftPublished(draftId: string, make: () => CreatePostNewController): Promise<boolean> {
  const userId = LoggedInUser.currentUser?.id;
  if (!userId) return false;
  const c = make();
  const draft = c.drafts.find(userId, draftId);
  if (!draft) return false;
  await c.restoreFromDraft(draft);
  if (createTargetOf(c.draft) !== 'post') return false;
  const held = await new PostNetworkCalls(c.clients).postMadeUnderKey(c.draftId);
  return isObject(held) && held.status === 1;
}
