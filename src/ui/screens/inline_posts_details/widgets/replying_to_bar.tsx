/*
 * Shows on one line whose comment is being answered, beside a button that ends the reply. It keeps
 * no state: the comment is a prop, its name comes from `authorName`, and the button just calls
 * `onCancel`, so the bar stays until the parent stops rendering it.
 */
import type { ReactNode } from 'react';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { LineIcon } from '@/core/widgets/line_icon';
import type { PostComment } from '@/data/model/response/post_comment';
import { authorName } from './inline_post_align_sender_widget';

/** Above the input while a comment is being answered: whose, and a way out. */
export function ReplyingToBar({ comment, onCancel }: { comment: PostComment; onCancel: () => void }): ReactNode {
  // The name's span takes the free width and cuts a long name with an ellipsis, which keeps the
  // cancel button in view.
  return (
    <div
      data-testid="comment-replying-to"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '4px 8px',
        fontFamily: 'Lato, sans-serif',
        fontSize: 13,
        color: cssVar(ThemeCssVar.textSecondary),
        background: cssVar(ThemeCssVar.pageBg),
      }}
    >
      <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        Replying to {authorName(comment)}
      </span>
      <button
        type="button"
        aria-label="Cancel reply"
        data-testid="comment-reply-cancel"
        onPointerDown={(e) => e.preventDefault()}
        onClick={onCancel}
        style={{ border: 'none', background: 'transparent', color: 'inherit', cursor: 'pointer', fontSize: 16 }}
      >
        <LineIcon name="x" size={16} />
      </button>
    </div>
  );
}
