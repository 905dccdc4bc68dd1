import type { ReactNode } from 'react';
import { FeedCellColors } from '@/core/styles/feed_cells_stylesheet';
import { h, w } from '@/core/styles/style_units';
import { useDarkTheme } from '@/core/theme/use_dark_theme';
import { AssetImage } from '@/core/widgets/asset_image';
import { type KindIconPlace, postKindIcon, VIDEO_CHAIN_ICONS } from '@/core/widgets/post_widgets/post_kind_icon';
import type { Post } from '@/data/model/response/post';
import { Assets } from '@/gen/assets';

function Icon({ asset, basis, testId }: { asset: string; basis: number; testId?: string }): ReactNode {
  const side = 0.7 * h(basis);
  return <AssetImage testId={testId} path={asset} width={side} height={side} color={FeedCellColors.overPicture} />;
}

/** The premium cell's mark of a video chain: three icons stacked. */
function VideoChainIcons({ post, marginLeft }: { post: Post; marginLeft?: number }): ReactNode {
  const types = Assets.images.postTypes;
  const gap = h(25);
  return (
    <div
      data-testid="post-kind-icon"
      data-asset="video-chain"
      style={{ display: 'flex', flexDirection: 'column', marginLeft }}
    >
      <div style={{ paddingLeft: w(10), paddingBottom: gap - h(10) }}>
        <Icon asset={types.videoChainIconTopPosition} basis={105} />
      </div>
      <div style={{ paddingBottom: gap - h(5) }}>
        <Icon asset={types.videoChainIconMiddlePosition} basis={105} />
      </div>
      <Icon asset={types.videoLight} basis={post.isPagePost ? 105 : 80} />
    </div>
  );
}

/**
 * The white icon of a post's kind in a cell's or tile's corner; `marginLeft` keeps it that far from
 * what stands before it, where a box of its own around it kept it.
 */
export function KindIconView({
  post,
  place,
  marginLeft,
}: {
  post: Post;
  place: KindIconPlace;
  marginLeft?: number;
}): ReactNode {
  useDarkTheme();
  const icon = postKindIcon(post, place);
  if (icon === VIDEO_CHAIN_ICONS) return <VideoChainIcons post={post} marginLeft={marginLeft} />;
  return (
    <div
      style={{ marginLeft, paddingRight: h(icon.insetRight), paddingBottom: h(icon.insetBottom + icon.paddingBelow) }}
    >
      <Icon testId="post-kind-icon" asset={icon.asset} basis={icon.sizeBasis} />
    </div>
  );
}
