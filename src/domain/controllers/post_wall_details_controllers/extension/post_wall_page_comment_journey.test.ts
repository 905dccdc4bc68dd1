/*
 * Runs the comment journey against a hand-made page and pager, with the real registry and composer
 * controller. Snack bars are caught in `shown` and pauses in `paused`, so a test can compare what
 * the user would see and which media stopped. Timers are faked, because part of the closing
 * happens after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionFeedback } from '@/core/session_feedback';
import { Post } from '@/data/model/response/post';
import { CreateCommentController } from '@/domain/controllers/create_comment_controller/create_comment_controller';
import { Rx, registry } from '@/platform/state';
import type { PostWallPlayers } from '../post_wall_players';
import { type CommentJourneyPage, PostWallPageCommentJourney } from './post_wall_page_comment_journey';
import { PostWallPageServices } from './post_wall_page_services';

// The stub stands in for the preferences, with the two functions added that it is given here;
// vitest hoists this call above the imports, hence the import inside the factory.
vi.mock('@/data/preferences/preferences_manager', async () => {
  const m = await import('@/test_support/preferences_stub');
  Object.assign(m.PreferencesManager, { addLogOutHook: () => {}, getRecentEmojisList: () => [] });
  return m;
});

const shown: string[] = [];
beforeEach(() => {
  vi.useFakeTimers();
  shown.length = 0;
  for (const kind of ['Help', 'Error', 'Warning'] as const) {
    // Each message is kept with its kind, so a test also proves which of the three snack bars was
    // used.
    vi.spyOn(SessionFeedback, `show${kind}SnackBar`).mockImplementation((t) => void shown.push(`${kind}: ${t}`));
  }
});
afterEach(() => {
  // The registry outlives a test, and a composer left in it would make the next journey refuse to
  // start.
  registry.delete(CreateCommentController, { force: true });
  PostWallPageServices.showCommentComposerSheet = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function journey(json: object = {}, disabled = false) {
  const paused: string[] = [];
  const players = {
    // Audio plays and music does not, so a start should record the pauses of audio and video but
    // not of music.
    isAudioPlaying: () => true,
    pauseAudio: () => void paused.push('audio'),
    isMusicPlaying: () => false,
    pauseMusic: () => void paused.push('music'),
    pauseVideo: () => void paused.push('video'),
  } as unknown as PostWallPlayers;
  let resumed = 0;
  const page: CommentJourneyPage = {
    postData: Post.fromJson({ id: 'p1', ...json }),
    isCommentCreationDisabled: disabled,
    commentStrip: undefined,
    imagePagerController: undefined,
    isClosed: false,
    update: () => {},
    manageComingBackFromAnotherScreen: () => void resumed++,
    postWallDetailsController: {
      postListType: 'Discovery',
      canMoveToNextPost: true,
      commentBottomSheetVisible: new Rx(false),
      players,
    },
  };
  return { j: new PostWallPageCommentJourney(page), page, paused, resumed: () => resumed };
}

describe('recording a comment from a page', () => {
  it.each([
    ['a channel post with comments off', { channel: { id: 'c1' } }, 'Help: This channel has comments turned off'],
    ['a group post with comments off', { groupData: { id: 'g1' } }, 'Help: This group has comments turned off'],
  ])('%s: the composer does not open', (_name, json, message) => {
    const { j, page } = journey(json, true);
    j.startNewCreateCommentJourney();
    expect(shown).toEqual([message]);
    expect(registry.isRegistered(CreateCommentController)).toBe(false);
    expect(page.postWallDetailsController.canMoveToNextPost).toBe(true);
  });

  it('another comment still being made: the composer does not open', () => {
    // A composer for another post is registered first; the journey refuses for any registered
    // composer, whichever post it belongs to.
    CreateCommentController.startFor(Post.fromJson({ id: 'other' }));
    const { j } = journey();
    j.startNewCreateCommentJourney();
    expect(shown).toEqual(['Error: Comment creation is already in process']);
  });

  it('opens over the paused page and holds the wall; closed before recording, the page resumes and the composer goes', async () => {
    let closedByApp = 0;
    // The outer function opens the sheet and returns its closer, which counts its calls.
    PostWallPageServices.showCommentComposerSheet = () => () => void closedByApp++;
    const { j, page, paused, resumed } = journey();
    j.startNewCreateCommentJourney();
    const pager = page.postWallDetailsController;
    expect([pager.canMoveToNextPost, pager.commentBottomSheetVisible.value, paused]).toEqual([
      false,
      true,
      ['audio', 'video'],
    ]);
    expect(CreateCommentController.registered()?.postData.id).toBe('p1');
    j.dismissCommentRecordingBottomsheet();
    // The second dismissal must do nothing: the closer and the page's resume are both expected
    // once.
    j.dismissCommentRecordingBottomsheet();
    expect([pager.canMoveToNextPost, pager.commentBottomSheetVisible.value, closedByApp, resumed()]).toEqual([
      true,
      false,
      1,
      1,
    ]);
    // The composer is removed in a timer set by the dismissal, so the clock has to move before the
    // registry is checked.
    await vi.advanceTimersByTimeAsync(1000);
    expect(registry.isRegistered(CreateCommentController)).toBe(false);
  });
});
