/*
 * Draws a crop frame over a picture and reports the chosen rectangle in the picture's own pixels.
 * The frame is held in picture pixels throughout and is divided by `scale` for drawing, so a
 * change of the area's size moves nothing in the stored rectangle. The area is measured first,
 * since the picture is drawn once there is room for it. A pointer press then stores a drag, moves
 * turn it into a new frame through the geometry helpers, and release drops it. Done hands over the
 * converted frame of the latest render.
 */
import {
  type CSSProperties,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { AppColors } from '@/core/theme/app_colors';
import { OWN_DRAG_ATTRIBUTE } from '@/core/widgets/app_scroll_behavior';
import {
  type Corner,
  CROP_PRESETS,
  type CropPreset,
  type CropRect,
  largestRect,
  moveRect,
  presetRatio,
  resizeFromCorner,
  type Size,
  toImagePixels,
} from './crop_geometry';

interface ImageCropperViewProps {
  /** The picture to show (an object URL of the file). */
  readonly url: string;
  /** Its size in pixels, as it is shown (turned as its EXIF orientation says). */
  readonly image: Size;
  readonly onCancel: () => void;
  /** The frame, in the picture's pixels. */
  readonly onDone: (pixels: CropRect) => void;
}

/** The smallest frame side, on screen. */
const MIN_SIDE = 40;
/**
 * Side of a corner's square touch area in screen pixels; the white mark drawn inside it is 10.
 */
const HANDLE = 22;
/**
 * Screen pixels left free on each side of the picture. Half a handle (11) hangs out over a frame
 * that fills the picture, so a value below that would let the area's hidden overflow cut the
 * handles.
 */
const PADDING = 16;

/**
 * A drag in progress. `rect` is the frame as it was at the press, and each move is worked out from
 * it rather than from the previous move. A corner needs no start point, because the pointer's
 * position itself is passed on as the place to resize to.
 */
type Drag =
  | { kind: 'move'; start: { x: number; y: number }; rect: CropRect }
  | { kind: 'corner'; corner: Corner; rect: CropRect };

/**
 * Offsets of minus half a handle (-11) put the middle of each touch area on its corner of the
 * frame.
 */
const CORNERS: readonly [Corner, CSSProperties][] = [
  ['topLeft', { left: -HANDLE / 2, top: -HANDLE / 2, cursor: 'nwse-resize' }],
  ['topRight', { right: -HANDLE / 2, top: -HANDLE / 2, cursor: 'nesw-resize' }],
  ['bottomLeft', { left: -HANDLE / 2, bottom: -HANDLE / 2, cursor: 'nesw-resize' }],
  ['bottomRight', { right: -HANDLE / 2, bottom: -HANDLE / 2, cursor: 'nwse-resize' }],
];

function ToolbarButton({
  label,
  glyph,
  onTap,
  testId,
}: {
  /**
   * The button's accessible name; what is seen on screen is the glyph.
   */
  label: string;
  glyph: string;
  onTap: () => void;
  testId: string;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{
        width: 48,
        height: 48,
        border: 0,
        background: 'none',
        color: AppColors.white,
        fontSize: 24,
        cursor: 'pointer',
      }}
    >
      {glyph}
    </button>
  );
}

/**
 * The full-screen cropper: a black toolbar titled "Crop" with cancel and
 * done, the frame shapes, and the picture with a rectangular frame that
 * moves when dragged inside and resizes from its corners. The frame starts
 * over the whole picture (its own ratio) and is free; a shape keeps the
 * frame to its ratio until "Free" is chosen again.
 */
export function ImageCropperView({ url, image, onCancel, onDone }: ImageCropperViewProps): ReactNode {
  const area = useRef<HTMLDivElement>(null);
  // Stays zero until the layout effect has measured the area, so the first render draws no
  // picture.
  const [room, setRoom] = useState<Size>({ width: 0, height: 0 });
  const [preset, setPreset] = useState<CropPreset>('free');
  // Worked out on the first render alone: a different `image` given later does not reset the
  // frame.
  const [rect, setRect] = useState<CropRect>(() => largestRect(undefined, image));
  // A ref, because starting or ending a drag changes nothing on screen and the handlers need the
  // value at once, without waiting for a render.
  const drag = useRef<Drag | undefined>(undefined);

  // Measuring in a layout effect sets the room before the browser paints, so the empty first
  // render is not seen. Where ResizeObserver does not exist, the first measurement stays in force.
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    const measure = () => setRoom({ width: el.clientWidth, height: el.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // The picture fitted inside the area; `scale` turns screen pixels into picture pixels.
  const fit = Math.min((room.width - 2 * PADDING) / image.width, (room.height - 2 * PADDING) / image.height);
  // An unmeasured area gives a negative fit (-32 divided by the picture's size), which counts as
  // nothing to show. For a 4000 x 3000 picture in a 432 x 632 area the fits are 0.1 and 0.2; the
  // smaller wins, so 400 x 300 is shown and `scale` is 10.
  const shown = fit > 0 ? { width: image.width * fit, height: image.height * fit } : undefined;
  const scale = shown ? image.width / shown.width : 1;
  const ratio = presetRatio(preset, image);

  // A shape replaces the current frame with the largest one of its ratio, while "free" leaves the
  // frame where it is and lifts the ratio.
  const choose = (p: CropPreset) => {
    setPreset(p);
    if (p !== 'free') setRect(largestRect(presetRatio(p, image), image));
  };

  // The pointer's place in picture pixels. It is measured from the picture's box, not from the
  // frame or corner that got the event, as those move during the drag. With the box at 16 and a
  // scale of 10, a pointer at 116 gives 1000.
  const local = (e: ReactPointerEvent): { x: number; y: number } => {
    const box = (e.currentTarget as HTMLElement).closest('[data-crop-picture]')!.getBoundingClientRect();
    return { x: (e.clientX - box.left) * scale, y: (e.clientY - box.top) * scale };
  };

  // The corners lie inside the frame, so a press on one must not bubble: the frame's own handler
  // would replace the corner drag with a move. Capture keeps the moves coming when the pointer
  // leaves the element, and is skipped where the element lacks that method.
  const begin = (e: ReactPointerEvent, d: Drag) => {
    e.stopPropagation();
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    drag.current = d;
  };

  // A move over a corner also bubbles to the frame and runs this twice. That does no harm, because
  // both runs start from the same stored frame and the same pointer position. Without a press
  // there is no drag, so plain hovering ends here.
  const move = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const p = local(e);
    // A move passes the whole distance since the press: from (1000, 500) to (1300, 450) it is 300
    // and -50. The smallest side is fixed on screen, so it is scaled too: 40 at a scale of 10 is
    // 400 picture pixels.
    if (d.kind === 'move') setRect(moveRect(d.rect, p.x - d.start.x, p.y - d.start.y, image));
    else setRect(resizeFromCorner(d.rect, d.corner, p, ratio, image, MIN_SIDE * scale));
  };

  // Also runs when the browser cancels the pointer; the frame then keeps its last position.
  const end = () => {
    drag.current = undefined;
  };

  // Back to screen pixels for drawing: a frame 2000 wide at a scale of 10 is drawn 200 wide.
  const frame = shown
    ? { left: rect.x / scale, top: rect.y / scale, width: rect.w / scale, height: rect.h / scale }
    : undefined;
  const pixels = toImagePixels(rect, image, image, ratio);

  // With `touchAction: 'none'` the browser leaves touch drags to the pointer handlers; otherwise
  // it could take them for scrolling and cancel the pointer. The dimming around the frame is the
  // frame's own huge box shadow, kept inside the picture area by that area's hidden overflow.
  return (
    <div
      data-testid="image-cropper"
      {...{ [OWN_DRAG_ATTRIBUTE]: '' }}
      style={{
        width: '100vw',
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.black,
        color: AppColors.white,
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          background: AppColors.black,
          flexShrink: 0,
        }}
      >
        <ToolbarButton label="Cancel" glyph="✕" onTap={onCancel} testId="crop-cancel" />
        <span style={{ fontSize: 18, fontWeight: 700 }}>Crop</span>
        <ToolbarButton label="Done" glyph="✓" onTap={() => onDone(pixels)} testId="crop-done" />
      </header>
      <fieldset
        aria-label="Frame shape"
        style={{
          display: 'flex',
          gap: 6,
          margin: 0,
          border: 0,
          padding: '0 8px 8px',
          overflowX: 'auto',
          flexShrink: 0,
        }}
      >
        {CROP_PRESETS.map((p) => (
          <button
            key={p.id}
            type="button"
            aria-pressed={preset === p.id}
            data-testid={`crop-preset-${p.id}`}
            onClick={() => choose(p.id)}
            style={{
              flexShrink: 0,
              padding: '6px 12px',
              borderRadius: 16,
              border: `1px solid ${AppColors.dividerGrey}`,
              background: preset === p.id ? AppColors.white : 'transparent',
              color: preset === p.id ? AppColors.black : AppColors.white,
              fontSize: 13,
              fontWeight: 700,
              cursor: 'pointer',
            }}
          >
            {p.label}
          </button>
        ))}
      </fieldset>
      <div
        ref={area}
        style={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {shown && frame ? (
          <div data-crop-picture="" style={{ position: 'relative', width: shown.width, height: shown.height }}>
            <img src={url} alt="" draggable={false} style={{ display: 'block', width: '100%', height: '100%' }} />
            <div
              data-testid="crop-frame"
              data-crop-pixels={`${pixels.x},${pixels.y},${pixels.w},${pixels.h}`}
              onPointerDown={(e) => begin(e, { kind: 'move', start: local(e), rect })}
              onPointerMove={move}
              onPointerUp={end}
              onPointerCancel={end}
              style={{
                position: 'absolute',
                ...frame,
                boxSizing: 'border-box',
                border: `1px solid ${AppColors.white}`,
                boxShadow: `0 0 0 100vmax ${AppColors.scrim50}`,
                cursor: 'move',
                backgroundImage: `linear-gradient(to right, transparent 33%, ${AppColors.pictureTapHighlight} 33%, ${AppColors.pictureTapHighlight} calc(33% + 1px), transparent calc(33% + 1px), transparent 66%, ${AppColors.pictureTapHighlight} 66%, ${AppColors.pictureTapHighlight} calc(66% + 1px), transparent calc(66% + 1px)), linear-gradient(to bottom, transparent 33%, ${AppColors.pictureTapHighlight} 33%, ${AppColors.pictureTapHighlight} calc(33% + 1px), transparent calc(33% + 1px), transparent 66%, ${AppColors.pictureTapHighlight} 66%, ${AppColors.pictureTapHighlight} calc(66% + 1px), transparent calc(66% + 1px))`,
              }}
            >
              {CORNERS.map(([corner, place]) => (
                <div
                  key={corner}
                  data-testid={`crop-corner-${corner}`}
                  onPointerDown={(e) => begin(e, { kind: 'corner', corner, rect })}
                  onPointerMove={move}
                  onPointerUp={end}
                  onPointerCancel={end}
                  style={{
                    position: 'absolute',
                    width: HANDLE,
                    height: HANDLE,
                    ...place,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <div style={{ width: 10, height: 10, background: AppColors.white }} />
                </div>
              ))}
            </div>
          </div>
        ) : null}
      </div>
    </div>
  );
}
