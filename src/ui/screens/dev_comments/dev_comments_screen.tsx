/*
 * Brings the comment composer, the post launcher and a thread reader together on one page and
 * mirrors their results into text that tests can read. The signed-in user is settled first, then a
 * post by someone else is picked, and the pick triggers the first read of its thread. Both ways of
 * commenting obtain their controller from one helper, which reuses an open composer or starts a
 * new one; a created comment raises a counter and reloads the thread. The launcher part has its
 * own controller, whose updates redraw the page, and can be checked by searching the user's wall.
 */
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { CommentTypeExtension } from '@/core/enum/comment_type';
import { DevGalleryColors } from '@/core/styles/dev_gallery_stylesheet';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import { DashboardNetworkCalls } from '@/data/datasource/remote/api_calls/dashboard_network_calls';
import { PostCommentNetworkCalls } from '@/data/datasource/remote/api_calls/post_comment_network_calls';
import { UserProfileNetworkCalls } from '@/data/datasource/remote/api_calls/user_profile_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { tryRead } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { Post } from '@/data/model/response/post';
import type { PostComment } from '@/data/model/response/post_comment';
import { PostCommentResponse } from '@/data/model/response/post_comment_response';
import {
  COMMENT_CREATION_IN_PROCESS,
  CreateCommentController,
} from '@/domain/controllers/create_comment/create_comment_controller';
import { CreatePostMixinForUserChannelGroup } from '@/domain/utils/create_post_mixin_for_user_channel_group/create_post_mixin_for_user_channel_group';
import { overlay } from '@/platform/overlay';
import { Controller, useBuilder, useController } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { PostCreationProgressState } from '@/session/services/creation_hooks';
import { restoreCurrentUserFromPreferences } from '@/session/start/restore_current_user';
import { useApiClients, useAppServices } from '@/ui/screens/app_services/app_services_context';
import { showNewCreateCommentJourneyBottomSheet } from '@/ui/screens/create_comment/show_new_create_comment_journey_bottom_sheet';
import { CreateCommentBottomSheetWidget } from '@/ui/screens/create_comment/widgets/create_comment_bottom_sheet_widget';
import { showMusicSelectionSheet } from '@/ui/screens/create_post_launcher/music_selection_sheet';
import { showOverlaySelectionSheet } from '@/ui/screens/create_post_launcher/overlay_selection_sheet';
import { showYoutubeEmbePostCreationBottomSheet } from '@/ui/screens/create_post_launcher/text_post_sheets';
import { SectionFrame } from '@/ui/screens/dev_gallery/section_frame';
import { DevButton, DevState, row } from '@/ui/screens/dev_playback/sections/section_kit';

/** A host of the launcher whose channel and group the page sets. */
class DevLauncherHost extends CreatePostMixinForUserChannelGroup(Controller) {
  /**
   * An empty string stands for "none" in both ids; the getters below turn it into undefined before
   * the launcher sees it.
   */
  channelId = '';
  groupId = '';
  posted = 0;
  /**
   * Fetches nothing: it only counts the successful post and calls update, so that the new count is
   * drawn.
   */
  override async afterCreatePostApiSuccessGetLatestPosts(): Promise<void> {
    this.posted += 1;
    this.update();
  }
  override get launcherChannelId(): string | undefined {
    return this.channelId || undefined;
  }
  override get launcherGroupId(): string | undefined {
    return this.groupId || undefined;
  }
  /** Posts from a channel, or from no channel again. */
  toggleChannel(): void {
    // Switches between two values: "" becomes "channel-1", and "channel-1" becomes "" again.
    this.channelId = this.channelId ? '' : 'channel-1';
    this.update();
  }
}

declare global {
  interface Window {
    /** Every value the comment bar showed, for tests. */
    __commentProgress?: number[];
  }
}

/**
 * A post of the demo world by someone else, so journeys posting alongside
 * never change the pick; the address's "pick" gives each journey its own.
 */
async function pickPost(me: string, clients: ApiClients): Promise<Post | undefined> {
  // Candidates come from this single request of at most 50 posts; a reply without content counts
  // as an empty list.
  const page = await new DashboardNetworkCalls(clients).GetPostList(0, 1, { pageSize: 50 });
  // Leaves out the user's own posts, and also those without an author id or a post id, since the
  // thread cannot be read without the latter.
  const others = (page?.content ?? []).filter((p) => p.user?.id !== undefined && p.user.id !== me && p.id);
  // Sorting makes the pick independent of the order in the reply. Ids are compared as text, so
  // "10" comes before "9".
  others.sort((a, b) => String(a.id).localeCompare(String(b.id)));
  const pick = Number(new URLSearchParams(globalThis.location?.search ?? '').get('pick') ?? '0');
  // The remainder keeps every pick in range: with 3 candidates, pick 4 gives index 1. A negative,
  // fractional or non-numeric pick counts as 0. The empty list is handled first because a
  // remainder by 0 is NaN and would index nothing.
  return others.length === 0 ? undefined : others[(Number.isInteger(pick) && pick >= 0 ? pick : 0) % others.length];
}

/** The comment composer's sheet and full-screen road on a demo post, with the post's thread read back (tests only). */
export default function DevCommentsScreen(): ReactNode {
  const clients = useApiClients();
  const profile = new UserProfileNetworkCalls(clients);
  // Runs in the state initializer, so the restore happens on the first render, before the effects
  // send requests. Without a user the id is "".
  const [me] = useState(() => (LoggedInUser.currentUser ?? restoreCurrentUserFromPreferences())?.id ?? '');
  const [post, setPost] = useState<Post | undefined>();
  // Undefined until a read has delivered a body, and again when a later read brings none; the list
  // below draws that the same as an empty thread.
  const [thread, setThread] = useState<PostComment[] | undefined>();
  /** How many reads of the thread have answered, so a journey knows when a reload is in. */
  const [threadReads, setThreadReads] = useState(0);
  const [sheetShown, setSheetShown] = useState(false);
  const [recorded, setRecorded] = useState('');
  const [completed, setCompleted] = useState(0);
  const launcher = useController(DevLauncherHost, undefined, () => new DevLauncherHost());
  useBuilder(launcher);
  // Moves from "" to "sending" to "ended", and back to "sending" with the next post.
  const [postRoad, setPostRoad] = useState('');
  const [wallText, setWallText] = useState('');
  const [onWall, setOnWall] = useState('');
  /** The user's own posts with the given text: "<count> <images> <audio> <link>" of the newest. */
  const findOnWall = async () => {
    // Cleared before the request, so that an earlier result cannot be taken for the answer to this
    // search.
    setOnWall('');
    const wall = await profile.GetSelfPostList(0, undefined, 1);
    // The text must equal the whole detail or the whole link; a post that merely contains it does
    // not match.
    const mine = (wall?.content ?? []).filter((p) => (wall ? p.detail === wallText || p.link === wallText : false));
    // Takes the first match in the order of the reply, and the file counts and the link mark
    // describe this post alone. Two matches whose first has 3 images and a link give "2 images:3
    // audio:0 link"; no match gives "0 images:0 audio:0", and a missing reply gives "unread".
    const p = mine[0];
    const files = p?.postFiles ?? [];
    setOnWall(
      wall
        ? `${mine.length} images:${files.filter((f) => f.type === 'IMAGE').length} audio:${files.filter((f) => f.type === 'AUDIO').length}${p?.link ? ' link' : ''}`
        : 'unread',
    );
  };
  // "ended" is reached only from "sending", so a false value that arrives before any post was sent
  // leaves the text empty. The effect returns what subscribe returns, which React calls as the
  // cleanup on unmount.
  useEffect(
    () =>
      PostCreationProgressState.isCreating.subscribe((on) =>
        setPostRoad((was) => (on ? 'sending' : was === 'sending' ? 'ended' : was)),
      ),
    [],
  );

  useEffect(() => {
    void pickPost(me, clients).then(setPost);
  }, [me, clients]);

  // Does nothing until a post is picked. Its identity changes with the post and the clients, and
  // the effect below relies on this to read the thread again.
  const reload = useCallback(async () => {
    if (!post?.id) return;
    const body = await new PostCommentNetworkCalls(clients).fetchCommentsListForPost(post.id, 0, {
      order: 1,
    });
    // A missing body gives undefined, while a body that cannot be read as a comment list gives an
    // empty array.
    setThread(body ? (tryRead(PostCommentResponse.fromJson, body)?.content ?? []) : undefined);
    // Raised also when the reply was empty, and only after the thread was set, so a higher count
    // means that the list belongs to an answered read.
    setThreadReads((n) => n + 1);
  }, [post, clients]);

  // The first run finds no post and returns at once; the pick then changes reload and causes the
  // real read. The void keeps the promise from being returned to React as a cleanup.
  useEffect(() => void reload(), [reload]);

  const sendViews = useAppServices()?.commentSendViews;
  const launcherViews = useAppServices()?.postLauncherViews;
  const watchProgress = (c: CreateCommentController) => {
    // Each new composer starts an empty record, so values of an earlier comment do not mix with
    // those of the next.
    window.__commentProgress = [];
    c.commentCreationProgress.subscribe((v) => window.__commentProgress?.push(v));
  };

  // Returns the composer to show, or undefined when nothing may be opened: no post yet, a comment
  // still being sent, or a start that yields no controller. Both openers act only on a returned
  // controller.
  const composer = (): CreateCommentController | undefined => {
    if (!post) return undefined;
    const open = CreateCommentController.registered();
    // A composer that is leaving is passed over, and a new one is started in its place.
    if (open && !open.isLeaving) {
      if (open.isSending) {
        SessionFeedback.showWarningSnackBar(COMMENT_CREATION_IN_PROCESS);
        return undefined;
      }
      // Returned without watching it again; a second subscription would record every progress
      // value twice, and the values so far would be dropped.
      return open;
    }
    const c = CreateCommentController.startFor(post, {
      clients,
      sendViews,
      onSheetClose: () => setSheetShown(false),
      // Counts the comment first and then reads the thread again, so the count can be ahead of the
      // list until that read answers.
      onCommentCreated: () => {
        setCompleted((n) => n + 1);
        void reload();
      },
    });
    if (c) watchProgress(c);
    return c;
  };

  const openSheet = () => {
    // Asks for the composer before the sheet is drawn, because the sheet widget below is given no
    // controller. The sheet goes away again through onSheetClose.
    if (composer()) setSheetShown(true);
  };

  const openFullScreen = () => {
    // The route gets no arguments either, so the composer is put in place before the page opens.
    if (composer()) void AppRoutes.go(AppRoutesName.createCommentTypeScreen);
  };

  // Works without the composer helper, and so even before a post is picked. "closed" is written
  // only while nothing has been recorded; an earlier result is kept.
  const openRecordingSheet = () =>
    showNewCreateCommentJourneyBottomSheet(false, () => setRecorded((r) => r || 'closed'), {
      onSubmitAudioFile: (path, waveform) => {
        // Shows the bare file name and whether any waveform values came along, as in "a.m4a
        // waveform" for "/tmp/a.m4a". It is set before the sheet is closed, so the closing
        // callback finds it filled and leaves it alone.
        setRecorded(`${path.split('/').pop() ?? ''} ${waveform.length > 0 ? 'waveform' : 'no waveform'}`);
        overlay.closeTop();
      },
    });

  return (
    <div
      data-testid="dev-comments"
      data-thread-reads={threadReads}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: DevGalleryColors.page,
        color: DevGalleryColors.text,
        fontFamily: APP_FONT_FAMILY,
      }}
    >
      <div style={{ flex: '1 1 auto', overflowY: 'auto' }}>
        <SectionFrame id="post" title="Post">
          <DevState testId="dev-comments-post">{post?.id ?? ''}</DevState>
          <div style={row}>
            <DevButton testId="comment-open" onTap={openSheet}>
              Comment
            </DevButton>
            <DevButton testId="comment-full-screen" onTap={openFullScreen}>
              Full screen
            </DevButton>
            <DevButton testId="recording-sheet-open" onTap={openRecordingSheet}>
              Recording sheet
            </DevButton>
            <DevButton testId="thread-reload" onTap={() => void reload()}>
              Reload thread
            </DevButton>
          </div>
          <DevState testId="dev-comments-completed">{String(completed)}</DevState>
          <DevState testId="dev-comments-recorded">{recorded}</DevState>
        </SectionFrame>
        <SectionFrame id="launcher" title="Create post">
          <div style={row}>
            <DevButton testId="launcher-open" onTap={() => launcher.showPostCreationCupertinoSheet(launcherViews)}>
              Create Post Type
            </DevButton>
            <DevButton
              testId="music-open"
              onTap={() => showMusicSelectionSheet(launcher.openMusicSheet(), () => launcher.update())}
            >
              Music
            </DevButton>
            <DevButton testId="youtube-open" onTap={() => showYoutubeEmbePostCreationBottomSheet(launcher)}>
              YouTube
            </DevButton>
            <DevButton
              testId="overlay-open"
              onTap={() => showOverlaySelectionSheet(launcher.openOverlaySheet(), () => launcher.update())}
            >
              Overlay
            </DevButton>
            <DevButton
              testId="launcher-channel"
              onTap={() => {
                launcher.toggleChannel();
              }}
            >
              Channel host
            </DevButton>
          </div>
          <DevState testId="launcher-post-road">{postRoad}</DevState>
          <DevState testId="launcher-posted">{String(launcher.posted)}</DevState>
          <DevState testId="launcher-overlay">{launcher.memeId}</DevState>
          <div style={row}>
            <input
              data-testid="wall-text"
              value={wallText}
              onChange={(e) => setWallText(e.target.value)}
              aria-label="Text to find on the wall"
            />
            <DevButton testId="wall-find" onTap={() => void findOnWall()}>
              Find on my wall
            </DevButton>
          </div>
          <DevState testId="wall-found">{onWall}</DevState>
          <DevState testId="launcher-music">
            {`${launcher.musicCategoryId} ${launcher.musicUrl ? 'with url' : ''}`.trim()}
          </DevState>
          <DevState testId="launcher-target">{`${launcher.getCreatePostFor()} ${launcher.recordedVideoPath ? 'mini video kept' : ''}`}</DevState>
        </SectionFrame>
        <SectionFrame id="thread" title="Thread">
          {(thread ?? []).map((c) => (
            <div
              key={c.id}
              data-testid="thread-comment"
              data-id={c.id}
              data-type={c.commentType ? CommentTypeExtension.text(c.commentType) : ''}
              data-mine={c.user?.id === me ? 'yes' : 'no'}
              style={row}
            >
              <span>{`${c.commentType ? CommentTypeExtension.text(c.commentType) : ''} ${c.emojiUnicode ?? ''} ${c.comment ?? ''}`}</span>
            </div>
          ))}
        </SectionFrame>
      </div>
      {sheetShown && (
        <div style={{ flex: '0 0 auto' }}>
          <CreateCommentBottomSheetWidget recordOnly={false} isDragEnabled hideHandle />
        </div>
      )}
    </div>
  );
}
