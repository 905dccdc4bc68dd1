import { DualCameraLayoutMode, DualCameraLayoutStringExtension } from '@/core/enum/dual_camera_layout_mode';
import { pathOf } from '@/core/widgets/post_widgets/post_media';
import type { JsonObject } from '@/data/model/read';
import type { Post } from '@/data/model/response/post';

/** Where one video of a dual-camera post sits in the portrait box; an absent side centres it on that axis. */
export interface DualCameraSlotFrame {
  readonly height: number;
  readonly width: number;
  readonly top?: number;
  readonly bottom?: number;
  readonly left?: number;
  readonly right?: number;
  readonly radius: number;
}

/** The portrait box the wall draws in. */
export interface PortraitSize {
  readonly height: number;
  readonly width: number;
}

const RADIUS = 20;

/** The small (front) video's slot. */
export function frontSlotFrame(
  layout: DualCameraLayoutMode,
  { height: H, width: W }: PortraitSize,
): DualCameraSlotFrame {
  switch (layout) {
    case DualCameraLayoutMode.CircleLowerRectangle:
      return { height: 0.25 * H, width: 0.25 * H, bottom: 0.03 * H, radius: 0.25 * H };
    case DualCameraLayoutMode.RectangleInRectangle:
      return { height: 0.3 * H, width: 0.45 * W, bottom: 0.03 * H, radius: RADIUS };
    case DualCameraLayoutMode.RectangleTopInRectangle:
      return { height: 0.3 * H, width: 0.45 * W, top: 0, radius: RADIUS };
    case DualCameraLayoutMode.CircleHigherRectangle:
      return { height: 0.25 * H, width: 0.25 * H, top: 0, radius: 0.25 * H };
    case DualCameraLayoutMode.HorizontalSplit:
      return { height: 0.36 * H, width: 0.36 * H, bottom: 0.03 * H, radius: RADIUS };
    case DualCameraLayoutMode.VerticalSplit:
      return { height: 0.6 * H, width: 0.4 * W, top: 0, right: 0.1 * W, radius: RADIUS };
  }
}

/** The large (back) video's slot. */
export function backSlotFrame(
  layout: DualCameraLayoutMode,
  { height: H, width: W }: PortraitSize,
): DualCameraSlotFrame {
  switch (layout) {
    case DualCameraLayoutMode.CircleLowerRectangle:
    case DualCameraLayoutMode.RectangleInRectangle:
      return { height: 0.5 * H, width: 0.8 * W, top: 0, radius: RADIUS };
    case DualCameraLayoutMode.RectangleTopInRectangle:
      return { height: 0.5 * H, width: 0.8 * W, bottom: 0.03 * H, radius: RADIUS };
    case DualCameraLayoutMode.CircleHigherRectangle:
      return { height: 0.5 * H, width: 0.8 * W, top: 0.22 * H, radius: RADIUS };
    case DualCameraLayoutMode.HorizontalSplit:
      return { height: 0.36 * H, width: 0.36 * H, top: 0, radius: RADIUS };
    case DualCameraLayoutMode.VerticalSplit:
      return { height: 0.6 * H, width: 0.4 * W, top: 0, left: 0.1 * W, radius: RADIUS };
  }
}

/** The layout a post was recorded in; `CircleHigherRectangle` when it names none. */
export function wallLayoutOf(post: Post): DualCameraLayoutMode {
  const name = post.mediaProperties?.dualVideoInitialCameraLayout;
  if (name === undefined || name === null || name === '') return DualCameraLayoutMode.CircleHigherRectangle;
  return DualCameraLayoutStringExtension.getLayout(name);
}

/**
 * The front (order 1) and back (order 2) videos of a post. A post whose
 * files do not carry both orders (files numbered from 0) takes its first
 * and second video in file order.
 */
export function dualVideoUrlsOf(post: Post): { front: string; back: string } {
  const files = post.postFiles ?? [];
  const front = files.find((f) => f.order === 1);
  const back = files.find((f) => f.order === 2);
  if (front && back) return { front: pathOf(front), back: pathOf(back) };
  const videos = files
    .map((f, i) => ({ f, at: f.order ?? i }))
    .filter(({ f }) => f.type === 'VIDEO')
    .sort((a, b) => a.at - b.at)
    .map(({ f }) => f);
  return { front: pathOf(videos[0]), back: pathOf(videos[1]) };
}

/**
 * Whether the cameras are swapped from the whole second `second` on:
 * undefined when the post's chapters hold nothing for that second.
 */
export function cameraSwapAt(post: Post, second: number): boolean | undefined {
  const chapters: JsonObject | undefined = post.properties?.chapterData ?? post.mediaProperties?.chapterData;
  const entry = chapters?.[String(second)];
  if (entry === undefined || entry === null || typeof entry !== 'object' || Array.isArray(entry)) return undefined;
  return (entry as JsonObject).camera_swapped === true;
}
