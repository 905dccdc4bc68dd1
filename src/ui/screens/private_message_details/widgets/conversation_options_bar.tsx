import type { ReactNode } from 'react';
import { PrivateMessageDetailsStylesheet as S } from '@/core/styles/private_message_details_stylesheet';
import { h } from '@/core/styles/style_units';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { useKeyboardHeight } from '@/core/ui_helper/keyboard_height';
import { AssetImage } from '@/core/widgets/asset_image';
import { LineIcon } from '@/core/widgets/line_icon';
import { MemeMushroomIcon } from '@/core/widgets/meme_mushroom_icon';
import { playMediumHaptic } from '@/core/widgets/widget_feedback';
import { PhotoSelectionController } from '@/domain/controllers/photo_selection/photo_selection_controller';
import type { PrivateMessageDetailsScreenController } from '@/domain/controllers/private_message_details/private_message_details_screen_controller';
import { overlay } from '@/platform/overlay';
import { Rx, useBuilder, useRx } from '@/platform/state';
import { useAppServices } from '@/ui/screens/app_services/app_services_context';
import { showNewCreateCommentJourneyBottomSheet } from '@/ui/screens/create_comment/show_new_create_comment_journey_bottom_sheet';
import { threadViews } from '@/ui/screens/inline_posts_details/widgets/comment_thread_views';
import { openConversationOverlaySheet } from './conversation_overlay_sheet';
import { stopPlayback } from './message_media';

const FALLBACK = new Rx<boolean>(false);

/** The emoji sheet over the conversation: each pick goes to the end of the text; the sheet stays open. */
function showConversationEmojiSheet(c: PrivateMessageDetailsScreenController): void {
  void playMediumHaptic();
  c.onEmojiSheetOpened();
  threadViews.openEmojiSheet({
    heightFraction: 0.7,
    onPick: (unicode, emoji) => c.onEmojiPicked(unicode, emoji),
    onClose: () => c.onEmojiSheetClosed(),
  });
}

const svg = (name: string, size: number) => (
  <AssetImage
    path={`assets/images/svgs/${name}`}
    width={size}
    height={size}
    color={cssVar(ThemeCssVar.bottomBarIcon)}
  />
);

/** Several pictures from the library, sent as one message. */
// The picked files go straight to the send, never kept by the screen: a second pick while the first
// sends cannot swap the first one's files.
function pickPhotos(c: PrivateMessageDetailsScreenController): void {
  PhotoSelectionController.openPhotoSelectionLibrary(
    (files) => void c.sendImages(files),
    () => {},
    {
      allowMultipleImages: true,
    },
  );
}

/** The shared recording sheet, for a voice message or a selfie video; the take is sent once the sheet has closed. */
function openRecordingSheet(c: PrivateMessageDetailsScreenController, isVideoSelfie: boolean): void {
  // The take is held by this one opening of the sheet and handed to the send as arguments, not stored on the
  // screen: a recording made while an earlier one uploads cannot replace the earlier one's file.
  let take: (() => void) | undefined;
  showNewCreateCommentJourneyBottomSheet(isVideoSelfie, () => take?.(), {
    onSubmitAudioFile: (path, waveform) => {
      take = () => void c.sendRecording('audio', path, { waveform });
      overlay.closeTop();
    },
    onSubmitVideoFile: (path, orientation, mirror) => {
      take = () => void c.sendRecording('video', path, { orientation, mirror });
      overlay.closeTop();
    },
  });
}

/** The overlay picker for the meme of the next flash message. */
export function chooseFlashMeme(c: PrivateMessageDetailsScreenController): void {
  openConversationOverlaySheet(c);
}

/**
 * The options over the keyboard: emoji, pictures, voice and video and,
 * outside channels and group records and in a group, the post button (not
 * in flash mode); in a
 * private conversation the flash switch (amber while on) and, in flash mode, the meme of the flash
 * message. Shown while the keyboard is open more than 100 pixels, or while
 * the field has focus where no keyboard height is known.
 */
export function ConversationOptionsBar({ c }: { c: PrivateMessageDetailsScreenController }): ReactNode {
  useBuilder(c);
  const creation = useAppServices()?.creationServices;
  const keyboard = useKeyboardHeight();
  const flash = c.flashMessageController;
  const flashOn = useRx(flash?.isFlashModeOn ?? FALLBACK);
  const shown = keyboard > 100 || c.hasTextFieldFocus;
  const icon = 0.0306 * S.H;
  const button = (testId: string, label: string, content: ReactNode, action: () => void, pressed?: boolean) => (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      aria-pressed={pressed}
      // The field keeps its focus until the action runs.
      onPointerDown={(e) => e.preventDefault()}
      onClick={action}
      style={{
        height: 0.0504 * S.H,
        minWidth: 0.0504 * S.H,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        color: cssVar(ThemeCssVar.bottomBarIcon),
        fontSize: icon * 0.9,
      }}
    >
      {content}
    </button>
  );
  const isPrivate = c.kind === 'private';
  return (
    <div
      data-testid="conversation-options-bar"
      data-shown={shown ? 'yes' : 'no'}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: keyboard,
        opacity: shown ? 1 : 0,
        pointerEvents: shown ? 'auto' : 'none',
        background: cssVar(ThemeCssVar.tileBg),
        padding: `${0.0036 * S.H}px 0`,
        display: 'flex',
        justifyContent: 'space-evenly',
        zIndex: 3,
      }}
    >
      {button('conversation-emoji', 'Emoji', <LineIcon name="smile" size={icon} />, () =>
        showConversationEmojiSheet(c),
      )}
      {button('conversation-gallery', 'Photos', svg('pick_image.svg', icon), () => {
        (globalThis.document?.activeElement as HTMLElement | null)?.blur?.();
        c.onDiminishingOverlayTapped();
        if (!c.mediaGuard()) return;
        stopPlayback(c);
        pickPhotos(c);
      })}
      {button('conversation-microphone', 'Voice message', svg('Microphone.svg', icon), () => {
        c.onDiminishingOverlayTapped();
        if (!c.mediaGuard()) return;
        stopPlayback(c);
        openRecordingSheet(c, false);
      })}
      {button('conversation-video', 'Selfie video', svg('video_recording.svg', 0.0288 * S.H), () => {
        c.onDiminishingOverlayTapped();
        if (!c.mediaGuard()) return;
        stopPlayback(c);
        openRecordingSheet(c, true);
      })}
      {c.offersPostButton && !flashOn
        ? button('conversation-post', 'Post', <LineIcon name="square-plus" size={icon} />, () => {
            c.onDiminishingOverlayTapped();
            if (!c.mediaGuard()) return;
            stopPlayback(c);
            c.onCreateMessageTap(creation);
          })
        : null}
      {isPrivate && flashOn
        ? button(
            'conversation-flash-meme',
            'Flash meme',
            <span style={{ paddingTop: 12 }}>
              <MemeMushroomIcon size={h(70)} />
            </span>,
            () => chooseFlashMeme(c),
          )
        : null}
      {isPrivate
        ? button(
            'conversation-flash',
            'Flash mode',
            <LineIcon name="zap" size={icon} color={flashOn ? AppColors.amber500 : undefined} />,
            () => c.toggleFlashMode(),
            flashOn,
          )
        : null}
    </div>
  );
}
