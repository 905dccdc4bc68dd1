import { memo, type ReactNode } from 'react';
import type { FeedBehaviourHost } from '@/core/widgets/post_widgets/feed_behaviour_host';
import { TextPostListCell } from '@/core/widgets/post_widgets/text_post_list_cell';
import {
  type EmojiFlyUp,
  isEmptyTextPost,
  onTextRowVisibility,
  type TextPostListItemOptions,
  textPostListCellConfig,
  textRowBuilderId,
} from '@/core/widgets/post_widgets/text_post_list_item_model';
import { VisibilityDetector } from '@/core/widgets/visibility_detector';
import type { Post } from '@/data/model/response/post';
import { useBuilder } from '@/platform/state';

/** The emoji fly-up; its code loads with its first use. */
const flyEmoji: EmojiFlyUp = (emoji, opts) => {
  void import('@/core/widgets/like_animations/show_emoji_in_lumatap_like_animation').then((m) =>
    m.showEmojiInLumatapLikeAnimation(emoji, opts),
  );
};

export interface TextPostListItemProps extends TextPostListItemOptions {
  controller: FeedBehaviourHost;
  rowIndex: number;
  rows: readonly (readonly Post[])[];
  /** The fly-up of the row's emoji; the like animations' own when absent. */
  flyEmoji?: EmojiFlyUp;
}

/**
 * The item of a feed row whose post is a text, image, video or YouTube
 * post: its cell, bound to the host's operations, inside a visibility
 * detector that flies the emoji, starts the music and stops the row's
 * players as it scrolls. It rebuilds under the row's text builder id.
 */
export const TextPostListItem = memo(function TextPostListItem(props: TextPostListItemProps): ReactNode {
  const { controller: host, rowIndex, rows } = props;
  const id = textRowBuilderId(host, rowIndex);
  useBuilder(host.cellRefresh, id);
  const post = rows[rowIndex]?.[0];
  if (!post || isEmptyTextPost(post)) return <div data-testid="text-post-list-item-empty" />;
  const config = textPostListCellConfig(host, rowIndex, post, props);
  const fly = props.flyEmoji ?? flyEmoji;
  return (
    <VisibilityDetector
      key={id}
      testId="text-post-list-item"
      onVisibilityChanged={(f) => onTextRowVisibility(host, rowIndex, post, f, fly)}
    >
      <div data-post-id={post.id} data-row={rowIndex}>
        <TextPostListCell key={id} {...config} />
      </div>
    </VisibilityDetector>
  );
});

/** `getTextPostListItem`: the item of row `rowIndex` of the host's rows. */
export function getTextPostListItem(
  controller: FeedBehaviourHost,
  rowIndex: number,
  rows: readonly (readonly Post[])[],
  opts: TextPostListItemOptions,
): ReactNode {
  return <TextPostListItem controller={controller} rowIndex={rowIndex} rows={rows} {...opts} />;
}
