import type { AppConfigResponse } from '@/data/model/response/app_config_response';
import type { CommunityData } from '@/data/model/response/community_data';
import { AppUrlUtils } from '@/session/utils/app_url_utils';

/** The picture the splash shows while the app enters a community: its logo, else the company's logo, else its masthead. */
export function communitySplashImage(community: CommunityData, config: AppConfigResponse): string {
  return community.graphicUrl || config.graphicUrl || config.backgroudGraphicUrl || AppUrlUtils.fallbackImageUrl;
}
