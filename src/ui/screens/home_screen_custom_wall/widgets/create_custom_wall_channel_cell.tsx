/*
 * Maps a channel record onto the props of CustomWallCellRow, which does the drawing. Selection
 * lives with the caller: isSelected comes in, and a tap on the tick only calls onTick. Because of
 * memo, a row is skipped while its props are shallowly equal, so a caller that passes a new onTick
 * on each render gets no benefit from it.
 */
import { memo, type ReactNode } from 'react';
import { AppStringExtension } from '@/core/extension/string_extension';
import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { AppUtils } from '@/session/utils/app_utils';
import { CustomWallCellRow } from './custom_wall_cell_row';

interface CreateCustomWallChannelCellProps {
  channel: ChannelDetailResponse;
  isSelected: boolean;
  hasDivider: boolean;
  onTick: () => void;
}

/** A channel in the wall form's list: a tap on the picture or the name opens the channel. */
export const CreateCustomWallChannelCell = memo(function CreateCustomWallChannelCell({
  channel,
  isSelected,
  hasDivider,
  onTick,
}: CreateCustomWallChannelCellProps): ReactNode {
  const name = channel.name?.trim();
  const picture = channel.graphicIdPath;
  return (
    <CustomWallCellRow
      testId={`custom-wall-channel-${channel.id ?? ''}`}
      picture={picture ? AppUrlUtils.getUpdatedUserImageWithThumbParamUrl(picture) : undefined}
      title={name ? AppStringExtension.capitalizeWords(name) : '@channelname'}
      subtitle={`Posts ${channel.totalPosts ?? ''}`}
      selected={isSelected}
      hasDivider={hasDivider}
      onTick={onTick}
      onOpen={() => void AppUtils.openChannelDetails(channel)}
    />
  );
});
