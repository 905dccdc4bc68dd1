/*
 * Lays out the frame shared by comments: picture, name, time, and a bubble with an optional quote
 * above the content. The caller passes the content and the quote as ready nodes, and the flags
 * choose between the full and the compact form and between a quoted comment and a Quib. It keeps
 * no state, so what it draws follows from its props, apart from the current time used when a
 * comment has none.
 */
import type { ReactNode } from 'react';
import { CommentThreadStylesheet as S } from '@/core/styles/comment_thread_stylesheet';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';
import type { PostComment } from '@/data/model/response/post_comment';
import { DateTimeUtils } from '@/domain/utils/date_time_utils';
import { AppUrlUtils } from '@/session/utils/app_url_utils';

interface InlinePostAlignSenderWidgetProps {
  readonly comment: PostComment;
  readonly children: ReactNode;
  /** The answered comment (or Quib) drawn above the content. */
  readonly quoted?: ReactNode;
  /**
   * Adds the "Has replied to Quib" line, gives the quote a margin on all its sides and lets it
   * take taps. Without it the quote has only a bottom margin and ignores the pointer.
   */
  readonly showQuibReplyTitle?: boolean;
  /**
   * Counts as true when left out. False drops the picture and also shrinks the name and time.
   */
  readonly showProfilePicture?: boolean;
  /**
   * Reaches only the picture, so it has no effect when the picture is hidden.
   */
  readonly onProfilePictureTap?: () => void;
}

/** The name a comment shows for its author: the name, else the user name, else "Username". */
export function authorName(comment: PostComment): string {
  // The name is checked to be a string at run time, so any other value falls through to the user
  // name. The `||` skips empty strings too: a name of "" with the user name "ann" gives "ann", and
  // a comment without a user gives "Username".
  const u = comment.user;
  const name = typeof u?.name === 'string' ? u.name : '';
  return name || u?.userName || 'Username';
}

/**
 * The frame of every comment: the author's round picture at the left, the
 * name and time above, and a bubble holding the answered comment (when
 * there is one) above the comment's own content.
 */
export function InlinePostAlignSenderWidget(p: InlinePostAlignSenderWidgetProps): ReactNode {
  const withPicture = p.showProfilePicture ?? true;
  // Scales the name and time only: a name size of 20 becomes 14 in the compact form. The Quib
  // title and the content keep their size.
  const s = withPicture ? 1 : 0.7;
  // A missing or non-string path becomes an empty string, which still goes through
  // `getErrorSafeImageUrl` before it reaches the picture.
  const picture = typeof p.comment.user?.profileImagePath === 'string' ? p.comment.user.profileImagePath : '';
  // A comment without a time is shown as if written now, and that moment is taken afresh on each
  // render.
  const time = DateTimeUtils.formatDateTime(p.comment.time ?? new Date()).toUpperCase();
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      {withPicture ? (
        <AppCircularProfilePicture
          url={AppUrlUtils.getErrorSafeImageUrl(picture)}
          height={S.avatar}
          width={S.avatar}
          borderRadius={100}
          margin={`0 ${0.0389 * S.W}px 0 0`}
          onProfilePictureTap={p.onProfilePictureTap}
        />
      ) : null}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div
          data-testid="comment-name-time"
          style={{
            display: 'flex',
            alignItems: 'baseline',
            gap: S.designHeight(20),
            marginBottom: S.designHeight(withPicture ? 10 : 25),
            paddingRight: 0.0036 * S.H,
            maxWidth: '100%',
          }}
        >
          <span
            data-testid="comment-author"
            style={{
              fontFamily: 'Lato, sans-serif',
              fontWeight: 900,
              fontSize: S.nameSize * s,
              color: cssVar(ThemeCssVar.text),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {authorName(p.comment)}
          </span>
          <span
            data-testid="comment-time"
            style={{
              fontFamily: 'Lato, sans-serif',
              fontWeight: 700,
              paddingTop: 0.0018 * S.H,
              fontSize: S.timeSize * s,
              color: cssVar(ThemeCssVar.textSecondary),
              whiteSpace: 'nowrap',
            }}
          >
            {time}
          </span>
        </div>
        {p.showQuibReplyTitle ? (
          <div
            data-testid="comment-quib-title"
            style={{
              fontFamily: 'Lato, sans-serif',
              fontWeight: 900,
              fontSize: S.nameSize,
              color: cssVar(ThemeCssVar.text),
              marginBottom: 0.0036 * S.H,
            }}
          >
            Has replied to Quib
          </div>
        ) : null}
        <div
          style={{
            borderRadius: S.radius,
            border: p.quoted ? `1px solid ${cssVar(ThemeCssVar.quoteFrame)}` : undefined,
            maxWidth: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          {p.quoted ? (
            <div
              data-testid="comment-quote"
              style={{
                margin: p.showQuibReplyTitle
                  ? `${0.0108 * S.H}px ${0.0108 * S.H}px ${0.0108 * S.H}px`
                  : `0 0 ${0.0108 * S.H}px`,
                padding: 0.0108 * S.H,
                background: cssVar(ThemeCssVar.quoteFill),
                borderLeft: `6px solid ${cssVar(ThemeCssVar.quoteRule)}`,
                borderRadius: S.radius,
                // A quoted comment takes no touches; the Quib a comment was made from opens on a tap.
                pointerEvents: p.showQuibReplyTitle ? undefined : 'none',
                alignSelf: 'stretch',
              }}
            >
              {p.quoted}
            </div>
          ) : null}
          {p.children}
        </div>
      </div>
    </div>
  );
}
