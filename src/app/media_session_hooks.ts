import { RoundVideoSharedPlayer } from '@/core/widgets/round_video/round_video_shared_player';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { DeviceInfoUtil } from '@/domain/utils/device_bridges/device_info_util';
import type { SessionServices } from '@/session/services/session_hooks';

// The overlay player loads with the splash's first animation.
const overlayPlayer = () => import('@/domain/utils/player_managers/vap_player_manager');
// The reaction groups' loader loads after a sign-in, a sign-up or a restore.
const reactionGroups = () => import('@/data/model/other/reaction_group_and_category_view_model');
// The shared video player loads with the first round video view that shows.
const sharedVideoPlayer = () => import('@/domain/utils/player_managers/vpc_app_video_player_manager');

/**
 * The session's services for the device's memory class, the reaction groups and the splash's
 * animation. The leave-app hint is installed by the overlay player, the one that needs it, when it loads.
 */
export function mediaSessionServices(apiClients: ApiClients): SessionServices {
  return {
    apiClients,
    initDeviceInfo: () => DeviceInfoUtil.instance.init(),
    fetchReactionsGroupData: async () => {
      const { ReactionGroupAndCategoryViewModel } = await reactionGroups();
      const error = await new ReactionGroupAndCategoryViewModel(apiClients).fetchReactionsGroupData();
      if (error !== undefined) console.debug('reaction groups not loaded', error);
    },
    memeVideo: {
      downloadVideo: async (url) => (await overlayPlayer()).VapPlayerManager.shared.downloadVideo(url),
    },
  };
}

/** The shared player as the round video views see it, which loads with the first that shows. */
export function roundVideoSharedPlayer(): RoundVideoSharedPlayer {
  return new RoundVideoSharedPlayer(async () => {
    const { VPCAppVideoPlayerManager } = await sharedVideoPlayer();
    return { controller: VPCAppVideoPlayerManager.controller, source: () => VPCAppVideoPlayerManager.currentVideoUrl };
  });
}
