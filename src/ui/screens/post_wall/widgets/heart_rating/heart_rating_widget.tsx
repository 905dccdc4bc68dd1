import type { ReactNode } from 'react';
import { PostWallStylesheet } from '@/core/styles/post_wall_stylesheet';
import { h, w } from '@/core/styles/style_units';
import { AssetImage } from '@/core/widgets/asset_image';
import type { Post } from '@/data/model/response/post';
import type { PostWallDetailsCellItemController } from '@/domain/controllers/post_wall/post_wall_details_cell_item_controller';
import { heartIconForVotes, levelOfFlags, selectedHeartVote } from '@/domain/utils/heart_rule';
import { useRx } from '@/platform/state';
import { usePostRecord } from '@/ui/screens/feed/use_post_list';

/** The heart icon's box on the side column, from the votes and the lit level flags. */
interface HeartIconBox {
  readonly width: number;
  readonly height: number;
  readonly marginBottom: number;
  readonly marginRight: number;
}

/** The icon's full heights by level: the higher levels draw a larger heart. */
const LEVEL_HEIGHTS: readonly (readonly [string, number])[] = [
  ['HEART2', 190],
  ['HEART3', 178],
  ['HEART4', 198],
];

export function heartIconBox(votes: readonly string[], litFlags: number): HeartIconBox {
  const levelHeight = LEVEL_HEIGHTS.find(([vote]) => votes.includes(vote))?.[1];
  const full = h(levelHeight ?? 118);
  const levelOne = votes.includes('HEART1');
  return {
    width: w(levelHeight === undefined ? 140 : 176),
    height: full - h(18) - (levelOne ? h(15) : h(4)),
    marginBottom: h(95),
    // The width rule twice over, as the side column was drawn.
    marginRight: litFlags < 2 ? w(w(levelOne ? 230 : 210)) : w(36 - w(15)),
  };
}

/** The user's votes on a post, as its record holds them. */
export const recordVotes = (post: Post): readonly string[] => [...(post.myVotes ?? [])];

/** The heart of the side column: the level the user gave, tapped to give level one or take the heart back. */
export function HeartRatingWidget({
  controller: c,
}: {
  readonly controller: PostWallDetailsCellItemController;
}): ReactNode {
  const flags = useRx(c.hearts.heartRating);
  const votes = usePostRecord(c.postData, recordVotes);
  const s = PostWallStylesheet.defaultStylesheet;
  const level = levelOfFlags(flags);
  const given = selectedHeartVote(votes);
  const box = heartIconBox(votes, flags.filter(Boolean).length);
  return (
    <button
      type="button"
      data-testid="post-wall-heart"
      data-level={level}
      data-vote={given}
      aria-label={given === '' ? 'Give a heart' : `Heart level ${given.slice(5)}`}
      onClick={() => c.hearts.onHeartIconTap()}
      style={{
        marginRight: box.marginRight,
        marginBottom: box.marginBottom,
        padding: 0,
        ...s.sideIconFace,
        cursor: 'pointer',
      }}
    >
      {/* Which picture shows (the line heart, or the filled ones) follows from its path alone: the image view
          draws a vector or a bitmap by the file, so no separate "draw as vector" flag is kept. */}
      <AssetImage
        path={c.postWallDetailsController.heartIconFor?.(votes) ?? heartIconForVotes(votes)}
        width={box.width}
        height={box.height}
      />
    </button>
  );
}
