/*
 * Draws the composer of a text post and passes what the user does on to a controller and to the
 * caller's callbacks. Text, picked images and the addresses of overlay, music and voice take
 * belong to the caller and come in as props, while the video, the emoji and the playing states
 * live in NewCreateTextPostController, which the child components share. Parts of the tree listen
 * to separate builder ids of that controller, so a playing state can redraw its own row. On
 * sending, the screen hands over what the controller holds, namely emoji and video, and the caller
 * adds its own part.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';
import { AssetImage } from '@/core/widgets/asset_image';
import { singleEmojiAnimationView } from '@/core/widgets/emoji_animation_selection_widget';
import { emojiChar, emojiEquals, readEmoji } from '@/core/widgets/emoji_data';
import { EmojiSelectionWidget } from '@/core/widgets/emoji_selection_widget';
import { MemeMushroomIcon } from '@/core/widgets/meme_mushroom_icon';
import { VapOverlayView } from '@/core/widgets/vap_player/vap_overlay_view';
import type { JsonObject } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { NewCreateTextPostController } from '@/domain/controllers/new_create_post/new_create_text_post_controller';
import type { LauncherPick } from '@/domain/utils/create_post_mixin_for_user_channel_group/text_post_state';
import { VapPlayerManager } from '@/domain/utils/player_managers/vap_player_manager';
import { overlay } from '@/platform/overlay';
import { useBuilder, useController, useRx } from '@/platform/state';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { AppEmojiUtils } from '@/session/utils/app_emoji_utils';
import { BlurredImage, NormalPickedImage } from './picked_image_with_blurred_backdrop';
import { CreateSimpleVideoPostWidget } from './widgets/create_simple_video_post_widget';
import { CreateVideoPostButtonWidget } from './widgets/create_video_post_button_widget';

/**
 * Functions rather than constants, so that each render reads the current size; 812 by 375 stands
 * in until UIHelper is initialised.
 */
const H = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : 812);
const W = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitWidth : 375);

/**
 * The part of the post that the caller does not hold itself. A field is undefined when no emoji or
 * no video is picked; text, images and sounds are missing here because they came from the caller's
 * props.
 */
export interface TextPostSend {
  emojiString?: string;
  videoFileUrl?: string;
  videoAspectRatio?: number;
}

export interface NewCreateTextPostScreenProps {
  text: string;
  onTextChanged: (text: string) => void;
  /** True while there is neither a text nor a picked image. */
  isPostDisabled: boolean;
  /** The launcher's picked images; the screen removes entries from it in place. */
  pickedMedia: LauncherPick[];
  /**
   * For this and the next two fields an empty string means that nothing is chosen, and the
   * matching playback button in the user row is then left out.
   */
  memeUrl: string;
  musicUrl: string;
  audioPath: string;
  onClose: () => void;
  /**
   * The screen passes a callback that puts the focus back into the text field, so afterPick should
   * be called once the picker is done.
   */
  onImages: (afterPick: () => void) => void;
  /** The voice recorder; `afterAudioSelection` gets the take's path. */
  onAudio: (afterAudioSelection: (audioPath: string) => void) => void;
  /** The music picker; `afterMusicSelection` gets the chosen track's address. */
  onMusic: (afterMusicSelection: (musicUrl: string) => void) => void;
  onOverlay: () => void;
  onPost: (send: TextPostSend) => void;
  /** An image was removed from the picked list. */
  onImagesChanged?: () => void;
}

/** The height of the image carousel: the tallest image at full width, at most 70 % of the screen. */
export function calculateImageHeight(
  picks: readonly LauncherPick[],
  screenWidth: number,
  screenHeight: number,
): number {
  // Stays 0 for an empty list, so the result is then 0 as well.
  let tallest = 0;
  for (const p of picks) {
    // A missing or zero height counts as 1, which keeps the division below from dividing by zero.
    const h = p.height === undefined || p.height === 0 ? 1 : p.height;
    // A width of 0 would give a ratio of 0 and an endless height; the fallback to 1 treats such an
    // image as a square. A pick without any size also ends at 1, so on a screen 400 wide it is 400
    // high.
    const ratio = (p.width ?? 1) / h || 1;
    tallest = Math.max(tallest, screenWidth / ratio);
  }
  // On a screen of 400 by 800, a pick of 400 by 200 has ratio 2 and height 200, while one of 100
  // by 1000 has ratio 0.1 and height 4000, which is cut to 560.
  return Math.min(tallest, 0.7 * screenHeight);
}

/**
 * Green with white content while active, chip colours otherwise. RoundOption spreads the caller's
 * style after this one, so single values such as opacity or fontSize can be replaced.
 */
const roundOption = (active = false): CSSProperties => ({
  width: 42,
  height: 42,
  borderRadius: '50%',
  border: 'none',
  background: active ? AppColors.actionGreen : cssVar(ThemeCssVar.chipBg),
  color: active ? AppColors.white : cssVar(ThemeCssVar.text),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 20,
  cursor: 'pointer',
  padding: 0,
});

/** A round button of the option rows; `active`, when given, is its pressed state. */
function RoundOption({
  testId,
  label,
  active,
  disabled,
  style,
  onTap,
  children,
}: {
  testId: string;
  label: string;
  active?: boolean;
  disabled?: boolean;
  style?: CSSProperties;
  /**
   * Runs on a disabled button too, because aria-disabled merely announces the state and does not
   * block clicks. A caller that passes disabled has to check the condition in its own handler, as
   * the images button does.
   */
  onTap: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      aria-pressed={active}
      aria-disabled={disabled}
      style={{ ...roundOption(active), ...style }}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

/**
 * Placed absolutely in the top right corner, so the parent has to be positioned; the zIndex keeps
 * it above the picture or video it removes. The icon's test id is derived from testId by adding
 * -icon.
 */
function CloseButton({ testId, onTap }: { testId: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label="Remove"
      onClick={onTap}
      style={{
        position: 'absolute',
        top: 10,
        right: 10,
        width: 34,
        height: 34,
        padding: 0,
        borderRadius: '50%',
        border: 'none',
        background: AppColors.scrim60,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 2,
        cursor: 'pointer',
      }}
    >
      <svg data-testid={`${testId}-icon`} width={25} height={25} viewBox="0 0 24 24" aria-hidden>
        <path
          d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
          fill={AppColors.white}
        />
      </svg>
    </button>
  );
}

/**
 * Shows one pick per page with a dot for each when there are several. The page state follows the
 * scroll position and decides which pick the single close button removes.
 */
function Carousel({ picks, onRemoved }: { picks: LauncherPick[]; onRemoved: () => void }): ReactNode {
  const track = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);
  // Worked out on every render, so the frame shrinks when the tallest image has been removed.
  const height = calculateImageHeight(picks, W(), H());
  const remove = () => {
    // Changes the caller's own array, which React cannot notice. When the page stays the same, the
    // redraw depends on what onRemoved sets off, so that call must not be dropped.
    picks.splice(page, 1);
    // Removing the third of three picks (page 2) leaves two, so last is 1 and the page moves back
    // to 1. Removing the second (page 1) keeps the page, which now shows the former third pick.
    // With none left, last is held at 0 instead of -1.
    const last = Math.max(0, picks.length - 1);
    if (page > last) setPage(last);
    onRemoved();
  };
  return (
    <div style={{ position: 'relative', width: '100%', height, marginTop: 10 }}>
      <div
        ref={track}
        onScroll={(e) => {
          const el = e.currentTarget;
          // Rounds to the nearest page: with a width of 400, a scrollLeft of 620 is 1.55 and
          // selects page 2. Without a laid-out width the division would give NaN or infinity, so
          // the event is then ignored.
          if (el.clientWidth > 0) setPage(Math.round(el.scrollLeft / el.clientWidth));
        }}
        style={{
          display: 'flex',
          width: '100%',
          height: '100%',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {picks.map((pick) => (
          <div
            key={pick.path}
            data-testid="text-post-image"
            style={{
              position: 'relative',
              flex: '0 0 100%',
              height: '100%',
              overflow: 'hidden',
              scrollSnapAlign: 'start',
            }}
          >
            <BlurredImage file={pick.file} />
            <NormalPickedImage file={pick.file} isPortrait={(pick.height ?? 0) > (pick.width ?? 0)} />
          </div>
        ))}
      </div>
      <CloseButton testId="text-post-image-remove" onTap={remove} />
      {picks.length > 1 && (
        <div
          style={{
            position: 'absolute',
            bottom: 8,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            gap: 6,
          }}
        >
          {picks.map((p, i) => (
            <span
              key={p.path}
              style={{
                width: 8,
                height: 8,
                borderRadius: '50%',
                background: i === page ? AppColors.accentBlue : AppColors.dividerGrey,
                transition: 'background 300ms ease-in-out',
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Plays the overlay animation the controller currently names in overlayShownUrl, on top of the
 * whole screen. The layer ignores pointer events, so the controls under it can still be used while
 * it plays.
 */
function OverlayLayer({ c }: { c: NewCreateTextPostController }): ReactNode {
  useBuilder(c, 'overlayOverScreenBuilderId');
  const url = c.overlayShownUrl;
  const [shown, setShown] = useState<{
    url: string;
    view: ReturnType<typeof VapPlayerManager.shared.showVideoOverlayPreviewOnOverlay>;
  }>();
  // Starting the player is a side effect and therefore stays out of the render. It depends on the
  // controller and the address alone, so other redraws do not start the same animation again.
  useEffect(() => {
    if (url === '') {
      setShown(undefined);
      return;
    }
    // The returned view goes into state, since VapOverlayView needs it in the next render. At the
    // end of the animation the controller is told first and the shared player is torn down after
    // that.
    const view = VapPlayerManager.shared.showVideoOverlayPreviewOnOverlay(
      url,
      () => {
        c.onMemeVideoCompletion();
        VapPlayerManager.shared.disposeEverythingINVapPlayer();
      },
      () => {},
      { itemId: url },
    );
    setShown({ url, view });
  }, [c, url]);
  // The address is checked as well as the state, because the effect clears shown after the render
  // in which the address became empty; without the check the old view would be drawn once more.
  if (!shown || url === '') return null;
  return (
    <div
      data-testid="text-post-overlay-animation"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 5 }}
    >
      <VapOverlayView overlay={shown.view} />
    </div>
  );
}

/**
 * Takes the keyboard away before the sheet opens and calls onClosed after the sheet's closed
 * promise resolves. The screen passes its focus function there, so typing can go on afterwards.
 */
function showEmojiBottomSheet(c: NewCreateTextPostController, onClosed: () => void): void {
  AppDeviceUtils.removeKeyboard();
  // Vibration is an extra: a failure is swallowed here so that it neither stops the sheet nor
  // surfaces as an unhandled rejection.
  void AppDeviceUtils.createHapticVibrate().catch(() => undefined);
  const handle = overlay.show((close) => <EmojiSheet c={c} close={() => close()} />, {
    kind: 'sheet',
    barrierColor: 'transparent',
  });
  void handle.closed.then(onClosed);
}

/**
 * Opens at once with an empty map and fills in the categories when they arrive, so a slow load
 * does not hold up the sheet.
 */
function EmojiSheet({ c, close }: { c: NewCreateTextPostController; close: () => void }): ReactNode {
  const [categories, setCategories] = useState<ReadonlyMap<string, readonly JsonObject[]>>(new Map());
  useEffect(() => {
    // The sheet can be closed before the categories have loaded; the flag then keeps the late
    // result from being put into the state of an unmounted component.
    let live = true;
    void AppEmojiUtils.getEmojiCategoryListData().then((m) => live && setCategories(m));
    return () => {
      live = false;
    };
  }, []);
  return (
    <div
      data-testid="text-post-emoji-sheet"
      style={{
        height: 0.7 * H(),
        background: cssVar(ThemeCssVar.dialogBg),
        borderTopLeftRadius: 30,
        borderTopRightRadius: 30,
        overflow: 'hidden',
        boxShadow: `0 -2px 10px ${AppColors.scrim20}`,
      }}
    >
      <EmojiSelectionWidget
        emojiCategories={categories}
        selectedEmoji={c.selectedEmoji}
        onEmojiSelected={(emoji) => {
          // Compared before onEmojiPicked runs, while c.selectedEmoji still holds the earlier
          // choice. The controller's answer then decides whether the animation plays, which
          // happens after the sheet was told to close.
          const same = emojiEquals(readEmoji(emoji), readEmoji(c.selectedEmoji));
          close();
          if (c.onEmojiPicked(emoji, same)) singleEmojiAnimationView(emoji);
        }}
      />
    </div>
  );
}

/** The text post: a text with images or one video, a voice take, music, an overlay and an emoji, with previews. */
export function NewCreateTextPostScreen(p: NewCreateTextPostScreenProps): ReactNode {
  // The same controller instance is handed down to the user row, the overlay layer and the emoji
  // sheet, so a pick made in the sheet is seen by the others.
  const c = useController(NewCreateTextPostController);
  useBuilder(c);
  const videoPicked = useRx(c.isVideoPicked);
  // The value is not needed here; the call subscribes the screen so that it redraws when the
  // buttons' state changes.
  useRx(c.buttonsState);
  const field = useRef<HTMLTextAreaElement>(null);
  const user = LoggedInUser.currentUser;
  // Requires the flag and the file together, because the preview and the sent path are both taken
  // from the file.
  const hasVideo = videoPicked && c.videoFile !== undefined;
  const hasImages = p.pickedMedia.length > 0;
  const emoji = readEmoji(c.selectedEmoji);
  // Handed to the image picker and the emoji sheet, which call it when they are done; it does
  // nothing if the field is not mounted.
  const focusField = () => field.current?.focus();
  // The empty dependency list limits this to the first mount, so later redraws do not pull the
  // focus back into the field.
  useEffect(() => {
    field.current?.focus();
  }, []);
  const fg = cssVar(ThemeCssVar.text);
  const bar: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: '12px 16px',
  };
  const textButton = (enabled: boolean): CSSProperties => ({
    border: 'none',
    background: 'transparent',
    fontSize: 16,
    fontWeight: 700,
    color: enabled ? cssVar(ThemeCssVar.actionBlue) : cssVar(ThemeCssVar.disabled),
    cursor: 'pointer',
  });
  // The caller's flag covers text and images but not the video, which the controller holds. With
  // no text, no image and a picked video it is true && !true, so Post is shown as enabled.
  const postDisabled = p.isPostDisabled && !hasVideo;
  return (
    <div
      data-testid="new-create-text-post"
      onPointerDown={(e) => {
        // Clicks inside children bubble up to here too; comparing the targets limits this to
        // presses on the root itself, so using a button or the field does not drop the keyboard.
        if (e.target === e.currentTarget) AppDeviceUtils.removeKeyboard();
      }}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: 0.94 * H(),
        background: cssVar(ThemeCssVar.pageBg),
        color: fg,
        borderRadius: `${(25 / 926) * H()}px ${(25 / 926) * H()}px 0 0`,
        overflow: 'hidden',
      }}
    >
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', paddingBottom: 90 }}>
        <div style={bar}>
          <button
            type="button"
            data-testid="text-post-close"
            style={textButton(true)}
            onClick={() => {
              // Started without waiting, so closing is not held up by the audio being released.
              void c.disposeBothAudioFlows();
              p.onClose();
            }}
          >
            Cancel
          </button>
          <button
            type="button"
            data-testid="text-post-submit"
            aria-disabled={postDisabled}
            style={textButton(!postDisabled)}
            onClick={() => {
              // Playback of music and voice is also released on sending, again without waiting for
              // it before onPost runs.
              void c.disposeBothAudioFlows();
              p.onPost({
                emojiString: emoji ? emojiChar(emoji) : undefined,
                videoFileUrl: hasVideo ? c.videoFile?.path : undefined,
                videoAspectRatio: hasVideo ? c.videoAspectRatio : undefined,
              });
            }}
          >
            Post
          </button>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '4px 16px' }}>
          {user?.profileImagePath ? (
            <AppCircularProfilePicture url={user.profileImagePath} height={44} width={44} />
          ) : (
            <img
              src="assets/images/def_userImage.png"
              alt=""
              style={{ width: 44, height: 44, borderRadius: '50%', objectFit: 'cover' }}
            />
          )}
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {user?.name || user?.userName || ''}
            </div>
            <div style={{ color: cssVar(ThemeCssVar.textSecondary), fontSize: 13 }}>{`@${user?.userName ?? ''}`}</div>
          </div>
          <RowOptions c={c} {...p} hasEmoji={emoji !== undefined} />
        </div>
        <textarea
          ref={field}
          data-testid="text-post-field"
          value={p.text}
          onChange={(e) => p.onTextChanged(e.target.value)}
          onFocus={() => c.onFocusChanged(true)}
          onBlur={() => c.onFocusChanged(false)}
          placeholder="Quib Us Something..."
          autoCapitalize="sentences"
          rows={5}
          style={{
            display: 'block',
            width: '100%',
            boxSizing: 'border-box',
            padding: '10px 16px',
            border: 'none',
            outline: 'none',
            resize: 'none',
            fontSize: 17,
            fontFamily: 'inherit',
            background: 'transparent',
            color: fg,
          }}
        />
        {hasImages && (
          <Carousel
            picks={p.pickedMedia}
            onRemoved={() => {
              // The controller is told before the caller, and both run after the carousel has
              // already taken the pick out of the list.
              c.onPickedImageRemoved();
              p.onImagesChanged?.();
            }}
          />
        )}
        {hasVideo && c.videoFile && (
          <div style={{ position: 'relative', marginTop: 10 }}>
            <CreateSimpleVideoPostWidget
              file={c.videoFile.file ?? c.videoFile.path ?? ''}
              onAspectRatio={(r) => c.measuredVideo(r)}
            />
            <CloseButton testId="text-post-video-remove" onTap={() => c.removeVideo()} />
          </div>
        )}
      </div>
      <div
        data-testid="text-post-options"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'center',
          padding: '10px 8px 18px',
          background: cssVar(ThemeCssVar.pageBg),
          borderTop: `1px solid ${cssVar(ThemeCssVar.divider)}`,
        }}
      >
        <RoundOption
          testId="text-post-images"
          label="Add images"
          disabled={hasVideo}
          style={{ opacity: hasVideo ? 0.5 : 1 }}
          onTap={() => {
            // Images and a video exclude each other. This check is what stops the tap, as the
            // dimming and aria-disabled do not; the video button below has the opposite check on
            // hasImages.
            if (hasVideo) return;
            AppDeviceUtils.removeKeyboard();
            p.onImages(focusField);
          }}
        >
          <AssetImage path="assets/images/svgs/choose_photo.svg" width={22} height={22} color={fg} />
        </RoundOption>
        <div style={{ opacity: hasImages ? 0.5 : 1 }} aria-disabled={hasImages}>
          <CreateVideoPostButtonWidget
            onTap={() => {
              // The wrapper around the button merely dims it, so the tap still arrives and has to
              // be refused here while images are picked.
              if (!hasImages) void c.selectVideoForSimplePost();
            }}
          />
        </div>
        <RoundOption
          testId="text-post-music-open"
          label="Add music"
          onTap={() => p.onMusic((url) => void c.onMusicOptionTap(url))}
        >
          <AssetImage path="assets/images/wall_pngs/MusicOn.png" width={24} height={24} />
        </RoundOption>
        <RoundOption
          testId="text-post-voice"
          label="Record voice"
          onTap={() => p.onAudio((path) => void c.onAudioOptionTap(path))}
        >
          <AssetImage path="assets/images/svgs/Microphone.svg" width={22} height={22} color={fg} />
        </RoundOption>
        <RoundOption testId="text-post-overlay-open" label="Add an overlay" onTap={p.onOverlay}>
          <MemeMushroomIcon size={22} />
        </RoundOption>
        <RoundOption
          testId="text-post-emoji-open"
          label="Add an emoji"
          onTap={() => showEmojiBottomSheet(c, focusField)}
        >
          <AssetImage path="assets/images/emoji_categories/people_dark.png" width={22} height={22} color={fg} />
        </RoundOption>
      </div>
      <OverlayLayer c={c} />
    </div>
  );
}

/**
 * The playback buttons beside the user's name, each drawn once its item has been chosen. They call
 * the same controller methods for music and voice that the bottom row calls after a new choice,
 * here with the address already held by the caller.
 */
function RowOptions(
  p: NewCreateTextPostScreenProps & { c: NewCreateTextPostController; hasEmoji: boolean },
): ReactNode {
  const { c } = p;
  // Each of the three ids belongs to one playing state. An update with one of them, such as
  // musicOptionsId, has to reach this component or the button keeps its old colours.
  useBuilder(c, 'memeOverlayOptionsId');
  useBuilder(c, 'musicOptionsId');
  useBuilder(c, 'audioOptionsId');
  // Read again although hasEmoji is passed in, because the check on this local value is what lets
  // TypeScript accept it in emojiChar below.
  const emoji = readEmoji(c.selectedEmoji);
  return (
    <div style={{ display: 'flex', gap: 6 }}>
      {p.memeUrl !== '' && (
        <RoundOption
          testId="text-post-overlay"
          label="Play the overlay"
          active={c.isOverlayOn}
          style={{ fontSize: 21 }}
          onTap={() => void c.onMemeOverlayOptionButtonTap(p.memeUrl)}
        >
          <MemeMushroomIcon size={22} />
        </RoundOption>
      )}
      {p.musicUrl !== '' && (
        <RoundOption
          testId="text-post-music"
          label="Play the music"
          active={c.isMusicOn}
          onTap={() => void c.onMusicOptionTap(p.musicUrl)}
        >
          <AssetImage
            path="assets/images/wall_pngs/MusicOn.png"
            width={22}
            height={22}
            color={c.isMusicOn ? AppColors.white : undefined}
          />
        </RoundOption>
      )}
      {p.audioPath !== '' && (
        <RoundOption
          testId="text-post-audio"
          label="Play the voice"
          active={c.isAudioOn}
          onTap={() => void c.onAudioOptionTap(p.audioPath)}
        >
          <AssetImage
            path="assets/images/svgs/Microphone.svg"
            width={20}
            height={20}
            color={c.isAudioOn ? AppColors.white : cssVar(ThemeCssVar.text)}
          />
        </RoundOption>
      )}
      {p.hasEmoji && emoji && (
        <RoundOption
          testId="text-post-emoji"
          label="Play the emoji"
          onTap={() => singleEmojiAnimationView(c.selectedEmoji)}
        >
          {emojiChar(emoji)}
        </RoundOption>
      )}
    </div>
  );
}
