import { Fragment, memo, type ReactNode, useContext, useEffect, useRef } from 'react';
import type { FeedBehaviourHost } from '@/core/widgets/post_widgets/feed_behaviour_host';
import { TextPostListCell, type TextPostListCellProps } from '@/core/widgets/post_widgets/text_post_list_cell';
import {
  type EmojiFlyUp,
  flyTextRowEmoji,
  isEmptyTextPost,
  onTextRowVisibility,
  startTextRowMusic,
  TEXT_ROW_VISIBILITY,
  type TextPostListItemOptions,
  textPostListCellConfig,
  textRowBuilderId,
  textRowThresholds,
} from '@/core/widgets/post_widgets/text_post_list_item_model';
import { WallAtRestContext } from '@/core/widgets/post_widgets/wall_at_rest';
import { useVisibility } from '@/core/widgets/visibility_detector';
import type { Post } from '@/data/model/response/post';
import { useBuilder } from '@/platform/state';

/** The emoji fly-up; its code loads with its first use. */
const flyEmoji: EmojiFlyUp = (emoji, opts) => {
  void import('@/core/widgets/like_animations/show_emoji_in_lumatap_like_animation').then((m) =>
    m.showEmojiInLumatapLikeAnimation(emoji, opts),
  );
};

interface TextPostListItemProps extends TextPostListItemOptions {
  controller: FeedBehaviourHost;
  rowIndex: number;
  rows: readonly (readonly Post[])[];
  /** The fly-up of the row's emoji; the like animations' own when absent. */
  flyEmoji?: EmojiFlyUp;
}

/**
 * A row's visible fraction as its wall lets it act on it: while the wall moves, a row that only
 * passes by starts no music (a download and a player of its own) and flies no emoji (an animation
 * of its own, started over the page); a row still in view enough for them when the wall rests
 * starts its music and flies its emoji then. The players stopping follows the fraction at once,
 * as at rest.
 */
class RestingVisibility {
  moving = false;
  private seen = -1;
  private pending = false;
  tell: (f: number, atRest: boolean) => void = () => {};
  play: (f: number) => void = () => {};
  fly: () => void = () => {};

  changed(f: number): void {
    this.seen = f;
    this.pending = this.moving && f >= Math.min(TEXT_ROW_VISIBILITY.emoji, TEXT_ROW_VISIBILITY.music);
    this.tell(f, !this.moving);
  }

  rested(): void {
    if (!this.pending) return;
    this.pending = false;
    this.play(this.seen);
    if (this.seen >= TEXT_ROW_VISIBILITY.emoji) this.fly();
  }
}

/** Follows whether the row's wall moves, for its `RestingVisibility`; draws nothing. */
function WallMotion({ gate }: { gate: RestingVisibility }): ReactNode {
  const atRest = useContext(WallAtRestContext);
  gate.moving = !atRest;
  useEffect(() => {
    if (atRest) gate.rested();
  }, [atRest, gate]);
  return null;
}

/**
 * The item of a feed row whose post is a text, image, video or YouTube
 * post: its cell, bound to the host's operations, whose visibility flies
 * the emoji, starts the music and stops the row's players as it scrolls.
 * It rebuilds under the row's text builder id.
 */
export const TextPostListItem = memo(function TextPostListItem(props: TextPostListItemProps): ReactNode {
  const { controller: host, rowIndex, rows } = props;
  const id = textRowBuilderId(host, rowIndex);
  useBuilder(host.cellRefresh, id);
  const gate = useRef<RestingVisibility>(null);
  gate.current ??= new RestingVisibility();
  const visibility = gate.current;
  const post = rows[rowIndex]?.[0];
  if (!post || isEmptyTextPost(post)) return <div data-testid="text-post-list-item-empty" />;
  const config = textPostListCellConfig(host, rowIndex, post, props);
  const fly = props.flyEmoji ?? flyEmoji;
  visibility.tell = (f, atRest) => onTextRowVisibility(host, rowIndex, post, f, fly, { emoji: atRest, music: atRest });
  visibility.play = (f) => startTextRowMusic(host, rowIndex, post, f);
  visibility.fly = () => flyTextRowEmoji(host, rowIndex, post, fly);
  return (
    // A row of another place in the wall (a new id) is watched afresh.
    <Fragment key={id}>
      <WallMotion gate={visibility} />
      <WatchedTextCell config={config} gate={visibility} thresholds={textRowThresholds(post)} />
    </Fragment>
  );
});

/** The row's cell, its own frame the box its visibility is watched on: a box around it, of the same size, laid out alike. */
function WatchedTextCell({
  config,
  gate,
  thresholds,
}: {
  config: TextPostListCellProps;
  gate: RestingVisibility;
  thresholds: readonly number[];
}): ReactNode {
  const watched = useVisibility(thresholds, (f) => gate.changed(f));
  return (
    <TextPostListCell
      {...config}
      frame={{ ref: watched, testId: 'text-post-list-item', postId: config.post.id, row: config.rowIndex }}
    />
  );
}

/** `getTextPostListItem`: the item of row `rowIndex` of the host's rows. */
export function getTextPostListItem(
  controller: FeedBehaviourHost,
  rowIndex: number,
  rows: readonly (readonly Post[])[],
  opts: TextPostListItemOptions,
): ReactNode {
  return <TextPostListItem controller={controller} rowIndex={rowIndex} rows={rows} {...opts} />;
}
