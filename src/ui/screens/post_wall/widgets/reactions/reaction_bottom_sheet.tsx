/*
 * Opens a sheet in which the user reacts with an emoji or, where the opening allows it, a recorded
 * video. showReactionBottomSheet makes one controller per opening, registers it and hands it to
 * the sheet through the overlay. Body listens to that controller and chooses between the emoji
 * picker and the recorder from the selected tab. A picked emoji leaves through onEmoji; when the
 * overlay handle's closed promise resolves, the controller is released and onDismiss runs.
 */
import { type ReactNode, useEffect, useReducer } from 'react';
import { CreateCommentBottomsheetStylesheet } from '@/core/styles/create_comment_bottomsheet_stylesheet';
import { h } from '@/core/styles/style_units';
import { VideoReactionStylesheet } from '@/core/styles/video_reaction_stylesheet';
import { CommonTabBarWidget } from '@/core/widgets/common_tab_bar_widget';
import { DragHandleCustomWidget } from '@/core/widgets/drag_handle_custom_widget';
import { emojiChar, readEmoji } from '@/core/widgets/emoji_data';
import { EmojiSelectionWidget } from '@/core/widgets/emoji_selection_widget';
import { GlobalLoader } from '@/core/widgets/global_loader';
import type { JsonObject } from '@/data/model/read';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import type { ReactionSheetCallbacks } from '@/domain/controllers/post_wall/extension/post_wall_page_services';
import type { CreateVideoReactionController } from '@/domain/controllers/post_wall/reactions/create_video_reaction_controller';
import {
  ReactionBottomSheetController,
  VIDEO_REACTION_TAB,
} from '@/domain/controllers/post_wall/reactions/reaction_bottom_sheet_controller';
import { overlay } from '@/platform/overlay';
import { registry, useBuilder, useRx } from '@/platform/state';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { RecordVideoReactionWidget } from './record_video_reaction_widget';

/** The recorder of this sheet (made as its tab was chosen), its camera started when its tab shows. */
function VideoTab({ recorder, close }: { recorder: CreateVideoReactionController; close: () => void }): ReactNode {
  useEffect(() => {
    recorder.attachClose(close);
    // The effect runs again whenever close is a new function, so this guard matters: a camera that
    // is not disposed, or a recording already made, is left as it is.
    if (recorder.isCameraDisposed && recorder.recordedVideoFile === undefined) void recorder.onCameraInitialize(true);
  }, [recorder, close]);
  return <RecordVideoReactionWidget recorder={recorder} />;
}

function Body({
  c,
  onEmoji,
  close,
}: {
  c: ReactionBottomSheetController;
  onEmoji: (e: JsonObject) => void;
  close: () => void;
}) {
  useBuilder(c);
  const loading = useRx(c.reactionGroupAndCategoryViewModel.isLoading);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The selected index lives in tabController outside React state, so its listener forces a render
  // through the counter. What addListener returns becomes the effect's cleanup.
  useEffect(() => c.tabController.addListener(rebuild), [c]);
  // This early return stands after the hooks, because React needs the same hooks in the same order
  // on each render.
  if (loading) {
    return (
      <div data-testid="reaction-sheet-loading" style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <GlobalLoader />
      </div>
    );
  }
  // The choice below goes by name, not position: a tab other than VIDEO_REACTION_TAB shows the
  // emoji picker.
  const tab = c.tabNames[c.tabController.index];
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: `0 ${(35 / 1284) * (typeof window !== 'undefined' ? window.innerWidth : 375)}px` }}>
        <CommonTabBarWidget controller={c.tabController} tabNames={c.tabNames} tabCount={c.tabNames.length} />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {tab === VIDEO_REACTION_TAB ? (
          <VideoTab recorder={c.videoRecorder()} close={close} />
        ) : (
          <EmojiSelectionWidget emojiCategories={c.emojiCategories} onEmojiSelected={onEmoji} />
        )}
      </div>
    </div>
  );
}

/** The reaction sheet of one opening: the emoji picker and, on a post page, the video-reaction recorder. */
function ReactionBottomSheet({
  c,
  onEmoji,
  close,
}: {
  readonly c: ReactionBottomSheetController;
  readonly onEmoji: (emoji: JsonObject) => void;
  readonly close: () => void;
}): ReactNode {
  const s = CreateCommentBottomsheetStylesheet.defaultStylesheet;
  // The height is read at render time; with the 812 fallback the sheet is 0.85 * 812 = 690.2
  // pixels high.
  const H = typeof window !== 'undefined' ? window.innerHeight : 812;
  return (
    <div
      data-testid="reaction-sheet"
      style={{
        width: '100vw',
        height: 0.85 * H,
        background: s.bottomsheetBackgroundColor(),
        borderTopLeftRadius: 30,
        borderTopRightRadius: 30,
        boxShadow: VideoReactionStylesheet.sheetShadow,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ height: h(50) }} />
      <button
        type="button"
        aria-label="Close"
        data-testid="reaction-sheet-handle"
        onClick={close}
        style={{ border: 'none', background: 'transparent', display: 'grid', placeItems: 'center', cursor: 'pointer' }}
      >
        <DragHandleCustomWidget />
      </button>
      <div style={{ height: h(50) }} />
      <Body c={c} onEmoji={onEmoji} close={close} />
    </div>
  );
}

/** Opens the reaction sheet with its own controller; answers a way to close it. */
export function showReactionBottomSheet({
  onEmoji,
  onDismiss,
  withVideoReactions = true,
  clients,
}: ReactionSheetCallbacks): () => void {
  // The vibration is best effort: its rejection is swallowed, and the sheet opens without waiting
  // for it.
  void AppDeviceUtils.createHapticVibrate().catch(() => undefined);
  // The sheet's controller lives as long as this opening of the sheet.
  const c = registry.put(new ReactionBottomSheetController({ withVideoReactions, clients }));
  const handle = overlay.show(
    (close) => (
      <ReactionBottomSheet
        c={c}
        close={() => close()}
        onEmoji={(e) => {
          const read = readEmoji(e);
          // An entry that cannot be read is dropped before it reaches the recent list or the
          // caller.
          if (!read) return;
          try {
            PreferencesManager.saveRecentEmojisIntoList(e);
          } catch (err) {
            console.error('recent emojis not saved', err);
          }
          // This stands outside the try, so a failed save of the recents does not cost the user
          // the reaction. Nothing here closes the sheet after a pick.
          onEmoji(emojiChar(read));
        }}
      />
    ),
    { kind: 'sheet', barrierColor: 'transparent' },
  );
  // The cleanup hangs on closed rather than on the returned function, so that a close started
  // inside the sheet, such as a tap on the handle, releases the controller too.
  void handle.closed.then(() => {
    registry.deleteInstance(c, { force: true });
    onDismiss();
  });
  return () => handle.close();
}
