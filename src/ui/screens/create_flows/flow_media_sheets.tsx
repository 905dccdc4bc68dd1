/*
 * Opens the sheets from which a flow gets its music, overlay, emoji, voice clip and selfie video.
 * The music, overlay and emoji sheets work on the host they are given, the emoji sheet writing its
 * choice straight to it. The recordings come back through callbacks, after the recording sheet has
 * been told to close. The haptics run beside the opening and do not delay it.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { emojiChar, emojiEquals, readEmoji } from '@/core/widgets/emoji_data';
import { EmojiSelectionWidget } from '@/core/widgets/emoji_selection_widget';
import type { JsonObject } from '@/data/model/read';
import type { FlowComposerSheets, FlowSheetHost } from '@/domain/controllers/create_flows/flow_composer_services';
import {
  MusicSheetSession,
  OverlaySheetSession,
} from '@/domain/utils/create_post_mixin_for_user_channel_group/launcher_picker_sheet';
import { overlay } from '@/platform/overlay';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { AppEmojiUtils } from '@/session/utils/app_emoji_utils';
import { AppUtils } from '@/session/utils/app_utils';
import { showNewCreateCommentJourneyBottomSheet } from '@/ui/screens/create_comment/show_new_create_comment_journey_bottom_sheet';
import { openOverlayPickerSheet } from '@/ui/screens/intro_outro_selection/overlay_picker_sheet';
import { openMusicPickerSheet } from '@/ui/screens/music_category_selection/music_picker_sheet';

/**
 * Read at each call, since the screen may be measured after this module loads. Before that 812
 * stands in, which makes the emoji sheet 0.7 * 812 = 568.4 high.
 */
const H = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : 812);

function EmojiSheet({ host, close }: { host: FlowSheetHost; close: () => void }): ReactNode {
  const [categories, setCategories] = useState<ReadonlyMap<string, readonly JsonObject[]>>(new Map());
  useEffect(() => {
    let live = true;
    // The categories come in two steps: a first part through the callback, copied into a new Map
    // so React sees a changed value, then the full set in its place. Both check that the sheet is
    // still there.
    void AppEmojiUtils.getEmojiCategoryListData(undefined, (first) => live && setCategories(new Map(first))).then(
      (all) => live && setCategories(all),
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <div
      data-testid="flow-emoji-sheet"
      style={{
        height: 0.7 * H(),
        background: cssVar(ThemeCssVar.pageBg),
        borderRadius: '30px 30px 0 0',
        overflow: 'hidden',
      }}
    >
      <EmojiSelectionWidget
        emojiCategories={categories}
        selectedEmoji={host.selectedEmoji}
        onEmojiSelected={(emoji) => {
          const picked = readEmoji(emoji);
          // Both sides go through readEmoji, so the parsed emojis are compared and not the raw
          // objects.
          const same = emojiEquals(picked, host.selectedEmoji ? readEmoji(host.selectedEmoji) : undefined);
          // A tap on the emoji already chosen takes the choice back: same is true, the host gets
          // undefined and no animation plays.
          host.chooseEmoji(same ? undefined : emoji);
          // Comes after the choice, so that whatever redraws on this id reads the new emoji.
          host.update(['emojiIconBuilder']);
          close();
          // Runs after the sheet is told to close, and only for a new choice that could be read.
          if (!same && picked) AppUtils.showEmojiInLumatapLikeAnimation(emojiChar(picked));
        }}
      />
    </div>
  );
}

/**
 * The media sheets of the flow composer: the music category picker in its
 * dark look, the overlay picker, the emoji sheet and the shared recording
 * sheet. The app gives them to the composer when it is made.
 */
export const flowComposerSheets: FlowComposerSheets = {
  openMusicSheet: (host, onSubmitted) => {
    // A device that cannot vibrate must not leave an unhandled rejection, so the failure is
    // dropped and the sheet opens anyway.
    void AppDeviceUtils.createHapticVibrate().catch(() => undefined);
    // Only the music's URL is passed on from the session's result.
    openMusicPickerSheet(new MusicSheetSession(host, ({ musicUrl }) => onSubmitted(musicUrl)), { isDarkLook: true });
  },
  openOverlaySheet: (host, onSubmitted) => {
    void AppDeviceUtils.createMediumHapticVibrate().catch(() => undefined);
    openOverlayPickerSheet(new OverlaySheetSession(host, { afterSelectionOfOverlay: onSubmitted }));
  },
  openEmojiSheet: (host, onClosed) => {
    AppDeviceUtils.removeKeyboard();
    void AppDeviceUtils.createHapticVibrate().catch(() => undefined);
    const handle = overlay.show((close) => <EmojiSheet host={host} close={() => close()} />, {
      kind: 'sheet',
      barrierColor: 'transparent',
    });
    // Tied to the closing and not to a choice, so the caller is also told when the sheet goes
    // without one.
    void handle.closed.then(onClosed);
  },
  recordVoice: ({ onAudio, onStart, onClosed }) =>
    showNewCreateCommentJourneyBottomSheet(false, onClosed, {
      onAudioRecordingStart: onStart,
      // The waveform that the recording sheet also offers is not taken here; only the path goes
      // on.
      onSubmitAudioFile: (path) => {
        // Closes the recording sheet before the clip is handed over, so that a sheet opened by
        // onAudio is not the one closed. onClosed hangs on a promise and therefore runs after
        // onAudio has been called.
        overlay.closeTop();
        onAudio(path);
      },
    }),
  recordSelfie: ({ onVideo, onClosed }) =>
    showNewCreateCommentJourneyBottomSheet(true, onClosed, {
      // The same order as for voice, with orientation and mirroring passed on beside the path.
      onSubmitVideoFile: (path, orientation, mirror) => {
        overlay.closeTop();
        onVideo(path, orientation, mirror);
      },
    }),
};
