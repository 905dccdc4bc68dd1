import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { AppMediaType, getMediaTypeFromUrl } from '@/core/enum/app_media_type';
import { CommentType } from '@/core/enum/comment_type';
import { CommentThreadStylesheet as S } from '@/core/styles/comment_thread_stylesheet';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AssetImage } from '@/core/widgets/asset_image';
import { ConditionalHeroWidget } from '@/core/widgets/conditional_hero_widget';
import { GlobalLoader } from '@/core/widgets/global_loader';
import { MemeMushroomIcon } from '@/core/widgets/meme_mushroom_icon';
import { TextMessageWidget } from '@/core/widgets/text_message_widget';
import { PostComment } from '@/data/model/response/post_comment';
import { PostFile } from '@/data/model/response/post_file';
import type { CommentThreadHost } from '@/domain/controllers/create_text_comment_base/comment_thread_host';
import { Assets } from '@/gen/assets';
import { useBuilder } from '@/platform/state';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { UnsentCommentMark } from '@/ui/screens/unsent_comments/unsent_comment_mark';
import { AppURLPreviewWidget } from './app_url_preview_widget';
import { InlinePostAlignSenderWidget } from './inline_post_align_sender_widget';
import { InlinePostAudioWidget } from './inline_post_audio_widget';
import { InlinePostCommentImageWidget } from './inline_post_comment_image_widget';
import { InlinePostVideoWidget } from './inline_post_video_widget';

const LONG_PRESS_MS = 500;

/** A long press (a held touch or pointer, or the context menu) runs `action`. */
function useLongPress(action: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  if (!action) return {};
  const cancel = () => clearTimeout(timer.current);
  return {
    onPointerDown: (e: { pointerType: string }) => {
      if (e.pointerType === 'mouse') return;
      cancel();
      timer.current = setTimeout(action, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: { preventDefault(): void }) => {
      e.preventDefault();
      cancel();
      action();
    },
  };
}

function VoteButton(p: { on: boolean; up: boolean; onTap: () => void; testId: string }): ReactNode {
  const size = S.voteIcon;
  return (
    <button
      type="button"
      data-testid={p.testId}
      data-on={p.on ? 'yes' : 'no'}
      aria-label={p.up ? 'Like' : 'Dislike'}
      aria-pressed={p.on}
      onClick={p.onTap}
      style={{
        border: 'none',
        background: 'transparent',
        padding: 0,
        paddingTop: (p.up ? 0.0043 : 0.0079) * S.H,
        cursor: 'pointer',
      }}
    >
      <AssetImage
        path={p.up ? 'assets/images/wall_pngs/UpThumbSelected.png' : 'assets/images/wall_pngs/DownThumbSelected.png'}
        width={size}
        height={size}
        color={p.on ? undefined : cssVar(ThemeCssVar.commentVoteOff)}
      />
    </button>
  );
}

/**
 * The answered comment above a reply, drawn as its own cell with its buttons; an answered comment that
 * answers another quotes that one in turn, so a chain of replies nests. A comment already in the chain
 * (a comment answering itself, or a ring of answers) is not quoted again.
 */
function QuotedComment({
  host,
  comment,
  chain,
}: {
  host: CommentThreadHost;
  comment: PostComment;
  /** The ids of the comments quoting down to this one, this one's included. */
  chain: readonly string[];
}): ReactNode {
  const parentId = comment.replyToCommentId ?? '';
  const looped = parentId === comment.id || chain.includes(parentId);
  const [state, setState] = useState<{ id: string; parent: PostComment | undefined; done: boolean }>({
    id: '',
    parent: undefined,
    done: false,
  });
  useEffect(() => {
    if (parentId === '' || looped) return;
    let live = true;
    void host.getPostCommentWithId(comment.postId ?? host.commentBase.postId, parentId).then((parent) => {
      if (live) setState({ id: parentId, parent, done: true });
    });
    return () => {
      live = false;
    };
  }, [host, comment, parentId, looped]);
  if (parentId === '' || looped) return null;
  if (!state.done || state.id !== parentId) {
    return (
      <div style={{ width: 35, height: 35 }}>
        <GlobalLoader />
      </div>
    );
  }
  if (!state.parent || state.parent === comment) return null;
  return <CommentBody host={host} comment={state.parent} asQuote chain={[...chain, parentId]} />;
}

/** The Quib a comment was made from, above the comment in the sheet: its picture (a video's thumbnail); a tap opens it. */
function QuibReplyView({ host, comment }: { host: CommentThreadHost; comment: PostComment }): ReactNode {
  const url = comment.quibImageUrl ?? '';
  const open = host.openQuibInterfaceForComment;
  if (url === '' || !open) return null;
  const picture = getMediaTypeFromUrl(url) === AppMediaType.image ? url : AppUrlUtils.getThumbnailURlFromVideoUrl(url);
  const shown = new PostComment({ id: comment.id, user: comment.user, quibImageUrl: url });
  shown.commentImages = [new PostFile({ imageUrl: picture })];
  const heroTag = host.quibReplyHeroTag(comment);
  return (
    <div
      data-testid="comment-quib-reply"
      style={{ padding: `0 ${UIHelper.doubleUpMarginAndPadding(2)}px ${0.0234 * S.W}px` }}
    >
      <ConditionalHeroWidget isHero={heroTag !== undefined} tag={heroTag ?? ''}>
        <InlinePostCommentImageWidget
          comment={shown}
          width={S.bubbleWidth * 0.6}
          onTap={() => void open.call(host, comment)}
        />
      </ConditionalHeroWidget>
    </div>
  );
}

/** A text comment: its text (emoji-only texts spaced and large), votes and the reply button. */
function TextCommentBody({
  host,
  comment,
  asQuote,
}: {
  host: CommentThreadHost;
  comment: PostComment;
  asQuote: boolean;
}) {
  const text = host.getTextForComment(comment);
  const onlyEmojis = host.isOnlyEmojis(comment.comment ?? '');
  const style: CSSProperties = onlyEmojis
    ? { fontSize: UIHelper.isInitialised ? UIHelper.generalFontFactor(9) : 32 }
    : {
        fontFamily: 'Lato, "Noto Sans Devanagari", sans-serif',
        fontWeight: 700,
        lineHeight: 1.5,
        fontSize: S.messageSize,
        color: cssVar(ThemeCssVar.chatText),
      };
  const hideButtons = !!comment.quibId || comment.isContainReplies === true;
  const like = comment.like === 1;
  const dislike = comment.disLike === 1;
  const gap = UIHelper.doubleUpMarginAndPadding(10);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', maxWidth: S.bubbleWidth }}>
      <div
        data-testid="comment-text"
        // In the comments sheet a text row answers only a long press; on the details screen a tap plays
        // the comment's overlay and a double tap offers one.
        {...(asQuote || host.isCommentsSheet
          ? {}
          : {
              role: 'button',
              tabIndex: 0,
              onClick: () => host.showOverlay(comment),
              onDoubleClick: () => host.showOverlaySelectionSheet(comment),
              onKeyDown: (e: { key: string }) => {
                if (e.key === 'Enter') host.showOverlay(comment);
              },
            })}
      >
        <TextMessageWidget
          text={text}
          style={style}
          maxWidth={S.bubbleWidth}
          minWidth={onlyEmojis ? undefined : 0.257 * S.W}
          marker={
            <>
              {' '}
              <MemeMushroomIcon size={21} inline />
            </>
          }
          inlineMarker={!!comment.introOverlay && onlyEmojis}
          markerAtLineEnd={!!comment.introOverlay && !onlyEmojis}
        />
      </div>
      {hideButtons ? null : (
        <div style={{ display: 'flex', alignItems: 'flex-start', gap, paddingTop: 0.0072 * S.H }}>
          <VoteButton
            testId="comment-like"
            up
            on={like}
            onTap={() =>
              void (like
                ? host.deletePostCommentLikeDislike(comment, true)
                : host.sendLikeDislikeComment(comment, true))
            }
          />
          <VoteButton
            testId="comment-dislike"
            up={false}
            on={dislike}
            onTap={() =>
              void (dislike
                ? host.deletePostCommentLikeDislike(comment, false)
                : host.sendLikeDislikeComment(comment, false))
            }
          />
          <button
            type="button"
            data-testid="comment-reply"
            aria-label="Reply"
            // A quoted comment stands at no place of the thread: its reply button answers nothing.
            onClick={asQuote ? undefined : () => host.onCommentLongPress(comment)}
            style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
          >
            <AssetImage
              path={Assets.images.svgs.postwall.infinityReply}
              width={S.voteIcon + 5}
              height={S.voteIcon + 5}
              color={cssVar(ThemeCssVar.commentVoteOff)}
            />
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * The picture of an image comment, full screen (a stored picture only); the input leaves its focus as the
 * viewer opens and again when it closes. Only the post's screen shows the picture's alternative text.
 */
function openImageOf(host: CommentThreadHost, comment: PostComment): void {
  const stored = comment.commentImages?.[0]?.imageUrl;
  if (!stored) return;
  const leaveInput = () => {
    host.onDiminishingOverlayTapped();
    host.update();
  };
  leaveInput();
  host.openCommentImage(comment, stored, leaveInput);
}

/**
 * A comment's content by its kind, in its frame; as a quote, its actions that work on a place of the
 * thread (the viewer, the overlay offer, a reply) do nothing, while its votes act on it.
 */
function CommentBody({
  host,
  comment,
  asQuote = false,
  chain = [],
}: {
  host: CommentThreadHost;
  comment: PostComment;
  asQuote?: boolean;
  /** The ids of the comments quoting down to this one (none for a row of the thread). */
  chain?: readonly string[];
}) {
  let quoted: ReactNode;
  if (comment.isCommentReply)
    quoted = <QuotedComment host={host} comment={comment} chain={[...chain, comment.id ?? '']} />;
  else if (!asQuote && host.isCommentsSheet && comment.quibId) quoted = <QuibReplyView host={host} comment={comment} />;
  let content: ReactNode;
  switch (comment.commentType) {
    case CommentType.ImageComment:
      content = (
        <InlinePostCommentImageWidget
          comment={comment}
          width={asQuote ? S.bubbleWidth * 0.6 : pictureWidth(host, comment)}
          onTap={asQuote ? undefined : () => openImageOf(host, comment)}
          onDoubleTap={asQuote ? undefined : () => host.showOverlaySelectionSheet(comment)}
        />
      );
      break;
    case CommentType.AudioComment:
    case CommentType.FullPostAudioComment:
      content = (
        <InlinePostAudioWidget
          host={host}
          comment={comment}
          waveWidth={(host.isCommentsSheet ? S.sheetWaveFormWidth : S.detailsWaveFormWidth) * (asQuote ? 0.6 : 1)}
        />
      );
      break;
    case CommentType.VideoComment:
      content = <InlinePostVideoWidget host={host} comment={comment} />;
      break;
    default:
      content = (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <TextCommentBody host={host} comment={comment} asQuote={asQuote} />
          {asQuote ? null : <AppURLPreviewWidget comment={comment} />}
        </div>
      );
  }
  return (
    <InlinePostAlignSenderWidget
      comment={comment}
      quoted={quoted}
      showQuibReplyTitle={!!comment.quibId && !asQuote}
      showProfilePicture
      onProfilePictureTap={
        host.openCommenterProfile && comment.user && !asQuote ? () => host.openCommenterProfile?.(comment) : undefined
      }
    >
      <div style={{ padding: comment.isCommentReply && !asQuote ? '0 10px' : 0 }}>{content}</div>
    </InlinePostAlignSenderWidget>
  );
}

const isMediaComment = (c: PostComment) =>
  c.commentType === CommentType.ImageComment ||
  c.commentType === CommentType.AudioComment ||
  c.commentType === CommentType.FullPostAudioComment ||
  c.commentType === CommentType.VideoComment;

/**
 * Around a comment: image, audio and video comments 0.0467 W below, text
 * comments 0.0389 W below and, on a post's screen (not in the comments
 * sheet), a further 0.0117 W in from the left.
 */
function cellPadding(c: PostComment, inSheet: boolean): string {
  const left = UIHelper.doubleUpMarginAndPadding(0.0125 * S.H);
  const right = 0.0389 * S.W;
  if (isMediaComment(c)) return `0 ${right}px ${0.0467 * S.W}px ${left}px`;
  return `0 ${right}px ${0.0389 * S.W}px ${left + (inSheet ? 0 : 0.0117 * S.W)}px`;
}

/**
 * An image comment's width: the widest bubble, or less where the row's
 * padding, the author's picture and its margin (and a reply's inset and
 * border) leave less of the screen, so the picture never runs past it.
 */
function pictureWidth(host: CommentThreadHost, c: PostComment): number {
  const listInset = host.isCommentsSheet ? 0.0156 * S.W : 0;
  const row = UIHelper.doubleUpMarginAndPadding(0.0125 * S.H) + 0.0389 * S.W + listInset;
  const frame = S.avatar + 0.0389 * S.W + (c.isCommentReply ? 2 * 10 + 2 : 0);
  return Math.min(S.bubbleWidth, S.W - row - frame);
}

interface CommentCellProps {
  readonly host: CommentThreadHost;
  readonly comment: PostComment;
  readonly mine: boolean;
}

/** One row of a comment thread: dimmed and taking no input while it is being sent; long press opens its menu. */
export function CommentCell({ host, comment, mine }: CommentCellProps): ReactNode {
  useBuilder(host, host.cellId(comment));
  const sending = host.isSending(comment);
  const dims = sending && comment.commentType !== CommentType.VideoComment;
  const longPress = useLongPress(sending ? undefined : () => host.onCommentLongPress(comment));
  return (
    <div
      data-testid="thread-comment"
      data-comment-id={comment.id ?? ''}
      data-type={comment.commentType}
      data-mine={mine ? 'yes' : 'no'}
      data-state={host.isUploadFailed(comment) ? 'failed' : sending ? 'sending' : comment.id ? 'sent' : 'local'}
      {...longPress}
      style={{
        opacity: dims ? 0.5 : 1,
        pointerEvents: dims ? 'none' : undefined,
        padding: cellPadding(comment, host.isCommentsSheet),
        userSelect: 'text',
      }}
    >
      <CommentBody host={host} comment={comment} />
      <UnsentCommentMark uploadKey={comment.uploadKey} />
      {host.isUploadFailed(comment) ? (
        <div
          data-testid="comment-upload-failed"
          style={{ color: cssVar(ThemeCssVar.actionRed), fontSize: 12, marginTop: 4 }}
        >
          The file of this comment could not be uploaded.
        </div>
      ) : null}
    </div>
  );
}
