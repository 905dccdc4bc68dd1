import { type ReactNode, useEffect, useRef, useState } from 'react';
import { CommentThreadStylesheet as S } from '@/core/styles/comment_thread_stylesheet';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppCachedNetworkImage, isValidWebUrl } from '@/core/widgets/app_cached_network_image';
import { GlobalLoader } from '@/core/widgets/global_loader';
import { InlinePostImagePlaceholderWidget } from '@/core/widgets/inline_post_image_placeholder_widget';
import { MemeMushroomIcon } from '@/core/widgets/meme_mushroom_icon';
import type { PostComment } from '@/data/model/response/post_comment';
import { localMediaSource } from '@/platform/media';

/** A picture of the app's folders, shown through an address of its bytes while it is on screen. */
function LocalPicture({ path, width, height }: { path: string; width: number; height: number }): ReactNode {
  const [src, setSrc] = useState<string | undefined>();
  useEffect(() => {
    let live = true;
    let release: (() => void) | undefined;
    localMediaSource(path).then(
      (s) => {
        if (live) {
          setSrc(s.url);
          release = s.release;
        } else s.release?.();
      },
      () => {},
    );
    return () => {
      live = false;
      release?.();
    };
  }, [path]);
  return src ? <img src={src} alt="" style={{ width, height, objectFit: 'cover', display: 'block' }} /> : null;
}

/** A second tap within this time makes a double tap; a lone tap is acted on once it has passed. */
export const DOUBLE_TAP_MS = 300;

interface InlinePostCommentImageWidgetProps {
  readonly comment: PostComment;
  readonly width: number;
  readonly onTap?: () => void;
  /** With it, a lone tap waits for a second one before `onTap` runs. */
  readonly onDoubleTap?: () => void;
}

/**
 * The picture of an image comment, as wide as a bubble and as tall as its
 * first aspect ratio says (square without one): the stored picture, or the
 * local file with a spinning badge while it is being sent. A comment just
 * sent knows its stored file by name only: its local file stays on show
 * until the thread is read again and brings the stored picture's address.
 */
export function InlinePostCommentImageWidget({
  comment,
  width,
  onTap,
  onDoubleTap,
}: InlinePostCommentImageWidgetProps): ReactNode {
  const lone = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(lone.current), []);
  const tap = () => {
    if (!onDoubleTap) return onTap?.();
    clearTimeout(lone.current);
    lone.current = setTimeout(() => onTap?.(), DOUBLE_TAP_MS);
  };
  const doubleTap = () => {
    clearTimeout(lone.current);
    onDoubleTap?.();
  };
  const ratio = comment.mediaProperties?.srcImagesAspectRatio?.[0];
  const height = ratio && ratio > 0 ? width / ratio : width;
  const stored = comment.commentImages?.[0]?.imageUrl;
  const local = comment.postFiles?.[0]?.path;
  const hasLocal = typeof local === 'string' && local !== '';
  const shownStored = stored && (isValidWebUrl(stored) || !hasLocal) ? stored : undefined;
  const badge = 0.054 * S.H;
  return (
    <button
      type="button"
      data-testid="comment-image"
      data-stored={stored ? 'yes' : 'no'}
      onClick={tap}
      onDoubleClick={onDoubleTap ? doubleTap : undefined}
      disabled={!onTap && !onDoubleTap}
      style={{
        position: 'relative',
        display: 'block',
        padding: 0,
        border: 'none',
        background: 'transparent',
        width,
        height,
        borderRadius: S.radius,
        overflow: 'hidden',
        cursor: onTap || onDoubleTap ? 'pointer' : undefined,
      }}
    >
      {shownStored ? (
        <AppCachedNetworkImage
          url={shownStored}
          width={width}
          height={height}
          placeHolderWidget={<InlinePostImagePlaceholderWidget />}
        />
      ) : hasLocal ? (
        <>
          <LocalPicture path={local} width={width} height={height} />
          {stored ? null : (
            <div
              style={{
                position: 'absolute',
                left: (width - badge) / 2,
                top: (height - badge) / 2,
                width: badge,
                height: badge,
                borderRadius: '50%',
                background: cssVar(ThemeCssVar.pageBgVeil),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <GlobalLoader />
            </div>
          )}
        </>
      ) : null}
      {comment.introOverlay ? (
        <span style={{ position: 'absolute', right: 0.0117 * S.W, bottom: 0.0117 * S.W }}>
          <MemeMushroomIcon size={21} />
        </span>
      ) : null}
    </button>
  );
}
