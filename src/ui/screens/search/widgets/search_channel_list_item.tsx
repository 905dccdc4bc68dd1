import type { ReactNode } from 'react';
import { isLockedChannel } from '@/core/widgets/post_widgets/post_cell_lock';
import { ChannelsTriplePostSingleRow } from '@/core/widgets/post_widgets/triple_post_rows';
import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import type { AppSearchController } from '@/domain/controllers/search/app_search_controller';
import { useRx } from '@/platform/state';
import { UserSession } from '@/session/user/user_session';

interface SearchChannelListItemProps {
  channel: ChannelDetailResponse;
  c: AppSearchController;
  /** The channel's place among the channel results. */
  index: number;
}

/**
 * One channel of the channel results: its picture, name, lock, post count
 * and follow button over a strip of its latest posts; every tap on it opens
 * the channel. "Follow" on a locked channel opens it too, for its password.
 * Its thumbnails are made once per channel (the caller keys it by channel).
 */
export function SearchChannelListItem({ channel, c, index }: SearchChannelListItemProps): ReactNode {
  // A follow of this channel made anywhere shows here too.
  useRx(UserSession.channelFollowChanges);
  const locked = isLockedChannel(channel);
  const open = () => void c.openChannel(channel);
  return (
    <div data-testid="search-channel-row" data-channel-id={channel.id}>
      <ChannelsTriplePostSingleRow
        host={c.feed}
        channel={channel}
        isLocked={locked}
        showFollowButton={channel.isOwner !== true}
        isFollowing={UserSession.instance.isChannelFollowed(channel)}
        onOpen={open}
        onFollow={() => (locked ? open() : c.onFollowBtnTap(index))}
        onUnfollow={() => c.onFollowingBtnTap(index)}
        restFirst
        searchLook
      />
    </div>
  );
}
