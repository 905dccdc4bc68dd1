/*
 * Lists communities from the back end and opens the settings of the one tapped, or starts the
 * creation of a new one. The list is loaded when the page mounts and on request, and each load
 * replaces it as a whole. Creation runs through a small controller built on the community mixin,
 * which carries the same API clients as the list. The settings route receives the community object
 * that was loaded, not just its id.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { CommunityNetworkCalls } from '@/data/datasource/remote/api_calls/community_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isObject, tryRead } from '@/data/model/read';
import type { CommunityData } from '@/data/model/response/community_data';
import { CommunityListResponse } from '@/data/model/response/community_list_response';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { CommunityMixin } from '@/domain/controllers/community/creation/create_community_controller';
import { Controller } from '@/platform/state';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { restoreCurrentUserFromPreferences } from '@/session/start/restore_current_user';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';

/** Starts creation runs as the community lists do, with the clients the screen hands it. */
class DevCommunityStarter extends CommunityMixin(Controller) {
  /**
   * The clients become a field of the instance, but only once super() has returned, so code that
   * runs in the base constructors cannot read them yet.
   */
  constructor(readonly clients: ApiClients) {
    super();
  }
}

/**
 * Asks for page argument 0 only, so the page lists what that one reply holds.
 */
async function loadCommunities(clients: ApiClients): Promise<CommunityData[]> {
  const reply = await new CommunityNetworkCalls(clients).fetchAllCommunityList(0);
  // A reply that is no object, cannot be read or has no content ends as an empty array. The caller
  // can therefore map over the result without a check, but cannot tell a failed read from an empty
  // list.
  return (isObject(reply) && tryRead(CommunityListResponse.fromJson, reply)?.content) || [];
}

const button = {
  display: 'block',
  width: '100%',
  margin: '8px 0',
  padding: 12,
  border: 'none',
  borderRadius: 8,
  background: cssVar(ThemeCssVar.tileBg),
  color: cssVar(ThemeCssVar.text),
  fontSize: 16,
} as const;

/** Community creation and the settings of any listed community (tests only; the back end decides who may change what). */
export default function DevCommunityScreen(): ReactNode {
  // Starts empty, so the create and reload buttons are usable before the first reply arrives.
  const [communities, setCommunities] = useState<CommunityData[]>([]);
  const clients = useApiClients();
  // Built in the state initializer, so one starter lives through all renders instead of a new
  // controller being made on each of them.
  const [starter] = useState(() => new DevCommunityStarter(clients));
  // Newly created communities are not added to the list by this page itself; this button reads
  // them in. The old list stays visible until the reply arrives.
  const reload = () => void loadCommunities(clients).then(setCommunities);
  useEffect(() => {
    // Opened by its address, the page starts without the splash that restores the signed-in user.
    if (!LoggedInUser.currentUser) restoreCurrentUserFromPreferences();
    // Follows the restore, so a stored user is set before the request starts. It runs again if the
    // clients change.
    void loadCommunities(clients).then(setCommunities);
  }, [clients]);
  return (
    <div
      style={{ padding: 16, background: cssVar(ThemeCssVar.pageBg), height: '100%', color: cssVar(ThemeCssVar.text) }}
    >
      <button
        type="button"
        data-testid="dev-community-create"
        style={button}
        onClick={() => starter.onCreateCommunityPress()}
      >
        Create a community
      </button>
      <button type="button" data-testid="dev-community-reload" style={button} onClick={reload}>
        Reload the list
      </button>
      {communities.map((community) => (
        <button
          type="button"
          key={community.id}
          data-testid="dev-community-settings"
          data-name={community.name}
          style={button}
          onClick={() => void AppRoutes.go(AppRoutesName.communitySettingsPage, { arguments: { community } })}
        >
          Settings of {community.name}
        </button>
      ))}
    </div>
  );
}
