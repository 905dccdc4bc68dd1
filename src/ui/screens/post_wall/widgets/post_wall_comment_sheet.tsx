/*
 * Draws the comment composer over the bottom edge of the wall, or nothing. The pager's observable
 * decides whether it is wanted, and a registered composer controller is the second condition, so
 * opening the sheet takes both.
 */
import type { ReactNode } from 'react';
import { CreateCommentController } from '@/domain/controllers/create_comment_controller/create_comment_controller';
import type { CommentStripPagerHost } from '@/domain/controllers/post_wall_comment_strip/post_wall_comment_strip_controller';
import { useRx } from '@/platform/state';
import { CreateCommentBottomSheetWidget } from '@/ui/screens/create_comment_type/widgets/create_comment_bottom_sheet_widget';

/** The comment composer's sheet along the bottom of the wall, while a page's "Reply" has it open. */
export function PostWallCommentSheet({ pager }: { readonly pager: CommentStripPagerHost }): ReactNode {
  const visible = useRx(pager.commentBottomSheetVisible);
  // The observable is read above this return so the hook runs on every render. Registration is a
  // plain check made at render time, not something this component subscribes to.
  if (!visible || !CreateCommentController.registered()) return null;
  return (
    <div
      data-testid="post-wall-comment-sheet"
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 5 }}
    >
      <CreateCommentBottomSheetWidget recordOnly={false} isDragEnabled hideHandle={false} />
    </div>
  );
}
