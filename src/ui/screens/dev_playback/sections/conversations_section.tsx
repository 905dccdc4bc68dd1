/*
 * Renders two text inputs and two buttons that open the private message details screen on a
 * conversation built from the typed id and name. Both buttons go to the same route with the same
 * base arguments; they differ in whether groupDetailResponse or channelDetailResponse is set.
 * Nothing is fetched or checked on the way, so a blank id or name is passed on as it stands.
 */
import { type ReactNode, useState } from 'react';
import { PrivateMessageTabsType } from '@/core/enum/private_message_tabs_type';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { GroupDetailResponse } from '@/data/model/response/group_detail_response';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { User } from '@/data/model/response/user';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { DevButton, row } from './section_kit';

/** Group and channel conversations, opened by id as their screens would open them (those screens come later). */
export function ConversationsSection(): ReactNode {
  const [id, setId] = useState('');
  const [name, setName] = useState('');
  // Read while rendering and not subscribed to, so a change of user shows here at the next render.
  const me = LoggedInUser.currentUser;
  // Spread into the arguments of both openers. With nobody signed in, the first user is still
  // built, with id and userName undefined.
  const base = {
    firstUser: new User({ id: me?.id, userName: me?.userName }),
    isTwoWay: true,
    tabsType: PrivateMessageTabsType.DEFAULT,
  };
  const openGroup = () => {
    const group = new GroupDetailResponse();
    group.id = id;
    group.name = name;
    void AppRoutes.go(AppRoutesName.privateMessagesDetailsScreen, {
      arguments: { ...base, groupDetailResponse: group },
    });
  };
  const openChannel = () => {
    const channel = new ChannelDetailResponse();
    channel.id = id;
    channel.name = name;
    void AppRoutes.go(AppRoutesName.privateMessagesDetailsScreen, {
      arguments: { ...base, channelDetailResponse: channel },
    });
  };
  return (
    <div style={row}>
      <input data-testid="conversation-open-id" placeholder="id" value={id} onChange={(e) => setId(e.target.value)} />
      <input
        data-testid="conversation-open-name"
        placeholder="name"
        value={name}
        onChange={(e) => setName(e.target.value)}
      />
      <DevButton testId="conversation-open-group" onTap={openGroup}>
        Group
      </DevButton>
      <DevButton testId="conversation-open-channel" onTap={openChannel}>
        Channel
      </DevButton>
    </div>
  );
}
