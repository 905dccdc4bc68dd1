import type { ReactNode } from 'react';
import { AppUrlUtils } from '@/core/app_url_utils';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';
import type { PostComment } from '@/data/model/response/post_comment';
import { DateTimeUtils } from '@/domain/utils/date_time_utils';
import { CommentThreadStylesheet as S } from '@/ui/global_styles/comment_thread_stylesheet';

export interface InlinePostAlignSenderWidgetProps {
  readonly comment: PostComment;
  readonly children: ReactNode;
  /** The answered comment (or Quib) drawn above the content. */
  readonly quoted?: ReactNode;
  readonly showQuibReplyTitle?: boolean;
  readonly showProfilePicture?: boolean;
}

/** The name a comment shows for its author: the name, else the user name, else "Username". */
export function authorName(comment: PostComment): string {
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
  const s = withPicture ? 1 : 0.7;
  const picture = typeof p.comment.user?.profileImagePath === 'string' ? p.comment.user.profileImagePath : '';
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
        />
      ) : null}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'baseline',
            gap: 8,
            marginBottom: withPicture ? 4 : 8,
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
            style={{
              fontFamily: 'Lato, sans-serif',
              fontWeight: 700,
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
            style={{
              fontFamily: 'Lato, sans-serif',
              fontWeight: 900,
              fontSize: S.nameSize,
              color: cssVar(ThemeCssVar.text),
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
