import { type ReactNode, useEffect, useState } from 'react';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { CommunityNetworkCalls } from '@/data/datasource/remote/api_calls/community_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isObject, tryRead } from '@/data/model/read';
import { CommunityData } from '@/data/model/response/community_data';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { restoreCurrentUserFromPreferences } from '@/session/start/restore_current_user';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';

/** The community named by the address's "community" (its id), read from the back end through `clients`. */
async function loadCommunity(clients: ApiClients): Promise<CommunityData | undefined> {
  const id = new URLSearchParams(globalThis.location?.search ?? '').get('community') ?? '';
  if (id === '') return undefined;
  const body = await new CommunityNetworkCalls(clients).getCommunityDataUsingId(id);
  const data = isObject(body) && isObject(body.data) ? body.data : body;
  return isObject(data) ? tryRead(CommunityData.fromJson, data) : undefined;
}

/** Opens the front door of the community the address names (tests only). */
export default function DevCommunityFrontDoorScreen(): ReactNode {
  const [state, setState] = useState('loading');
  const clients = useApiClients();
  useEffect(() => {
    // Opened by its address, the page starts without the splash that restores the signed-in user.
    if (!LoggedInUser.currentUser) restoreCurrentUserFromPreferences();
    void loadCommunity(clients).then((community) => {
      setState(community ? 'opened' : 'missing');
      if (community) void AppRoutes.go(AppRoutesName.coomunityFrontDoorFullPost, { arguments: { community } });
    });
  }, [clients]);
  return (
    <div
      data-testid="dev-community-front-door"
      data-state={state}
      style={{ padding: 16, background: cssVar(ThemeCssVar.pageBg), height: '100%', color: cssVar(ThemeCssVar.text) }}
    >
      {state}
    </div>
  );
}
