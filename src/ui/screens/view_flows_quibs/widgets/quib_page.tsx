/*
 * Draws one page of the flows viewer by finding the controller under a tag, choosing image or
 * video for the page's index, and stacking tap zones, description or title ribbon and selfie video
 * over it. State that outlives a render sits in the controller, apart from the ribbon's drag
 * record. Values wrapped in Rx are subscribed to with useRx, while plain getters such as
 * currentQuibIndex are only read, so a change in them shows at the next render. Much of what the
 * controller offers describes the Quib on screen, not the page's index, which is why several
 * layers are drawn only when the two agree.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { h } from '@/core/styles/style_units';
import { ViewFlowsQuibsStylesheet as S } from '@/core/styles/view_flows_quibs_stylesheet';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import { useKeyboardHeight } from '@/core/ui_helper/keyboard_height';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { CommonTextFieldWidget } from '@/core/widgets/common_text_field_widget';
import { KeyedFadeSwitcher } from '@/core/widgets/keyed_fade_switcher';
import { LineIcon } from '@/core/widgets/line_icon';
import { LumatapDescriptionOverlay } from '@/core/widgets/lumatap_description_overlay';
import { VideoWidget } from '@/core/widgets/round_video/video_widget';
import { VideoPlayerView } from '@/core/widgets/video_player_view';
import { ViewFlowsQuibsScreenController } from '@/domain/controllers/view_flows_quibs/view_flows_quibs_screen_controller';
import { aspectRatioOf } from '@/platform/media';
import { Rx, registry, useRx } from '@/platform/state';
import { AppPostUtils } from '@/session/utils/app_post_utils';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { useAppServices } from '@/ui/screens/app_services/app_services_context';
import { clampRibbonPosition, quibImageSize, quibMediaHeight } from '../view_flows_quibs_layout';
import { onCentreSingleTap } from '../viewer_screen_actions';

type C = ViewFlowsQuibsScreenController;

/**
 * Turns a path that is not a string into an empty one, which is falsy and so lets a caller fall
 * back with `||`.
 */
const pathOf = (p: unknown): string => (typeof p === 'string' ? p : '');
/**
 * A function, so that h(56) is worked out at each render that uses it and not once when the module
 * loads.
 */
const titleFont = (): CSSProperties => ({
  fontFamily: APP_FONT_FAMILY,
  fontWeight: 700,
  fontSize: h(56),
  color: S.titleText,
});

/** The image of Quib `index` (or `imageUrl`), covering a box of the given size, with the opener's picture while it loads. */
export function QuibImageBody({
  controller: c,
  index,
  height,
  width,
  imageUrl,
  placeholder,
}: {
  readonly controller: C;
  readonly index: number;
  /**
   * Height and width each fall back to 100% of the parent when left out.
   */
  readonly height?: number;
  readonly width?: number;
  /**
   * Only undefined makes the body look up the Quib's own image; an empty string counts as a given
   * URL.
   */
  readonly imageUrl?: string;
  readonly placeholder?: ReactNode;
}): ReactNode {
  let url = imageUrl;
  if (url === undefined) {
    // The first file of type IMAGE wins. An index beyond the loaded Quibs, a Quib without a post
    // and a post without an image all end as an empty path, and then the owner's picture is used
    // in its blurred low-quality form.
    const image = c.loadedQuibs[index]?.post?.postFiles?.find((f) => f.type === 'IMAGE');
    url = pathOf(image?.path) || AppUrlUtils.getLowQualityImageUrlWithBlur(c.getQuibOwnerImagePath);
  }
  const f = c.flows;
  // When this holds, the height passed in is ignored and the box takes the height of its content.
  // An unset hasVideoAspectRatio counts as no ratio, whereas isVideoStoryOrFlowPost has to be
  // exactly true.
  const naturalHeight = f.isVideoStoryOrFlowPost === true && f.hasVideoAspectRatio !== true && c.currentQuibIndex === 0;
  return (
    <div
      data-testid="quib-image"
      data-url={url}
      style={{
        width: width ?? '100%',
        height: naturalHeight ? undefined : (height ?? '100%'),
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppCachedNetworkImage
        url={url}
        width={width ?? '100%'}
        height={naturalHeight ? undefined : (height ?? '100%')}
        fit="cover"
        fadeInDuration={1}
        fadeOutDuration={1}
        placeHolderWidget={placeholder ?? <div />}
      />
    </div>
  );
}

function QuibImage({ c, index, placeholder }: { c: C; index: number; placeholder?: ReactNode }): ReactNode {
  const { height, width } = quibImageSize(c.currentQuib);
  // With no height known for the Quib, the body fills its parent and needs neither the cap nor the
  // clipping box.
  if (height === undefined)
    return <QuibImageBody controller={c} index={index} width={width} placeholder={placeholder} />;
  // The image may not grow past the height within which the title can move: a height of 900 with
  // 700 allowed gives a box of 700, and the "cover" fit crops the picture to it. The same capped
  // value goes to the box and the image so that they agree.
  const capped = Math.min(height, c.allowedTextMovementHeight);
  return (
    <div style={{ height: capped, width: width ?? '100%', overflow: 'hidden' }}>
      <QuibImageBody controller={c} index={index} height={capped} width={width} placeholder={placeholder} />
    </div>
  );
}

/**
 * Player and thumbnail share one grid cell, so the thumbnail lies exactly over the player and
 * fades away to uncover it. The thumbnail layer takes no pointer events.
 */
function QuibVideo({
  c,
  index,
  alignTop,
  boxHeight,
}: {
  c: C;
  /**
   * Lines both layers up with the top of the box instead of its centre; the page sets it when a
   * selfie video is shown as well.
   */
  index: number;
  alignTop: boolean;
  /** The media box's height: a thumbnail of unknown shape fills it. */
  boxHeight: number;
}): ReactNode {
  // The player's own value is read below without a subscription, so a picture size that arrives
  // later shows at the next render, for example the one that a change of this flag brings.
  const ready = useRx(c.isVideoReady);
  const error = useRx(c.mediaErrorText);
  // One <video> element can stand in one place only: the player shows on the page on screen.
  const player = index === c.currentQuibIndex ? c.videoPlayerController : undefined;
  const screenW = UIHelper.mediaQuery.width;
  // A height of 0 means that the player does not know its picture's size yet, so there is nothing
  // to uncover.
  const hasPicture = player !== undefined && player.value.size.height !== 0;
  const ratio = c.currentQuib?.post?.mediaProperties?.videoAspectRatio;
  // The ratio is width over height, so a width of 360 at a ratio of 0.5 gives a thumbnail 720
  // high. A missing or zero ratio falls back to the box's height, which also avoids a division by
  // zero.
  const thumbHeight = ratio ? UIHelper.fixedPortraitWidth / ratio : boxHeight;
  const wanted =
    c.currentQuibIndex === 0 ? (c.flows.imageWidth ?? screenW) : ratio ? UIHelper.mediaQuery.height / ratio : screenW;
  // Whatever width was wanted, the thumbnail stays within the screen: 500 on a screen 360 wide
  // becomes 360.
  const thumbWidth = Math.min(wanted, screenW);
  // Either sign of a picture is enough to drop the thumbnail. A page that is not on screen has no
  // player, so there the ready flag alone decides.
  const showThumb = !hasPicture && !ready;
  const thumbUrl = AppUrlUtils.getThumbnailURlFromVideoUrl(c.getVideoUrlForQuibWithIndexForThumbnail(index));
  return (
    // A video that cannot be played keeps its thumbnail and says nothing more; the tracker times it as a still.
    <div
      data-testid="quib-video"
      data-media-failed={error !== '' && index === c.currentQuibIndex}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'grid',
        placeItems: alignTop ? 'start center' : 'center',
      }}
    >
      {player ? (
        <div
          data-testid="quib-video-player"
          style={{
            gridArea: '1 / 1',
            width: screenW,
            height: AppPostUtils.getHeightOfVideoWithScreenWidth(aspectRatioOf(player.value)),
            overflow: 'hidden',
          }}
        >
          <VideoPlayerView controller={player} fit="cover" />
        </div>
      ) : null}
      <div
        style={{
          gridArea: '1 / 1',
          display: 'grid',
          placeItems: alignTop ? 'start center' : 'center',
          pointerEvents: 'none',
        }}
      >
        <KeyedFadeSwitcher childKey={showThumb ? 'thumb' : 'none'} durationMs={50} reverseDurationMs={50}>
          {showThumb ? (
            <div
              data-testid="quib-video-thumbnail"
              style={{ width: thumbWidth, height: thumbHeight, overflow: 'hidden' }}
            >
              <AppCachedNetworkImage
                url={thumbUrl}
                width="100%"
                height={thumbHeight}
                fit="cover"
                fadeInDuration={1}
                fadeOutDuration={1}
              />
            </div>
          ) : (
            <span />
          )}
        </KeyedFadeSwitcher>
      </div>
    </div>
  );
}

function SelfieVideo({ c }: { c: C }): ReactNode {
  // The value is not used; the subscription makes this component render again when the selfie
  // player changes. Like the hook after it, it must stay ahead of the early return, since React
  // needs the same hooks in the same order at each render.
  useRx(c.selfieVideoPlayerUpdate);
  // Without services in the context this is undefined, and VideoWidget is then given no shared
  // player.
  const sharedPlayer = useAppServices()?.roundVideoSharedPlayer;
  const selfie = c.selfieVideoPlayerController;
  // Nothing is drawn until the selfie's player exists and knows its picture's height.
  if (!selfie || selfie.value.size.height === 0) return <div />;
  const url = c.getSelfieVideoUrlForCurrentQuib;
  return (
    <div
      data-testid="quib-selfie-video"
      style={{ display: 'flex', justifyContent: 'center', opacity: c.getOpacityOfElements }}
    >
      <VideoWidget
        size={0.24955 * UIHelper.fixedPortraitHeight}
        videoUrl={url}
        videoPlayerController={selfie}
        sharedPlayer={sharedPlayer}
        showPlayButton={!selfie.value.isPlaying}
        onPlayButtonTap={() => void c.playSelfieVideoPlayer({ fromPlayButton: true })}
        thumbnailUrl={AppUrlUtils.getThumbnailURlFromVideoUrl(url)}
        orientation={c.getSelfieVideoOrientation}
        shouldShowMirrorEffect={c.showSelfieVideoMirriored}
        refreshTrigger={c.selfieVideoPlayerUpdate}
        reverseHeightWidthOfVideo={false}
        ignoreTapUp
        progressColor={S.selfieRing}
        mustShowVideoWidget
        showLoader={false}
        onVideoTapUp={() => {}}
      />
    </div>
  );
}

/** Tells the viewer whether the ribbon's field has the focus, for as long as the field is there. */
function TitleFieldFocus({ c, children }: { c: C; children: ReactNode }): ReactNode {
  // The effect does nothing but clean up. A field that is removed while focused may never report a
  // blur, for instance when edit mode ends, and the controller would go on believing that it has
  // the focus. A change of controller clears the flag on the old one too.
  useEffect(() => () => c.setTitleFocused(false), [c]);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only hears the focus of the field inside, which takes the keys
    <div onFocus={() => c.setTitleFocused(true)} onBlur={() => c.setTitleFocused(false)}>
      {children}
    </div>
  );
}

/** How far the ribbon's counter hangs below it; the ribbon's lowest place leaves it that room. */
const COUNTER_ROOM = 12;

/**
 * The ribbon's place comes from the controller's ribbonPosition: a drag reports its steps there,
 * and the subscription brings the new place back as a render. The component itself remembers only
 * the press in progress.
 */
function TitleRibbon({ c, mediaHeight, title }: { c: C; mediaHeight: number; title: string }): ReactNode {
  const position = useRx(c.ribbonPosition);
  const focused = useRx(c.isTitleFieldFocused);
  const hidden = useRx(c.isInterfaceHidden);
  const keyboard = useKeyboardHeight();
  // Subscribing to the typed text keeps the counter and the padding in step with each keystroke.
  const typed = useRx(c.titleController.value);
  // Outside edit mode the ribbon shows the Quib's own title; the field holds it only while editing.
  const text = c.isEditMode ? typed : title;
  // A ref suits the press in progress: it must survive the renders that the drag causes, yet
  // changing it needs no render of its own. `y` is the last height accounted for and `moved` tells
  // a drag from a tap.
  const drag = useRef<{ id: number; y: number; moved: boolean } | undefined>(undefined);
  const screenW = UIHelper.mediaQuery.width;
  // While its field has the focus the ribbon rides above the keyboard, where one covers the screen.
  const bottom =
    focused && c.isEditMode && keyboard > 0
      ? keyboard - h(410)
      : COUNTER_ROOM + clampRibbonPosition(position, mediaHeight, UIHelper.mediaQuery.height, c.titleTextHeight);
  // Hiding the interface in edit mode swaps the field for plain text, which also takes the focus
  // away from it.
  const editable = c.isEditMode && !hidden;
  const canMove = c.canUserUpdateQuibContents;
  // The width measured is the screen less the two side margins of 2.5% each, so 390 on a screen
  // 400 wide. From two lines on, the ribbon gets 12 instead of 5 pixels of padding below the text.
  const twoLines = c.calculateLines(text.trim(), screenW * 0.975) >= 2;
  // Serves both the release and the cancelling of a pointer. The record is cleared before anything
  // else, so a second call for the same press finds nothing and does no work.
  const endDrag = () => {
    const d = drag.current;
    drag.current = undefined;
    if (!d?.moved || !canMove) return;
    // Undoes the pause made when the drag began. It has to come before the check for an empty
    // title, or that return would leave the Quib paused.
    if (!c.isEditMode) c.handleLongPressResumeStoryFlow();
    if (c.titleController.text.trim() === '') return;
    c.endRibbonDrag();
    // Outside edit mode the owner's drag keeps the ribbon where it was left, without a word.
    if (!c.isEditMode) void c.editing.updateQuib({ silentUpdate: true });
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the ribbon only drags; its field and button take the keys
    <div
      data-testid="quib-title-ribbon"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom,
        opacity: c.getOpacityOfElements,
        pointerEvents: canMove || editable ? 'auto' : 'none',
        touchAction: canMove ? 'none' : undefined,
      }}
      onPointerDown={(e) => {
        // A press by someone who may not move the ribbon is not recorded and travels on to the
        // elements around it.
        if (!canMove) return;
        // The ribbon's own drag: the viewer's drag that closes it does not see this press.
        e.stopPropagation();
        drag.current = { id: e.pointerId, y: e.clientY, moved: false };
      }}
      onPointerMove={(e) => {
        if (canMove) e.stopPropagation();
        const d = drag.current;
        // Moves without a recorded press, such as a hovering mouse, and moves of another pointer
        // are ignored.
        if (!d || d.id !== e.pointerId || !canMove) return;
        const dy = e.clientY - d.y;
        // Under 4 pixels a press still counts as a tap. The start height is kept meanwhile, so no
        // distance is lost: from 500, a move to 503 is ignored, and a move to 505 then reports the
        // full 5.
        if (!d.moved && Math.abs(dy) < 4) return;
        if (!d.moved) {
          // Capture waits for a real drag, because capturing on the press would direct the click
          // to the ribbon and away from the field or the delete button inside it. The optional
          // call covers environments without the method, such as jsdom.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          // Runs once per drag, since `moved` is set just below; endDrag makes the matching call
          // to resume.
          if (!c.isEditMode) c.handleLongPressPauseStoryFlow();
        }
        d.moved = true;
        // Moving the reference along makes each report a step and not the whole distance: 505
        // followed by 498 reports -7, where negative means upwards.
        d.y = e.clientY;
        c.updateRibbonPosition(dy);
      }}
      onPointerUp={(e) => {
        if (canMove) e.stopPropagation();
        // Called even when the ribbon may no longer be moved, so that the press record does not
        // linger.
        endDrag();
      }}
      onPointerCancel={endDrag}
      onClick={(e) => e.stopPropagation()}
    >
      <div style={{ opacity: hidden ? 0 : 1, transition: 'opacity 200ms' }}>
        <div
          style={{
            position: 'relative',
            margin: `0 ${screenW * 0.025}px`,
            background: S.panel,
            border: '0.3px solid transparent',
            borderRadius: S.ribbonRadius(),
            paddingBottom: twoLines ? 12 : 5,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {editable ? (
            <TitleFieldFocus c={c}>
              <CommonTextFieldWidget
                controller={c.titleController}
                maxLength={c.maxTitleLength}
                maxLines={undefined}
                shouldUseDynamicHeight
                textAlign="center"
                textCapitalization="sentences"
                backgroundColor={S.transparent}
                borderColor={S.transparent}
                borderRadius={S.ribbonRadius()}
                contentPadding={{ left: h(20), right: h(20), top: 4, bottom: 0 }}
                padding={{ left: screenW * 0.025, right: screenW * 0.025, top: 0, bottom: 0 }}
                onChanged={(t) => c.onTextChange(t)}
                onSubmitted={() => c.update()}
              />
            </TitleFieldFocus>
          ) : (
            <div
              data-testid="quib-title"
              style={{
                ...titleFont(),
                textAlign: 'center',
                whiteSpace: 'pre-wrap',
                wordBreak: 'break-word',
                padding: `4px ${h(20) + screenW * 0.025}px 0`,
              }}
            >
              {text}
            </div>
          )}
          <span
            data-testid="quib-title-counter"
            style={{ position: 'absolute', right: 25, bottom: -COUNTER_ROOM, fontSize: 8, color: S.counterText }}
          >
            {`${text.length}/${c.maxTitleLength}`}
          </span>
          {c.isEditMode ? (
            <button
              type="button"
              aria-label="Delete title"
              onClick={() => c.onDeleteTextButtonClicked()}
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                position: 'absolute',
                right: 0,
                top: -5 - h(80) / 2,
                width: h(80),
                height: h(80),
                padding: 2,
                border: 'none',
                borderRadius: '50%',
                background: S.deleteButtonFill,
                color: S.deleteButtonIcon,
                fontSize: h(50),
                lineHeight: 1,
                cursor: 'pointer',
              }}
            >
              <LineIcon name="x" size={h(50)} />
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/**
 * The page of Quib `index` in the viewer: its media under the two side
 * zones that step back and forward, its description or title ribbon, and
 * the author's selfie video. It reads everything from the controller.
 */
export function QuibPage({
  tag,
  index,
  placeholder,
}: {
  /**
   * The key under which the viewer's controller is registered; an unknown tag gives an empty page.
   */
  readonly tag: string;
  readonly index: number;
  readonly placeholder?: ReactNode;
}): ReactNode {
  const c = registry.maybeFind(ViewFlowsQuibsScreenController, tag);
  // Hooks may not be skipped, so when there is no controller the page subscribes to a constant
  // flag and returns only afterwards.
  const hidden = useRx(c?.isInterfaceHidden ?? NO_FLAG);
  if (!c) return <div />;
  const mediaHeight = quibMediaHeight(c.isEditMode);
  // This is the post of the Quib on screen even when the page belongs to a neighbour, so the
  // description and the ribbon built from it also check the index.
  const post = c.currentPost;
  const description = post?.detail ?? '';
  const title = post?.title ?? '';
  const selfieOnTop = !c.isEditMode && c.isCurrentQuibSelfieVideo;
  // A Quib with text only is drawn through the image branch, where the owner's blurred picture
  // stands in for a missing image. Everything else that is not an image goes to the video branch.
  const isImage = c.isCurrentQuibTextOnly || c.getCurrentMediaTypeUsingIndex(index) === 'IMAGE';
  // A portrait width of 360 gives zones of 120: the left one from 0 to 120, the centre from 120 to
  // 240 and the right one from 240 to 360.
  const zoneWidth = UIHelper.fixedPortraitWidth / 3;
  const gap = S.sideGap();
  // Description and ribbon exclude each other, and the description wins because it shows the title
  // itself. A blank title hides the ribbon except in edit mode, where the field must be there to
  // type a first title.
  const showRibbon =
    description === '' &&
    c.isTitleFieldVisible &&
    (title.trim() !== '' || c.isEditMode) &&
    index === c.currentQuibIndex;
  // Called as a plain function and not used as a component: a component defined inside render
  // would be a new type each time, and React would mount its button afresh at every render.
  const zone = (side: 'left' | 'right'): ReactNode => (
    <button
      type="button"
      aria-label={side === 'left' ? 'Previous Quib' : 'Next Quib'}
      data-testid={side === 'left' ? 'quib-zone-previous' : 'quib-zone-next'}
      onClick={() => void (side === 'left' ? c.moveToPreviousQuib() : c.moveToNextQuib())}
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        [side]: 0,
        width: zoneWidth,
        background: 'transparent',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
      }}
    />
  );
  // Order in the markup decides what lies on top: the media come first, the three zones cover
  // them, and description, ribbon and selfie follow above the zones. A ribbon that can be neither
  // moved nor edited takes no pointer events, so taps on it reach the zone underneath.
  return (
    <div
      data-testid="quib-page"
      data-quib-index={index}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {/* Where the page's room is shorter than the media box, the layers over the media keep to the
          room: the ribbon, the description and the selfie stay clear of the bottom controls. */}
      <div style={{ position: 'relative', height: `min(${mediaHeight}px, 100%)`, flexShrink: 0, overflow: 'visible' }}>
        <div
          style={{
            margin: '0 auto',
            height: mediaHeight,
            width: UIHelper.fixedPortraitWidth,
            display: 'flex',
            justifyContent: 'center',
            alignItems: selfieOnTop ? 'flex-start' : 'center',
            overflow: 'hidden',
            transition: c.isRibbonDragging ? 'none' : 'height 200ms, width 200ms',
          }}
        >
          {isImage ? (
            <QuibImage c={c} index={index} placeholder={placeholder} />
          ) : (
            <QuibVideo c={c} index={index} alignTop={selfieOnTop} boxHeight={mediaHeight} />
          )}
        </div>
        {zone('left')}
        {zone('right')}
        {/* The middle third (in edit mode too) plays or pauses the Quib and counts hearts. */}
        <button
          type="button"
          aria-label="Quib"
          data-testid="quib-zone-centre"
          onPointerDown={(e) => {
            // The rest of this press stays here (and with the viewer's drag), not with a heart drawn over it.
            e.currentTarget.setPointerCapture?.(e.pointerId);
            // Hearts are counted on the press, so quick taps register at once at the finger's
            // place. The click that follows goes through the same hearts object, which gets the
            // play, pause or preview action as a callback.
            c.hearts.spamLoveTap({ x: e.clientX, y: e.clientY });
          }}
          onClick={() => onCentreSingleTap(c)}
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: zoneWidth,
            width: zoneWidth,
            background: 'transparent',
            border: 'none',
            padding: 0,
          }}
        />
        {description !== '' && !hidden && !c.isEditMode && index === c.currentQuibIndex ? (
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
            <LumatapDescriptionOverlay
              text={description}
              padding={{ left: 3 * gap, right: 3 * gap, top: gap, bottom: gap }}
              heightLimit={h(2170)}
              title={title.trim() || undefined}
              titleStyle={titleFont()}
              shouldHaveBorder
              backgroundColor={S.panel}
              border="0.3px solid transparent"
              borderRadius={h(80)}
              containerMargin={{ left: gap, right: gap, top: 0, bottom: 0 }}
              opacity={c.getOpacityOfElements}
            />
          </div>
        ) : null}
        {showRibbon ? <TitleRibbon c={c} mediaHeight={mediaHeight} title={title.trim()} /> : null}
        {!c.isEditMode && c.isCurrentQuibSelfieVideo && index === c.currentQuibIndex ? (
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 15 }}>
            <KeyedFadeSwitcher childKey={c.getSelfieVideoUrlForCurrentQuib}>
              <SelfieVideo c={c} />
            </KeyedFadeSwitcher>
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Shared by pages without a controller and never set in this module. Its place below QuibPage does
 * no harm, as it is read only during a render, after the module has loaded.
 */
const NO_FLAG = new Rx(false);
