/*
 * Joins the composer, which holds the comment and the sheet's height, with a recorder that makes
 * the take. A finished take comes back through the recorder panel's submit, which hands it to the
 * caller in record-only mode, or else raises the sheet and later starts the send. Which parts are
 * drawn follows from the state of both controllers, so both are subscribed to. After a failed send
 * the recorder panel gives way to a view offering to send the kept comment again or drop it.
 */
import { type ReactNode, useState } from 'react';
import { CreateCommentFrom } from '@/core/enum/create_comment_from';
import { RecordingStatus } from '@/core/enum/recording_status';
import { CreateCommentBottomsheetStylesheet } from '@/core/styles/create_comment_bottomsheet_stylesheet';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { CreateCommentImageSelectionWidget } from '@/core/widgets/create_comment_image_selection_widget';
import { singleEmojiAnimationView } from '@/core/widgets/emoji_animation_selection_widget';
import { EmojiSelectionWidget } from '@/core/widgets/emoji_selection_widget';
import { AudioRecordingController } from '@/domain/controllers/audio_recorder/audio_recording_controller';
import type { CreateCommentController } from '@/domain/controllers/create_comment/create_comment_controller';
import { MediaPickerManager } from '@/domain/utils/picking/media_picker_manager';
import { useBuilder, useController } from '@/platform/state';
import {
  commentRecorderPanelHost,
  NewCreatePostAudioRecorderScreen,
} from '@/ui/screens/new_create_post/widgets/new_create_post_audio_recorder_screen';
import { KeptCommentView } from './kept_comment_view';

interface NewCreateCommentScreenProps {
  composer: CreateCommentController;
  recordOnly: boolean;
  isVideoSelfie: boolean;
  onAudioRecordingStart?: () => void;
  onSubmitAudioFile?: (audioPath: string, waveformData: number[]) => void;
  onSubmitVideoFile?: (videoPath: string, orientation: string, shouldShowMirrorEffect: boolean) => void;
}

/**
 * A function, so that the measured height is picked up as soon as UIHelper is initialised; 812 is
 * used until then.
 */
const H = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : 812);

function blurFocus(): void {
  // The optional access allows for an environment without a document. The focused element can also
  // be null or something other than an HTMLElement, hence the check before blur.
  const active = globalThis.document?.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

async function pickOneImage(): Promise<File | undefined> {
  // When the picker returns nothing, the result is undefined.
  return (await MediaPickerManager.pickImage())?.file;
}

/**
 * The comment sheet's body: the emoji and photo tabs over the recorder in
 * composer mode (the tabs show once a take is finished and the sheet is
 * up), the recorder alone in record-only mode. The send button first lifts
 * the sheet to show the tabs, and sends on the next press.
 */
export function NewCreateCommentScreen(props: NewCreateCommentScreenProps): ReactNode {
  const { composer: c, recordOnly } = props;
  useBuilder(c);
  // isRecordAudioOnly is fixed when the recorder is created; a later change of the prop does not
  // go through this factory again.
  const recorder = useController(
    AudioRecordingController,
    undefined,
    () => new AudioRecordingController({ isRecordAudioOnly: recordOnly }),
  );
  useBuilder(recorder);
  // Starts from the composer's tab, so a sheet body mounted again opens on the tab last chosen.
  // After that the two are kept in step by the tab's click handler.
  const [tab, setTab] = useState(c.selectedTabIndex);
  // An open gallery alone is not enough: the composer can hold the tabs back while it forces the
  // sheet to its minimum.
  const showTabs = !recordOnly && c.isGalleryOpen && !c.shouoldForceBottomSheetToMinimum;
  const sheet = CreateCommentBottomsheetStylesheet.defaultStylesheet;

  const submit = () => {
    // The review plays on the recorder's own player, paused here. The shared audio player is not freed: it
    // holds the entry of the wall beneath, paused for the sheet, which plays on from there once it closes.
    recorder.pauseAudio();
    // In video mode the preview has a player of its own, which has to be paused separately from
    // the recorder's.
    if (!c.isAudioRecordingMode.value) void c.videoPreviewController?.pause();
    // Record-only mode ends here: the take goes to the caller and nothing is sent or resized.
    if (recordOnly) {
      // The waveform is copied, so the caller's list is independent of the composer's.
      if (!props.isVideoSelfie) props.onSubmitAudioFile?.(c.audioPath, [...c.waveformData]);
      else props.onSubmitVideoFile?.(c.recordedVideoFile ?? '', c.videoOrientation ?? 'PortraitUp', true);
      return;
    }
    // Below full height a press only raises the sheet and returns; the send needs another press
    // once the height has reached the maximum. If the sheet is already at full height, the first
    // press sends.
    if (c.sheetHeight < c.maxSheetHeight) {
      c.updateSheetHeight(c.maxSheetHeight);
      // The tabs need the gallery flag, which is set just before the sheet's 200 ms height
      // animation ends, so they don't appear while it is still low.
      setTimeout(() => c.openGallery(), 195);
      return;
    }
    // Must come before the send calls below, which start at once and are not awaited.
    if (!c.isAudioRecordingMode.value) c.takeRecordedVideo();
    // Comments started from private or group messages take the message route; those from elsewhere
    // are created as a plain post comment.
    if (
      c.createCommentFrom === CreateCommentFrom.PrivateMessages ||
      c.createCommentFrom === CreateCommentFrom.GroupMessages
    ) {
      void c.createSingleWithPrivateMessageForPost();
    } else {
      void c.createSinglePost({ isFromBase: true });
    }
  };

  // Takes the same route as submit but skips its other steps: the kept comment already sits in the
  // composer, so there is no player to pause, sheet to raise or recorded video to take over.
  const sendAgain = () => {
    if (
      c.createCommentFrom === CreateCommentFrom.PrivateMessages ||
      c.createCommentFrom === CreateCommentFrom.GroupMessages
    ) {
      void c.createSingleWithPrivateMessageForPost();
    } else {
      void c.createSinglePost({ isFromBase: true });
    }
  };

  const discardKept = () => c.discardKeptTake();

  // A comment whose send failed is offered again as it is, until a new take starts.
  const finished = recorder.status === RecordingStatus.Stopped || recorder.status === RecordingStatus.Completed;
  // All conditions must hold. After a failed send with an idle recorder and a non-empty audio path
  // the kept view is shown; once a new take is recording or stopped, the recorder panel returns so
  // that the new take can be handled. A video comment qualifies without an audio path.
  const kept =
    !recordOnly &&
    c.lastSendFailed &&
    recorder.status !== RecordingStatus.Recording &&
    !finished &&
    (c.audioPath !== '' || c.isVideoComment);

  // At a screen height of 812 this is 430.36 - 83, about 347 px. It is fixed, so switching between
  // the emoji and photo tabs does not move the recorder below.
  const tabHeight = 0.53 * H() - 83;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap outside the fields only closes the keyboard
    <div
      data-testid="new-create-comment"
      role="presentation"
      onClick={(e) => {
        // Clicks bubble up from the children, so only those that land on the container itself
        // close the keyboard; a tap on a button or field leaves the focus alone.
        if (e.target === e.currentTarget) blurFocus();
      }}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      {showTabs && (
        <>
          <div role="tablist" style={{ display: 'flex', gap: 8, height: 30, padding: '0 16px' }}>
            {c.tabNames.map((name, i) => (
              <button
                key={name}
                type="button"
                role="tab"
                aria-selected={tab === i}
                data-testid={`comment-tab-${i}`}
                onClick={() => {
                  // The local state redraws the tabs, and the composer's copy below is what a
                  // later mount starts from, so both have to be set.
                  setTab(i);
                  c.selectTab(i);
                }}
                style={{
                  borderRadius: 15,
                  border: 'none',
                  padding: '0 14px',
                  fontWeight: 600,
                  background: tab === i ? cssVar(ThemeCssVar.actionBlue) : cssVar(ThemeCssVar.chipBg),
                  color: tab === i ? cssVar(ThemeCssVar.textOverImage) : cssVar(ThemeCssVar.text),
                }}
              >
                {name}
              </button>
            ))}
          </div>
          <div style={{ height: sheet.tabGap }} />
          <div data-testid="comment-tab-page" style={{ height: tabHeight, overflow: 'hidden' }}>
            {tab === 0 ? (
              <EmojiSelectionWidget
                emojiCategories={c.emojiCategories}
                selectedEmoji={c.selectedEmoji}
                onEmojiSelected={(e) => {
                  // A newly chosen emoji floats up once; tapping the chosen one again only clears it.
                  if (c.onEmojiTap(e)) singleEmojiAnimationView(e);
                }}
              />
            ) : (
              <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <CreateCommentImageSelectionWidget
                  selectedImageFile={c.selectedImageFile instanceof Blob ? c.selectedImageFile : undefined}
                  pickImage={pickOneImage}
                  onImagePicked={(f) => c.onImageRecieveFromGallery([f])}
                  onRemove={() => c.removeSelectedFile()}
                />
              </div>
            )}
          </div>
        </>
      )}
      <div
        style={{
          flex: showTabs ? '0 0 auto' : '1 1 auto',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        {kept ? (
          <KeptCommentView onSendAgain={sendAgain} onDiscard={discardKept} />
        ) : (
          <NewCreatePostAudioRecorderScreen
            recorder={recorder}
            host={commentRecorderPanelHost(c)}
            onRecordingSubmit={submit}
            isPostCreationFlow={false}
            isRecordAudioOnly={recordOnly}
            isVideoSelfie={props.isVideoSelfie}
            onAudioRecordingStart={props.onAudioRecordingStart}
          />
        )}
      </div>
    </div>
  );
}
