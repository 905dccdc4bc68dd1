import type { CSSProperties, ReactNode } from 'react';
import { DualCameraLayoutMode, DualCameraLayoutStringExtension } from '@/core/enum/dual_camera_layout_mode';
import { GlobalPostRadius } from '@/core/styles/post_cell_styles';
import { h, w } from '@/core/styles/style_units';
import { UserIconStylesheet } from '@/core/styles/user_icon_stylesheet';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import type { FeedImageAddresses } from '@/core/widgets/post_widgets/feed_cell_host';
import { pathOf } from '@/core/widgets/post_widgets/post_media';
import type { Post } from '@/data/model/response/post';

/** The layout the two videos were recorded in; `CircleLowerRectangle` when none is stored. */
export function postInitialCameraLayout(post: Post): DualCameraLayoutMode {
  return DualCameraLayoutStringExtension.getLayout(post.mediaProperties?.dualVideoInitialCameraLayout);
}

/** The thumbnail of the front (order 1) or back (order 2) video, else of the first or last file. */
function thumbnailOf(post: Post, order: 1 | 2, urls: FeedImageAddresses): string {
  const files = post.postFiles ?? [];
  let path = pathOf(files.find((f) => f.order === order));
  if (path === '') path = pathOf(order === 1 ? files[0] : files[files.length - 1]);
  return urls.getThumbnailURlFromVideoUrl(path);
}

export function frontImageUrl(post: Post, urls: FeedImageAddresses): string {
  return thumbnailOf(post, 1, urls);
}

export function bckImageUrl(post: Post, urls: FeedImageAddresses): string {
  return thumbnailOf(post, 2, urls);
}

/** The sizes one variant draws at: the reference height and width, and the radius of its full and small pictures. */
interface Frame {
  height: number;
  /** Undefined: the width of the cell. */
  width: number | undefined;
  radius: number;
  /** The radius of the split halves. */
  splitRadius: number;
}

interface PieceProps {
  url: string;
  /** Shown while the picture loads. */
  placeholderUrl: string;
  height: number | string;
  width: number | string;
  corners: CSSProperties;
  style?: CSSProperties;
  testId: string;
}

function Piece({ url, placeholderUrl, height, width, corners, style, testId }: PieceProps): ReactNode {
  return (
    <div data-testid={testId} style={{ position: 'absolute', overflow: 'hidden', height, width, ...corners, ...style }}>
      <AppCachedNetworkImage
        url={url}
        height={height}
        width={width}
        placeHolderWidget={<AppCachedNetworkImage url={placeholderUrl} height={height} width={width} />}
      />
    </div>
  );
}

const all = (r: number): CSSProperties => ({ borderRadius: r });
const top = (r: number): CSSProperties => ({ borderTopLeftRadius: r, borderTopRightRadius: r });
const bottom = (r: number): CSSProperties => ({ borderBottomLeftRadius: r, borderBottomRightRadius: r });
const left = (r: number): CSSProperties => ({ borderTopLeftRadius: r, borderBottomLeftRadius: r });
const right = (r: number): CSSProperties => ({ borderTopRightRadius: r, borderBottomRightRadius: r });

interface DualVideoProps {
  post: Post;
  urls: FeedImageAddresses;
  /** The host cell's blurred picture, the placeholder of the split halves. */
  blurredImageUrl: string;
}

function Pieces({ post, urls, blurredImageUrl, frame }: DualVideoProps & { frame: Frame }): ReactNode {
  const front = frontImageUrl(post, urls);
  const back = bckImageUrl(post, urls);
  const tinyFront = urls.getLowQualityAppImageUrl(front);
  const { height: H, radius: R, splitRadius: S } = frame;
  const W = frame.width ?? '100%';
  const half = frame.width === undefined ? '50%' : frame.width / 2;
  const layout = postInitialCameraLayout(post);
  const fullBack = (
    <Piece
      testId="dual-back-full"
      url={back}
      placeholderUrl={urls.getLowQualityAppImageUrl(back)}
      height={H}
      width={W}
      corners={all(R)}
      style={{ top: 0, left: 0 }}
    />
  );
  const circle = UserIconStylesheet.premiumPost.height ?? h(350);
  const centred: CSSProperties = { left: 0, right: 0, margin: '0 auto' };
  switch (layout) {
    case DualCameraLayoutMode.HorizontalSplit:
      return (
        <>
          <Piece
            testId="dual-back-top"
            url={back}
            placeholderUrl={blurredImageUrl}
            height={H / 2}
            width={W}
            corners={top(S)}
            style={{ top: 0, left: 0 }}
          />
          <Piece
            testId="dual-front-bottom"
            url={front}
            placeholderUrl={tinyFront}
            height={H / 2}
            width="100%"
            corners={bottom(S)}
            style={{ left: 0, right: 0, bottom: 0 }}
          />
        </>
      );
    case DualCameraLayoutMode.VerticalSplit:
      return (
        <>
          <Piece
            testId="dual-back-left"
            url={back}
            placeholderUrl={blurredImageUrl}
            height={H}
            width={half}
            corners={left(S)}
            style={{ top: 0, left: 0 }}
          />
          <Piece
            testId="dual-front-right"
            url={front}
            placeholderUrl={tinyFront}
            height={H}
            width="50%"
            corners={right(S)}
            style={{ top: 0, right: 0 }}
          />
        </>
      );
    case DualCameraLayoutMode.RectangleInRectangle:
    case DualCameraLayoutMode.RectangleTopInRectangle:
      return (
        <>
          {fullBack}
          <Piece
            testId="dual-front-rectangle"
            url={front}
            placeholderUrl={tinyFront}
            height={0.55 * H}
            width={0.3 * H}
            corners={all(R)}
            style={{
              ...centred,
              ...(layout === DualCameraLayoutMode.RectangleInRectangle ? { bottom: 15 } : { top: 15 }),
            }}
          />
        </>
      );
    default:
      return (
        <>
          {fullBack}
          <Piece
            testId="dual-front-circle"
            url={front}
            placeholderUrl={tinyFront}
            height={circle}
            width={circle}
            corners={all(circle)}
            style={{ ...centred, bottom: 15 }}
          />
        </>
      );
  }
}

/** A dual-camera post as the whole background of a thumbnail cell: the two videos' thumbnails in their layout. */
export function MultiVideoPostListCell(props: DualVideoProps & { height: number }): ReactNode {
  const R = GlobalPostRadius.defaultRadius.radius;
  return (
    <div
      data-testid="multi-video-post-list-cell"
      data-layout={postInitialCameraLayout(props.post)}
      style={{ position: 'relative', width: '100%', height: props.height }}
    >
      <Pieces {...props} frame={{ height: props.height, width: undefined, radius: R, splitRadius: R }} />
    </div>
  );
}

/** `premiumVideoCellHeight` and `premiumVideoCellWidth`: the box of the premium variant. */
function premiumVideoCellSize(): { height: number; width: number } {
  return { height: h(920), width: w(552) };
}

/**
 * A dual-camera post's two thumbnails at the right of a premium cell, 35
 * design pixels in from its top, bottom and right: the back one in the box's
 * top left, a front piece held to the bottom sits at the bottom of the cell.
 */
export function MultiVideoPremiumPostListCell(props: DualVideoProps): ReactNode {
  const { height, width } = premiumVideoCellSize();
  return (
    <div
      data-testid="multi-video-premium-post-list-cell"
      data-layout={postInitialCameraLayout(props.post)}
      style={{ position: 'absolute', top: h(35), bottom: h(35), right: w(35), width }}
    >
      <Pieces {...props} frame={{ height, width, radius: h(35), splitRadius: GlobalPostRadius.defaultRadius.radius }} />
    </div>
  );
}
