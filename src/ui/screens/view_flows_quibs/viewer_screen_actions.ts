import { type PostSortOrder, PostSortOrderValues } from '@/core/enum/post_sort_order';
import { AppColors } from '@/core/theme/app_colors';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { showAppActionSheet } from '@/core/widgets/app_action_sheet';
import { openFeedImageViewer } from '@/core/widgets/feed_image_viewer_opener';
import { showPostLikeAnimationOnTop } from '@/core/widgets/like_animations/show_post_like_animation_on_top';
import { Post } from '@/data/model/response/post';
import { User } from '@/data/model/response/user';
import { HomeController } from '@/domain/controllers/home/home_controller';
import { QuibMedia } from '@/domain/controllers/view_flows_quibs/quib_media';
import { saveQuibMediaToGallery } from '@/domain/controllers/view_flows_quibs/quib_media_saver';
import { replyTargetOf } from '@/domain/controllers/view_flows_quibs/quib_reply_pipeline';
import {
  ViewFlowGridMode,
  ViewFlowGridModeScreenController,
} from '@/domain/controllers/view_flows_quibs/view_flow_grid_mode_screen_controller';
import type { ViewFlowsQuibsScreenController } from '@/domain/controllers/view_flows_quibs/view_flows_quibs_screen_controller';
import { addQuibsSlot, type OwnerMenuItem } from '@/domain/controllers/view_flows_quibs/viewer_owner_tools';
import { overlay } from '@/platform/overlay';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { AppNavigationUtils } from '@/session/utils/app_navigation_utils';
import { AppUtils } from '@/session/utils/app_utils';
import { showNewCreateCommentJourneyBottomSheet } from '@/ui/screens/create_comment/show_new_create_comment_journey_bottom_sheet';
import { quibImagePreview } from './view_flows_quibs_computed';
import { showQuibEmojiSheet } from './widgets/show_quib_emoji_sheet';

type C = ViewFlowsQuibsScreenController;

/**
 * The "sortOrder" a super grid's pages are asked in: 0 while the home wall
 * is in the first of its orders, 1 in any other; none without a home wall.
 */
export function superGridSortOrder(wallOrder: PostSortOrder | undefined): number | undefined {
  if (wallOrder === undefined) return undefined;
  return wallOrder === PostSortOrderValues[0] ? 0 : 1;
}

/** The order super grids are read in: the registered home wall's (none without a home). */
export function homeSuperGridSortOrder(): number | undefined {
  return superGridSortOrder(registry.maybeFind(HomeController)?.wallSortOrder.value);
}

// The owner's add items open the story composer, which loads when first asked.
addQuibsSlot.open ??= (r) =>
  void import('@/domain/controllers/create_flows/flow_composer_opening').then((m) => {
    // A composer that does not open (another creation is under way) leaves nothing to wait for.
    if (!m.addQuibsFromViewer(r)) r.onClosed?.();
  });

const haptic = () => void AppUtils.createMediumHapticVibrate().catch(() => undefined);

/** Gives the hearts their floating hearts, drawn over the whole app. */
export function bindHeartViews(c: C): void {
  c.hearts.showHeart = (point, image, scale, onTapDown) =>
    showPostLikeAnimationOnTop((p) => onTapDown({ x: p.globalX, y: p.globalY }), point, scale, { imageAsset: image });
  c.hearts.showButtonHeart = () => {
    const w = UIHelper.mediaQuery.width;
    const hgt = UIHelper.mediaQuery.height;
    const point = { x: w * (0.25 + Math.random() * 0.5), y: hgt * (0.55 + Math.random() * 0.3) };
    showPostLikeAnimationOnTop(undefined, point, 1.5, { imageAsset: 'assets/images/wall_pngs/HeartSelected.png' });
  };
}

/** The fill of the owner menu's sheet. */
const OWNER_MENU_COLOR = AppColors.darkFill;
/** How long after the menu closed the post settings open. */
const POST_SETTINGS_DELAY_MS = 300;

/**
 * The post settings of the story's post, or of the Quib's own post in a
 * super grid (an empty post when there is none); the Quib pauses under them
 * and plays on when they close.
 */
function openStoryPostSettings(c: C): void {
  setTimeout(() => {
    c.handleLongPressPauseStoryFlow();
    void AppRoutes.go(AppRoutesName.postSettingsScreen, {
      arguments: {
        post_data: (c.flows.isSuperGrid ? c.currentPost : c.flows.post) ?? new Post(),
        routeToGoAfterDeleteSuccess: '',
        isSelfiePost: false,
        isFromPageScreen: false,
        isTextImagePost: false,
        isFromVideoChain: true,
      },
    }).then(() => c.handleLongPressResumeStoryFlow());
  }, POST_SETTINGS_DELAY_MS);
}

/**
 * The owner's menu of the Quib on screen, in the dark sheet colours; the
 * Quib (and a video chain) pauses while it is open.
 */
export function openOwnerMenu(c: C): void {
  const items = c.ownerTools.menuItems;
  const kind = c.ownerTools.menuKind;
  const chain = c.videoChain;
  c.handleLongPressPauseStoryFlow();
  chain?.handleUserLongPressOnVideoChain();
  haptic();
  let resume = true;
  const run = (item: OwnerMenuItem) => {
    switch (item.action) {
      case 'deleteConversation':
      case 'deleteReply':
        // Asked first; the chain stays paused on the question and plays on when the answer is no or the
        // deletion failed. After a deleted reply the item before it plays on its own.
        resume = false;
        if (!chain) return;
        void import('@/core/widgets/common_delete_warning_pop_up').then((m) => {
          let confirmed = false;
          const question = m.showCommonDeleteWarningPopUp(
            item.question ?? '',
            () => {},
            () => {
              confirmed = true;
              const deletion = item.action === 'deleteReply' ? chain.deleteReply() : chain.deleteThisConversation();
              void deletion.then((done) => {
                if (!done) chain.handleUserLongPressEndOnVideoChain();
              });
            },
          );
          void question.closed.then(() => {
            if (!confirmed) chain.handleUserLongPressEndOnVideoChain();
          });
        });
        return;
      case 'editQuib':
        resume = false;
        c.editing.startEditing();
        return;
      case 'deleteQuib':
        void import('@/session/feedback/confirmation_pop_up').then((m) =>
          m.showConfirmationPopUp(item.question ?? '', () => void c.ownerTools.onDeleteQuib(kind)),
        );
        return;
      case 'deleteStory':
        void import('@/session/feedback/confirmation_pop_up').then((m) =>
          m.showConfirmationPopUp(item.question ?? '', () => void c.ownerTools.onDeleteStoryTap(kind)),
        );
        return;
      case 'addBefore':
      case 'addToEnd':
        {
          // New Quibs in front of the current one are read back into that place. The Quib stays
          // paused under the composer and plays on once the Quibs exist, or when nothing was sent.
          const at = item.action === 'addBefore' ? c.currentQuibIndex : undefined;
          const opened = c.ownerTools.addQuibs(
            item.action === 'addBefore' ? 'before' : 'end',
            () => {
              c.handleLongPressResumeStoryFlow();
              void c.refreshQuibs({ indexToInsertIn: at });
            },
            () => c.handleLongPressResumeStoryFlow(),
          );
          if (opened) resume = false;
        }
        return;
      case 'chainSettings':
        resume = false;
        if (chain) void chain.openPostSettings().then(() => chain.handleUserLongPressEndOnVideoChain());
        return;
      case 'settings':
        openStoryPostSettings(c);
        return;
      case 'textDescription':
        resume = false;
        c.editing.openQuibTextDescription();
        return;
    }
  };
  const sheet = showAppActionSheet({
    title: c.ownerTools.menuTitle,
    backgroundColor: OWNER_MENU_COLOR,
    dark: true,
    actions: items.map((i) => ({ label: i.label, isDestructive: i.isDestructive, onPressed: () => run(i) })),
  });
  void sheet.closed.then(() => {
    // The action runs right after the sheet closed; let it say whether the Quib plays on.
    queueMicrotask(() => {
      if (!resume) return;
      c.handleLongPressResumeStoryFlow();
      chain?.handleUserLongPressEndOnVideoChain();
    });
  });
}

/**
 * Opens the grid of the viewer's Quibs over the paused viewer, handing it the
 * viewer's flight for the viewer a tile opens; the viewer plays on when it closes.
 */
export async function openQuibGrid(c: C): Promise<void> {
  haptic();
  let musicWasPlaying = false;
  c.handleLongPressPauseStoryFlow({ isPausedBckPlayer: () => (musicWasPlaying = true) });
  c.pausePlayers();
  const tag = `ViewFlowGridModeScreenController_${Date.now()}`;
  const grid = registry.put(new ViewFlowGridModeScreenController(ViewFlowGridMode.fromLoader(c.flows), c.services), {
    tag,
  });
  try {
    await AppRoutes.go(AppRoutesName.viewFlowGridModeScreen, { arguments: { tag } });
  } finally {
    if (registry.maybeFind(ViewFlowGridModeScreenController, tag) === grid) {
      registry.delete(ViewFlowGridModeScreenController, { tag, force: true });
    }
    c.handleLongPressResumeStoryFlow({ shouldPlayBckAudio: musicWasPlaying });
  }
}

/** The emoji reply: a picked emoji goes to the author; closing the sheet without a pick sends nothing. */
export async function openEmojiReply(c: C): Promise<void> {
  c.handleLongPressPauseStoryFlow();
  const picked = await showQuibEmojiSheet();
  await c.actions.onEmojiSheetClosed(picked);
}

/** The reply button: a voice or a video reply, recorded in the recording sheet. */
export function openRecordedReply(c: C): void {
  haptic();
  c.handleLongPressPauseStoryFlow();
  if (!c.currentPost) {
    SessionFeedback.showErrorSnackBar('No suitaable post exists!');
    return;
  }
  let chosen = false;
  const choose = (video: boolean) => {
    chosen = true;
    openRecorder(c, 'reply', video);
  };
  const sheet = showAppActionSheet({
    title: 'Reply to Quib',
    actions: [
      { label: 'Voice Reply', onPressed: () => choose(false) },
      { label: 'Video Reply', onPressed: () => choose(true) },
    ],
  });
  void sheet.closed.then(() =>
    queueMicrotask(() => {
      if (!chosen) c.handleLongPressResumeStoryFlow();
    }),
  );
}

/** The recording sheet, for a reply to the Quib or for the Quib's new voice in edit mode. */
export function openRecorder(c: C, purpose: 'reply' | 'editVoice', video = false): void {
  if (purpose === 'editVoice') haptic();
  c.handleLongPressPauseStoryFlow();
  showNewCreateCommentJourneyBottomSheet(video, () => c.handleLongPressResumeStoryFlow(), {
    onSubmitAudioFile: (path, waveform) => {
      overlay.closeTop();
      if (purpose === 'editVoice') c.afterAudioSelection(path);
      else void c.actions.onRecordedReply({ kind: 'audio', path, waveform });
    },
    onSubmitVideoFile: (path) => {
      overlay.closeTop();
      if (purpose === 'reply') void c.actions.onRecordedReply({ kind: 'video', path, waveform: [] });
    },
  });
}

/**
 * The comments sheet of the Quib on screen, over the paused viewer, which
 * resumes when the sheet closes; with `commentId` (a comment notification)
 * the sheet shows that comment.
 */
export async function openComments(c: C, commentId?: string): Promise<void> {
  haptic();
  const f = c.flows;
  const quib = c.currentQuib;
  const post = quib?.post ?? f.post;
  if (!post) return;
  c.handleLongPressPauseStoryFlow();
  const target = quib ? replyTargetOf(quib, f.isSuperGrid) : undefined;
  const postId = f.isVideoChain || f.isSuperGrid ? (f.videoChainPostId ?? quib?.post?.id ?? '') : '';
  try {
    const { CreateTextCommentBottomSheetWidget } = await import(
      '@/ui/screens/create_text_comment_bottom_sheet/create_text_comment_bottom_sheet_widget'
    );
    CreateTextCommentBottomSheetWidget.showNewCreateCommentJourneyBottomSheet(
      () => c.handleLongPressResumeStoryFlow(),
      {
        postData: post,
        postId,
        userFlowId: quib?.flowId || undefined,
        userStoryId: quib?.userStoryId || undefined,
        quibId: target?.quibId,
        quibImageUrl: target?.quibImageUrl,
        commentId,
        isFromNotificationForComments: commentId !== undefined && commentId !== '',
      },
    );
  } catch (e) {
    console.error('the comments sheet failed to load', e);
    c.handleLongPressResumeStoryFlow();
  }
}

/** The full-screen preview of the Quib's image, with its alternative text. */
export function openImagePreview(c: C): void {
  const post = c.currentPost;
  const preview = quibImagePreview(c, c.currentQuib);
  if (!post || !preview) return;
  openFeedImageViewer(
    {
      imagePaths: [preview.path],
      initialIndex: 0,
      user: post.user ?? new User(),
      altTexts: [preview.altText],
      postId: post.id ?? '',
      memeUrl: '',
      onAltTextUpdated: (p, text) => {
        const file = post.postFiles?.find((f) => f.path === p);
        if (file) file.text = text.trim();
      },
    },
    c.clients,
  );
}

/** A lone tap in the centre: a video Quib plays or pauses, an image Quib opens its preview. */
export function onCentreSingleTap(c: C): void {
  c.hearts.handleQuibItemSingleTap(() => {
    if (c.getVideoFileTypeIfExists(c.currentQuibIndex) === undefined) {
      openImagePreview(c);
      return;
    }
    const player = c.videoPlayerController;
    if (QuibMedia.videoUrl(c.currentQuib) === '' || !c.isCurrentQuibVideo || !player) return;
    if (player.value.isPlaying) void player.pause();
    else void player.play();
  });
}

/** A tap on the author: the channel's page, else the author's profile; the Quib plays on when it returns. */
export function openAuthor(c: C): void {
  const target = c.actions.authorTarget;
  c.pausePlayers();
  if (target && 'channel' in target) {
    void AppNavigationUtils.openChannelDetails(target.channel).then(() => c.playPlayers());
    return;
  }
  if (target) {
    void c.goToUserProfile(target.user);
    return;
  }
  // Nothing to open: the Quib plays on rather than staying paused.
  c.playPlayers();
}

const pathOf = (p: unknown): string => (typeof p === 'string' ? p : '');

/** A long press on the Quib: saving its picture or its video; the Quib pauses while the sheet is open. */
export function openImageOptions(c: C): void {
  haptic();
  c.handleLongPressPauseStoryFlow();
  const files = c.currentPost?.postFiles ?? [];
  const image = pathOf(files.find((f) => f.type === 'IMAGE')?.path);
  const video = pathOf(files.find((f) => f.type === 'VIDEO')?.path);
  const actions = [
    ...(image !== '' ? [{ label: 'Save Image', onPressed: () => void saveQuibMediaToGallery(image, 'image') }] : []),
    ...(video !== '' ? [{ label: 'Save Video', onPressed: () => void saveQuibMediaToGallery(video, 'video') }] : []),
  ];
  const sheet = showAppActionSheet({ title: 'Image Options', actions });
  void sheet.closed.then(() => c.handleLongPressResumeStoryFlow());
}
