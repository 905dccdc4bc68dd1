import { ApplicationConfig } from '@/config/application_config';
import { CommunityNetworkCalls } from '@/data/datasource/remote/api_calls/community_network_calls';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isObject, tryRead } from '@/data/model/read';
import type { AppConfigResponse } from '@/data/model/response/app_config_response';
import type { CommunityData } from '@/data/model/response/community_data';
import { ExifData } from '@/data/model/response/exif_data';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import {
  type CommentStripAudio,
  sharedCommentStripAudio,
} from '@/domain/controllers/post_wall/comment_strip/comment_strip_audio';
import { type PostWallVideo, sharedPostWallPlayers } from '@/domain/controllers/post_wall/post_wall_players';
import { JustAudioPlayerManager } from '@/domain/utils/player_managers/just_audio_player_manager';
import { navigatorOf } from '@/platform/navigation';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { switchIntoCommunity } from '@/session/user/community_switch';

/** The players and the server as the front door uses them. */
export interface FrontDoorMedia {
  readonly audio: CommentStripAudio;
  /** The shared audio player's own length of what it holds (ms), when it knows one. */
  audioPlayerDurationMs(): number | undefined;
  loadVideo(url: string): Promise<PostWallVideo | undefined>;
  video(): PostWallVideo | undefined;
  disposeVideo(): Promise<void>;
  isOverlayShowing(): boolean;
  fetchExifData(postId: string): Promise<ExifData | undefined>;
  /** Whether the front door is the page on top (a playback that loaded late starts only then). */
  isFrontDoorOnTop(): boolean;
  isInBackground(): boolean;
}

/** What "Enter" needs of the session. */
export interface FrontDoorSession {
  isSignedIn(): boolean;
  /** Whether the server counts the signed-in user as a member of the community; false when it cannot tell. */
  isMemberOf(communityId: string): Promise<boolean>;
  companyConfig(): AppConfigResponse;
  switchInto(community: CommunityData, splashImage: string): Promise<void>;
}

/** The app's players, and the server asked through `clients`. */
const frontDoorMedia = (clients: ApiClients): FrontDoorMedia => ({
  audio: sharedCommentStripAudio,
  audioPlayerDurationMs: () => JustAudioPlayerManager.audioPlayer?.duration.value,
  loadVideo: (url) => sharedPostWallPlayers.loadVideo(url, () => {}),
  video: () => sharedPostWallPlayers.video(),
  disposeVideo: () => sharedPostWallPlayers.disposeVideo(),
  isOverlayShowing: () => sharedPostWallPlayers.isOverlayShowing(),
  async fetchExifData(postId) {
    const body = await new PostNetworkCalls(clients).FetchSinglePostExifData(postId);
    return body === undefined ? undefined : tryRead(ExifData.fromJson, body);
  },
  isFrontDoorOnTop: () => navigatorOf().current === AppRoutesName.coomunityFrontDoorFullPost,
  isInBackground: () => typeof document !== 'undefined' && document.hidden,
});

/** The app's session, its membership asked through `clients`. */
export const frontDoorSession = (clients: ApiClients): FrontDoorSession => ({
  isSignedIn: () => PreferencesManager.isUserLoggedIn,
  async isMemberOf(communityId) {
    const reply = await new CommunityNetworkCalls(clients).getCommunityDataUsingId(communityId);
    return isObject(reply) && reply.isMember === true;
  },
  companyConfig: () => new ApplicationConfig().getCompanyConfigurationData(),
  async switchInto(community, splashImage) {
    await switchIntoCommunity({ communityId: community.id ?? '', splashImage, showNotice: true });
  },
});

/** What the front door's page needs: its players and the session "Enter" reads. */
export interface FrontDoorServices {
  readonly media: FrontDoorMedia;
  readonly session: FrontDoorSession;
}

/** The front door's players and session as the app runs them, asking the server through `clients`. */
export const frontDoorServices = (clients: ApiClients): FrontDoorServices => ({
  media: frontDoorMedia(clients),
  session: frontDoorSession(clients),
});
