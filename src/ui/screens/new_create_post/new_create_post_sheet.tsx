/*
 * Puts the post composer on screen as a sheet and draws whichever step its controller is on.
 * Opening looks up the registered composer and hands it to the screen, which redraws on the
 * composer's updates and derives the title, the action and the body from the current step. This
 * code does not set the step itself: the bar's buttons and the system back ask the composer to
 * move. While mounted, the screen also lends the composer its close function, and once the sheet
 * has closed the audio recording controller is removed.
 */
import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { CreatePostStep } from '@/core/enum/create_post_step';
import { PostType } from '@/core/enum/post_type';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AssetImage } from '@/core/widgets/asset_image';
import { BoxAroundText } from '@/core/widgets/box_around_text';
import { singleEmojiAnimationView } from '@/core/widgets/emoji_animation_selection_widget';
import { EmojiSelectionWidget } from '@/core/widgets/emoji_selection_widget';
import { closeKeyboardUnlessOnField } from '@/core/widgets/widget_feedback';
import { AudioRecordingController } from '@/domain/controllers/audio_recorder/audio_recording_controller';
import { stepActionOf, stepTitleOf } from '@/domain/controllers/create_post/composer_step_walk';
import { CreatePostNewController } from '@/domain/controllers/create_post/create_post_new_controller';
import { IntroOutroSelectionController } from '@/domain/controllers/intro_outro_selection/intro_outro_selection_controller';
import { overlay } from '@/platform/overlay';
import { registry, useBuilder } from '@/platform/state';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { IntroOutroSelectionGroupWidget } from '@/ui/screens/intro_outro_selection/intro_outro_selection_group_widget';
import { OverlayPickerStack } from '@/ui/screens/intro_outro_selection/widgets/overlay_picker_stack';
import { MusicAndSoundCategorySelectionScreen } from '@/ui/screens/music_category_selection/music_and_sound_category_selection_screen';
import { PhotoSelectionWidgetForCreateComment } from '@/ui/screens/photo_selection/widgets/photo_selection_widget_for_create_comment';
import { CreatePostImagePreviewAndAudioRecordingScreen } from './widgets/create_post_image_preview_and_audio_recording_screen';
import { CreatePostOptionalTitleAndSubmitScreen } from './widgets/create_post_optional_title_and_submit_screen';

/**
 * A function and not a constant, so the height is read at each render and picks up the measured
 * value once the helper is initialised; until then 812 is used.
 */
const H = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : 812);

/** The emoji step: the shared picker; the chosen emoji again clears the choice, a new one floats up once. */
function ComposerEmojiStep({ composer }: { composer: CreatePostNewController }): ReactNode {
  useBuilder(composer);
  // void discards whatever the load returns, because an effect may return nothing but a cleanup
  // function.
  useEffect(() => void composer.loadEmojiCategories(), [composer]);
  return (
    <div
      data-testid="composer-emoji-step"
      data-selected={composer.selectedEmojiUnicode ?? ''}
      style={{ height: '100%' }}
    >
      <EmojiSelectionWidget
        emojiCategories={composer.emojiCategories}
        selectedEmoji={composer.selectedEmoji}
        onEmojiSelected={(emoji) => {
          // The composer handles the tap first and its answer decides on the animation, so a tap
          // that clears the choice floats nothing up.
          if (composer.onEmojiSelected(emoji)) singleEmojiAnimationView(emoji);
        }}
      />
    </div>
  );
}

/** The overlay step's picker: the one the composer registered, or a new one. */
function OverlayStep(): ReactNode {
  // Runs during render, ahead of the picker below, so that its controller is registered before the
  // picker first renders. It is called again on each redraw and therefore has to leave an existing
  // registration alone.
  IntroOutroSelectionController.ensureRegistered(useApiClients());
  // The composer's screen is a sheet over the routes: the picker's pages open inside it.
  return (
    <OverlayPickerStack>
      <IntroOutroSelectionGroupWidget />
    </OverlayPickerStack>
  );
}

/**
 * The cases return different elements, so a change of step unmounts the old body along with its
 * local state. Whatever must survive a walk back and forth has to be kept in a controller.
 */
function StepBody({ composer }: { composer: CreatePostNewController }): ReactNode {
  switch (composer.currentStep) {
    case CreatePostStep.ImageSelection:
      return (
        <div style={{ paddingTop: 10 }}>
          <PhotoSelectionWidgetForCreateComment
            isVideoPost={composer.postType === PostType.Video}
            onImageRecieveFromGalleryOrCamera={(files) => composer.onImageRecieveFromGalleryOrCamera(files)}
            onThumbnailRemove={() => composer.onThumbnailRemove()}
            onImageSelectionDoneButtonClick={() => void composer.onImageSelectionDoneButtonClick()}
          />
        </div>
      );
    case CreatePostStep.ImagePreviewAndAudioRecording:
      return <CreatePostImagePreviewAndAudioRecordingScreen composer={composer} />;
    case CreatePostStep.OptionalTitleTextAndSubmit:
      return <CreatePostOptionalTitleAndSubmitScreen composer={composer} />;
    case CreatePostStep.MusicAndSoundCategorySelection:
      // Without props the picker draws no bar of its own, since this screen's bar already holds
      // the title and the action. It also follows the theme and reports no choice back to this
      // screen.
      return <MusicAndSoundCategorySelectionScreen />;
    case CreatePostStep.EmojiSelection:
      return <ComposerEmojiStep composer={composer} />;
    case CreatePostStep.PostIntroOutroSelection:
      return <OverlayStep />;
    default:
      // A step without a case leaves the body empty while the bar and its back button stay usable.
      return null;
  }
}

/** The screen's back: the composer's own back while one is registered. */
function backAction(composer: CreatePostNewController, close: () => void): void {
  // Compares the instance and not mere presence, so a composer registered later is not walked back
  // from an older screen. When this composer is no longer the registered one, the sheet simply
  // closes, and a back press still gets the user out.
  if (registry.maybeFind(CreatePostNewController) === composer) void composer.onWillPop();
  else close();
}

/**
 * The composer's step screen: one body per step under a bar with the step's
 * title and its "Next" or "Post"; the recording step is full height with
 * its title and a round back button over the images.
 */
function NewCreatePostScreen({
  composer,
  close,
}: {
  composer: CreatePostNewController;
  close: () => void;
  onCancel?: () => void;
}): ReactNode {
  useBuilder(composer);
  const step = composer.currentStep;
  const title = stepTitleOf(step, composer.createPostFor, composer.postType);
  // A step without an action gets an empty cell instead of a button. The title stays centred
  // either way, because the outer grid columns are both 64px wide.
  const action = stepActionOf(step);
  // In this mode the bar is left out, the body does not scroll, and the title and back button
  // float above it. The title's wrapper ignores pointer events, so touches there reach the images
  // below; the button is a sibling of that wrapper and can still be tapped.
  const fullHeight = step === CreatePostStep.ImagePreviewAndAudioRecording;
  const fg = cssVar(ThemeCssVar.text);
  useEffect(() => {
    // Lets the composer close the sheet by itself. The cleanup passes the same function, so the
    // composer can tell which one to drop; if a redraw brings a new close function, the old one is
    // detached before the new one is attached.
    composer.attachClose(close);
    return () => composer.detachClose(close);
  }, [composer, close]);
  // Posting closes the screen once the post has passed its checks; the bar along the bottom takes over.
  useEffect(
    () =>
      composer.uploadStatus.subscribe((s) => {
        // Other statuses leave the sheet open. The value returned by subscribe serves as the
        // effect's cleanup, so the listener ends with the screen.
        if (s === 'uploading') close();
      }),
    [composer, close],
  );
  return (
    <div
      data-testid="new-create-post-sheet"
      data-step={step}
      onPointerDown={(e) => {
        // Presses inside the sheet bubble up to here unless a child stops them, so one handler
        // serves the bar and the step bodies.
        closeKeyboardUnlessOnField(e);
      }}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: H(),
        background: cssVar(ThemeCssVar.pageBg),
        color: fg,
        overflow: 'hidden',
      }}
    >
      {!fullHeight && (
        <>
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: '64px 1fr 64px',
              alignItems: 'center',
              minHeight: 56,
              flex: '0 0 auto',
            }}
          >
            <button
              type="button"
              data-testid="composer-back"
              aria-label="Back"
              onClick={() => backAction(composer, close)}
              style={{ border: 'none', background: 'transparent', padding: '8px 16px', cursor: 'pointer' }}
            >
              <AssetImage path="assets/images/Icon_BackChevron.png" width={22} height={22} color={fg} />
            </button>
            <span data-testid="composer-title" style={{ textAlign: 'center', fontWeight: 700, fontSize: 17 }}>
              {title}
            </span>
            {action ? (
              <button
                type="button"
                data-testid="composer-next"
                onClick={() => void composer.onImageSelectionDoneButtonClick()}
                style={{
                  height: 40,
                  border: 'none',
                  background: 'transparent',
                  color: cssVar(ThemeCssVar.actionBlue),
                  fontSize: 16,
                  fontWeight: 700,
                  textAlign: 'right',
                  paddingRight: 16,
                  cursor: 'pointer',
                }}
              >
                {action}
              </button>
            ) : (
              <span />
            )}
          </div>
          <div
            style={{ height: 0.2, minHeight: 1, background: AppColors.dividerGrey, opacity: 0.4, flex: '0 0 auto' }}
          />
        </>
      )}
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflowY: fullHeight ? 'hidden' : 'auto' }}>
        <StepBody composer={composer} />
        {fullHeight && (
          <>
            <div
              style={{
                position: 'absolute',
                top: 14,
                left: 0,
                right: 0,
                display: 'flex',
                justifyContent: 'center',
                pointerEvents: 'none',
                zIndex: 4,
              }}
            >
              <BoxAroundText>
                <span
                  data-testid="composer-title"
                  style={{
                    textAlign: 'center',
                    fontWeight: 800,
                    fontSize: 17,
                    color: AppColors.white,
                    textShadow: `1px 1px 4px ${AppColors.scrim55}`,
                  }}
                >
                  {title}
                </span>
              </BoxAroundText>
            </div>
            <button
              type="button"
              data-testid="composer-back"
              aria-label="Back"
              onClick={() => backAction(composer, close)}
              style={{
                position: 'absolute',
                top: 8,
                left: 10,
                width: 40,
                height: 40,
                borderRadius: '50%',
                border: 'none',
                background: AppColors.scrim20,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                zIndex: 4,
                cursor: 'pointer',
              }}
            >
              <span style={{ display: 'flex', transform: 'rotate(-90deg)' }}>
                <AssetImage
                  path="assets/images/wall_pngs/ArrowScrollback.png"
                  width={22}
                  height={22}
                  color={AppColors.white}
                />
              </span>
            </button>
          </>
        )}
      </div>
    </div>
  );
}

/** Opens the composer's step screen over the root navigator; it closes on posting or when the user leaves. */
export function showNewCreatePostSheet(): void {
  const composer = registry.maybeFind(CreatePostNewController);
  // The composer has to be registered before this call; otherwise nothing opens and the caller is
  // not told.
  if (!composer) return;
  // The back handler is passed to the overlay before the builder has supplied the real close
  // function, so a function that does nothing fills the gap. The handler reads this variable when
  // back is pressed and not when it is created, and so finds the current function.
  let closeSheet: () => void = () => {};
  const handle = overlay.show(
    (close) => {
      // Set on each run of the builder, so the screen's own back button and the system back close
      // the sheet through the same function.
      closeSheet = () => close();
      return <NewCreatePostScreen composer={composer} close={closeSheet} />;
    },
    {
      kind: 'sheet',
      dismissible: false,
      // The system back walks the steps back as the screen's own back does.
      onSystemBack: () => backAction(composer, closeSheet),
    },
  );
  void handle.closed.then(() => {
    // Hangs on the sheet's closing and not on a button, so it runs after posting as well as after
    // leaving. Only the recorder is removed here; the composer's registration is not touched.
    registry.delete(AudioRecordingController, { force: true });
  });
}
