/*
 * Builds the composer's row of round buttons from one shared `MediaButton`, which pairs a main tap
 * with an optional removal badge. The controller owns the choices: the buttons read its flags to
 * draw themselves and call its handlers on a tap, keeping no state here. Music, audio, overlay and
 * emoji are small components of their own, each listening to its own builder id. The image and
 * video buttons are built inline in the bar and follow its renders.
 */
import type { ReactNode } from 'react';
import { CreateFlowsStylesheet as S } from '@/core/styles/create_flows_stylesheet';
import { AssetImage } from '@/core/widgets/asset_image';
import { LineIcon } from '@/core/widgets/line_icon';
import { MemeMushroomIcon } from '@/core/widgets/meme_mushroom_icon';
import type { CreateFlowsController } from '@/domain/controllers/create_flows/create_flows_controller';
import { Assets } from '@/gen/assets';
import { useBuilder } from '@/platform/state';

/**
 * What a host must supply for one button. The main tap and the removal are separate handlers, so a
 * button can be inert while its badge still works.
 */
interface MediaButtonProps {
  name: string;
  icon: ReactNode;
  /** Absent: the button is dimmed and inert. */
  onTap?: () => void;
  /**
   * Also written to the button's `data-chosen` attribute, which tests read.
   */
  showBadge: boolean;
  /**
   * Required even while no badge shows; it runs from the badge alone.
   */
  onRemove: () => void;
  /** The button's and its badge's test ids, where a host names them its own way. */
  testId?: string;
  badgeTestId?: string;
}

/** The red badge on a chosen button: a tap removes the choice, nothing else. */
function DeleteMediaButton({ name, onTap, testId }: { name: string; onTap: () => void; testId?: string }): ReactNode {
  const size = S.deleteBadge();
  // Pushes the badge out past the top right corner through negative offsets: about 3.3 px on a
  // screen 926 high.
  const overlap = (10 / 2778) * S.H();
  return (
    <button
      type="button"
      data-testid={testId ?? `flow-media-${name}-remove`}
      aria-label={`Remove ${name}`}
      onClick={(e) => {
        // The click would otherwise bubble on to handlers on the elements around the button. The
        // main button is a sibling, so its handler is not on that path.
        e.stopPropagation();
        onTap();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'absolute',
        top: -overlap,
        right: -overlap,
        width: size,
        height: size,
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        background: S.deleteFill,
        color: S.icon,
        fontSize: size * 0.6,
        lineHeight: `${size}px`,
      }}
    >
      <LineIcon name="x" size={size * 0.6} />
    </button>
  );
}

/** One round button of the media bar, with the badge that removes its choice. */
export function MediaButton({
  name,
  icon,
  onTap,
  showBadge,
  onRemove,
  testId,
  badgeTestId,
}: MediaButtonProps): ReactNode {
  const size = S.mediaButton();
  // The wrapper is the positioning frame for the absolutely placed badge. Main button and badge
  // are siblings because HTML does not allow a button inside a button; this also keeps the badge
  // clickable while the main button is disabled.
  return (
    <div style={{ position: 'relative', width: size, height: size }}>
      <button
        type="button"
        data-testid={testId ?? `flow-media-${name}`}
        data-chosen={showBadge}
        aria-label={name}
        disabled={!onTap}
        onClick={onTap}
        style={{
          width: size,
          height: size,
          borderRadius: '50%',
          border: 'none',
          padding: 0,
          background: S.buttonFill,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: onTap ? 1 : 0.5,
          color: S.icon,
        }}
      >
        {icon}
      </button>
      {showBadge && <DeleteMediaButton name={name} onTap={onRemove} testId={badgeTestId} />}
    </div>
  );
}

/**
 * A function and not a constant, because the button size is asked from the stylesheet at each
 * call. A 40 px button gets an 18 px icon.
 */
export const mediaIconBox = (): { width: number; height: number } => ({
  width: S.mediaButton() * 0.45,
  height: S.mediaButton() * 0.45,
});

function MusicButton({ c }: { c: CreateFlowsController }): ReactNode {
  // Ties this button to its own id on the controller, so that a change of the music can redraw it
  // without the whole bar. The id is a plain string and must match the one the controller updates.
  useBuilder(c, 'musicIconBuilder');
  return (
    <MediaButton
      name="music"
      icon={<AssetImage path={Assets.images.wallPngs.musicOn} {...mediaIconBox()} />}
      onTap={() => c.onMusicButtonTap()}
      showBadge={c.isMusicSelected}
      onRemove={() => c.onDeleteMusicOptionTap()}
    />
  );
}

/**
 * Besides the badge, the icon's colour carries state: it changes while the audio preview plays.
 * Both are read at render time, so a change of either needs an update of this button's id.
 */
function AudioButton({ c }: { c: CreateFlowsController }): ReactNode {
  useBuilder(c, 'audioIconBuilder');
  return (
    <MediaButton
      name="audio"
      icon={
        <AssetImage
          path={Assets.images.svgs.microphone}
          {...mediaIconBox()}
          color={c.isAudioPreviewPlaying ? S.iconPlaying : S.icon}
        />
      }
      onTap={() => c.onAudioButtonTap()}
      showBadge={c.isAudioSelected}
      onRemove={() => void c.onDeleteAudioOptionTap()}
    />
  );
}

/**
 * The overlay choice goes by the name "meme" on the controller: the badge follows `isMemeSelected`
 * and removal calls `onDeleteMemeOptionTap`. Its builder id also breaks the pattern of the other
 * three.
 */
function OverlayButton({ c }: { c: CreateFlowsController }): ReactNode {
  useBuilder(c, 'overBuilderId');
  return (
    <MediaButton
      name="overlay"
      icon={<OverlayIcon />}
      onTap={() => c.onOverlayButtonTap()}
      showBadge={c.isMemeSelected}
      onRemove={() => c.onDeleteMemeOptionTap()}
    />
  );
}

/**
 * Has the same shape as the music button, with its own id, flag and handlers.
 */
function EmojiButton({ c }: { c: CreateFlowsController }): ReactNode {
  useBuilder(c, 'emojiIconBuilder');
  return (
    <MediaButton
      name="emoji"
      icon={<EmojiIcon />}
      onTap={() => c.onEmojiButtonTap()}
      showBadge={c.isEmojiSelected}
      onRemove={() => c.onDeleteEmojiTap()}
    />
  );
}

/** The smiling face of the emoji button, drawn white. */
export function EmojiIcon(): ReactNode {
  // A fixed 24 px, unlike the icons sized by `mediaIconBox`, so it does not grow with the button.
  return <LineIcon name="smile" size={24} color={S.icon} />;
}

/** The mushroom of the overlay button. */
export function OverlayIcon(): ReactNode {
  return <MemeMushroomIcon size={21} />;
}

/** An outlined picture: a frame, a sun and a hill. */
export function ImageIcon(): ReactNode {
  // The paths are drawn on a 24-unit grid and scaled to the icon box, and the stroke scales along:
  // in an 18 px box the 2-unit line is 1.5 px thick.
  const { width, height } = mediaIconBox();
  return (
    <svg width={width} height={height} viewBox="0 0 24 24" fill="none" stroke={S.icon} strokeWidth={2} aria-hidden>
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <circle cx="9" cy="10" r="2" />
      <path d="M21 17l-5-5-9 8" />
    </svg>
  );
}

/**
 * The composer's media bar: image, music, video (selfie), audio, overlay
 * and emoji, each with a red badge that removes its choice.
 */
export function FlowMediaOptions({ c }: { c: CreateFlowsController }): ReactNode {
  // The image button loses its handler, and so goes dim, when `canSelectPhotoOrVideo` is false.
  // Its badge stands for a picked picture or a picked video alike, and stays usable then, since it
  // is the way to free the slot again. The selfie button's badge follows a separate flag, and its
  // removal passes `isVideoOnly`.
  return (
    <div
      data-testid="flow-media-options"
      style={{
        background: S.barBackground,
        borderRadius: S.cornerRadius,
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        padding: '10px 0',
      }}
    >
      <MediaButton
        name="image"
        icon={<ImageIcon />}
        onTap={c.canSelectPhotoOrVideo ? () => void c.showVideoSelectionSheet() : undefined}
        showBadge={c.isImageSelected || c.isVideoSelected}
        onRemove={() => void c.onDeleteImageTap()}
      />
      <MusicButton c={c} />
      <MediaButton
        name="video"
        icon={<AssetImage path={Assets.images.postTypes.videoLight} {...mediaIconBox()} color={S.icon} />}
        onTap={() => c.onVideoButtonTap()}
        showBadge={c.showVideoDeleteIcon}
        onRemove={() => void c.onDeleteVideoTap({ isVideoOnly: true })}
      />
      <AudioButton c={c} />
      <OverlayButton c={c} />
      <EmojiButton c={c} />
    </div>
  );
}
