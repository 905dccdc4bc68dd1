/*
 * Checks what a tap on an option of the post-type chooser does, and what leaving the chooser does,
 * against a real composer held in the registry. The tap cases sign in a user with given access
 * codes, tap, then read the result from the close callback, the composer, the spies and the
 * registry. The image step is a faked creation service and the video step a spied route, so no
 * screen opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PostType } from '@/core/enum/post_type';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import type { CreationServices } from '@/session/services/creation_hooks';
import { creationServicesWith } from '@/test_support/creation_services_fake';
import { CreatePostNewController } from './create_post_new_controller';
import { onPostTypeChooserLeft, onPostTypeOptionTap } from './create_post_type_choice';

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
vi.mock('@/session/utils/app_emoji_utils', () => ({
  AppEmojiUtils: { getEmojiCategoryListData: async () => new Map() },
}));
vi.mock('@/session/feedback/session_feedback', () => ({
  SessionFeedback: { showErrorSnackBar: vi.fn(), showHelpSnackBar: vi.fn(), showSuccessSnackBar: vi.fn() },
}));

let openImages: ReturnType<typeof vi.fn<() => void>>;
let creation: CreationServices;
let go: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  openImages = vi.fn<() => void>();
  creation = creationServicesWith({
    isPostBeingCreated: () => false,
    startComposer: vi.fn(),
    openSelectImageScreen: openImages,
  });
  go = vi.spyOn(AppRoutes, 'go').mockResolvedValue(undefined);
  registry.put(new CreatePostNewController({ clients: new ApiClients(undefined) }), { permanent: true });
});

afterEach(() => {
  registry.delete(CreatePostNewController, { force: true });
  // The mock is made once for the whole run, so its calls must be wiped between cases. Two rows
  // expect the same video text, and the later one could otherwise pass on the earlier one's call.
  vi.mocked(SessionFeedback.showErrorSnackBar).mockClear();
  go.mockRestore();
});

describe('the post-type chooser', () => {
  // The last column is the step that opens, or the exact refusal text. With codes [2], index 1
  // looks for 3, does not find it and is refused. An undefined list is read as [0], which refuses
  // both options.
  it.each<[string, number[] | undefined, number, 'images' | 'video' | string]>([
    ['audio with photos, both allowed', [2, 3], 0, 'images'],
    ['video, both allowed', [2, 3], 1, 'video'],
    ['video without code 3', [2], 1, "You don't have access to create video post"],
    ['audio without code 2', [3], 0, "You don't have access to create image audio post"],
    ['audio with no access list', undefined, 0, "You don't have access to create image audio post"],
    ['video with no access list', undefined, 1, "You don't have access to create video post"],
  ])('%s', (_name, access, index, outcome) => {
    SignedInUser.signIn(new LoggedInUser({ id: 'u1', postTypeAccess: access }));
    // Taken before the tap, since a refusal removes the composer from the registry and its kind
    // could not be looked up there afterwards.
    const composer = registry.find(CreatePostNewController);
    const closed: number[] = [];
    onPostTypeOptionTap(index, (i) => closed.push(i), creation);
    // Holds for refusals too: the chooser closes before the access codes are read.
    expect(closed).toEqual([index]);
    expect(composer.postType).toBe(index === 1 ? PostType.Video : PostType.Audio);
    expect(openImages).toHaveBeenCalledTimes(outcome === 'images' ? 1 : 0);
    expect(go).toHaveBeenCalledTimes(outcome === 'video' ? 1 : 0);
    if (outcome === 'video') expect(go).toHaveBeenCalledWith('/createVideoPost');
    const refused = outcome !== 'images' && outcome !== 'video';
    if (refused) expect(SessionFeedback.showErrorSnackBar).toHaveBeenCalledWith(outcome);
    // A refusal lets the composer go, so the next post is not taken for one in progress.
    expect(registry.isRegistered(CreatePostNewController)).toBe(!refused);
  });

  it('lets the composer go when it is left without a choice', () => {
    onPostTypeChooserLeft();
    expect(registry.isRegistered(CreatePostNewController)).toBe(false);
  });
});
