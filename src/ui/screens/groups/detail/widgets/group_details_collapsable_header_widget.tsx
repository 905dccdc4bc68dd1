import { type ReactNode, useState } from 'react';
import { ButtonsStylesheet } from '@/core/styles/buttons_stylesheet';
import { fixedW, h, m, w } from '@/core/styles/style_units';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { GetSizeOfChildWidget } from '@/core/widgets/get_size_of_child_widget';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { AppUtils } from '@/session/utils/app_utils';
import {
  type DetailMasthead,
  HeaderButton,
  HeaderPicture,
  HeaderText,
  MASTHEAD,
  MastheadPlaceholder,
} from '@/ui/screens/channels/widgets/channels_details_collapsable_header_widget';
import { UserProfileDescriptionWidget } from '@/ui/screens/profile_views/user_profile_description_widget';

export interface GroupDetailsCollapsableHeaderWidgetProps {
  name: string;
  uniqueId: string;
  description: string;
  /** The round picture; also the masthead, blurred, when there is no masthead picture. */
  graphicIdPath?: string;
  masthead?: DetailMasthead;
  /** The signed-in user made the group: "Invite to Group" shows. */
  isCreator: boolean;
  canPost: boolean;
  onNewPost: () => void;
  onInvite: () => void;
  onMessage: () => void;
  /** The rendered height of the description, measured once per text. */
  onDescriptionHeight: (height: number) => void;
}

// The name, ID and buttons carry the test ids of the channel header's, whose twins they are.

/** Lines as long as the text needs, at most 90 % of the screen's width. */
const wrapped = () => ({ maxWidth: 0.9 * fixedW(), overflowWrap: 'anywhere', textAlign: 'center' }) as const;

/**
 * The expanded top of a group's page: the masthead with the round picture at
 * its top (a tap hides it and zooms it, with the welcome audio) and the name
 * and ID at its bottom, the centred description, and the "New Post",
 * "Invite to Group" and "Message" buttons.
 */
export function GroupDetailsCollapsableHeaderWidget(props: GroupDetailsCollapsableHeaderWidgetProps): ReactNode {
  const [pictureVisible, setPictureVisible] = useState(true);
  const mastheadPath = props.masthead?.graphicPath ?? '';
  const hasMasthead = mastheadPath !== '';
  const picture = AppUrlUtils.getErrorSafeImageUrl(props.graphicIdPath ?? '');
  const height = h(MASTHEAD);
  const zoom = () => {
    setPictureVisible(false);
    AppUtils.showProfileZoomViewWithAnimatedSwitcher(
      picture,
      props.masthead?.audioPath ?? '',
      props.masthead?.waveForm ?? [],
      () => setPictureVisible(true),
    );
  };
  const address = hasMasthead ? mastheadPath : (props.graphicIdPath ?? '');
  return (
    <div data-testid="group-header" style={{ width: '100%' }}>
      <div
        data-testid="group-masthead"
        data-has-masthead={hasMasthead}
        style={{
          position: 'relative',
          height,
          overflow: 'hidden',
          borderBottomLeftRadius: h(65),
          borderBottomRightRadius: h(65),
        }}
      >
        <div style={{ position: 'absolute', inset: 0, filter: hasMasthead ? undefined : 'blur(10px)' }}>
          <AppCachedNetworkImage
            key={address}
            url={address}
            height={height}
            width={fixedW()}
            fit="cover"
            placeHolderWidget={<MastheadPlaceholder graphicIdPath={props.graphicIdPath} blurred height={height} />}
          />
        </div>
        <div
          style={{
            position: 'relative',
            height,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            paddingTop: h(155),
            boxSizing: 'border-box',
          }}
        >
          <HeaderPicture testId="channel-header-picture" url={picture} visible={pictureVisible} onTap={zoom} />
          <div style={{ flex: '1 1 auto' }} />
          {/* The channel header's `HeaderText`: each caption sits in a `BoxAroundText`. */}
          {props.name === '' ? null : (
            <HeaderText kind="name" fit={wrapped()}>
              {props.name}
            </HeaderText>
          )}
          <div style={{ height: h(33), flexShrink: 0 }} />
          <HeaderText kind="id" fit={wrapped()}>{`Group ID:/${props.uniqueId}`}</HeaderText>
          <div style={{ height: h(33), flexShrink: 0 }} />
        </div>
      </div>
      <div style={{ height: h(20) }} />
      <GetSizeOfChildWidget onHeight={props.onDescriptionHeight} trigger={props.description}>
        <UserProfileDescriptionWidget
          description={props.description}
          padding={{ left: w(35), right: w(35), top: m(8), bottom: m(16) }}
          textStyle={TextStylesheet.profileDescriptionActualTextStylesheet.css}
          textAlign="center"
        />
      </GetSizeOfChildWidget>
      <GroupButtonRow {...props} />
    </div>
  );
}

function GroupButtonRow(props: GroupDetailsCollapsableHeaderWidgetProps): ReactNode {
  const newPost = ButtonsStylesheet.groupCollapsableHeaderNewPostButtonStyles;
  const gap = <span style={{ width: w(50), flexShrink: 0 }} />;
  return (
    <div
      data-testid="group-header-buttons"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', padding: `0 ${0.01 * fixedW()}px` }}
    >
      {props.canPost ? (
        <HeaderButton testId="channel-new-post" text="New Post" style={newPost} onTap={props.onNewPost} />
      ) : null}
      {gap}
      {props.isCreator ? (
        <>
          <HeaderButton
            testId="group-invite"
            text="Invite to Group"
            style={newPost}
            onTap={props.onInvite}
            padding={{ left: m(12), right: m(12), top: 0, bottom: 0 }}
            backgroundColor={AppColors.actionGreen}
          />
          {gap}
        </>
      ) : null}
      <HeaderButton
        testId="channel-message"
        text="Message"
        style={ButtonsStylesheet.groupCollapsableHeaderMessageButtonStyles}
        onTap={props.onMessage}
      />
    </div>
  );
}
