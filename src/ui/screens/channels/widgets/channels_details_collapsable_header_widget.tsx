import { type CSSProperties, type ReactNode, useState } from 'react';
import { ButtonsStylesheet } from '@/core/styles/buttons_stylesheet';
import { fixedW, h, m, w } from '@/core/styles/style_units';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { UserIconStylesheet } from '@/core/styles/user_icon_stylesheet';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';
import { BoxAroundText } from '@/core/widgets/box_around_text';
import { CommonButtonWidget } from '@/core/widgets/common_button_widget';
import { GetSizeOfChildWidget } from '@/core/widgets/get_size_of_child_widget';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { AppUtils } from '@/session/utils/app_utils';
import { UserProfileDescriptionWidget } from '@/ui/screens/profile_views/user_profile_description_widget';

/** The masthead of a channel or group: its picture and its welcome audio with the wave form. */
export interface DetailMasthead {
  readonly graphicPath?: string;
  readonly audioPath?: string;
  readonly waveForm?: readonly number[];
}

export interface ChannelsDetailsCollapsableHeaderWidgetProps {
  name: string;
  uniqueId: string;
  description: string;
  /** The round picture; also the masthead, blurred, when there is no masthead picture. */
  graphicIdPath?: string;
  masthead?: DetailMasthead;
  /** "Channel ID:/ " for a channel. */
  idLabel: string;
  isFollowing: boolean;
  /** The password form stands below: no buttons. */
  isLocked: boolean;
  isOwner: boolean;
  hidesNewPost: boolean;
  onFollowing: () => void;
  onFollow: () => void;
  onNewPost: () => void;
  onMessage: () => void;
  /** The rendered height of the description, measured once per text. */
  onDescriptionHeight: (height: number) => void;
}

/** Design pixels of the masthead's height. */
export const MASTHEAD = 1225;
/** The names' soft drop shadow: the shadow colour at half its opacity, blurred by a sigma of 2 (a radius of 4), 1 by 1 off. */
const shadowed = {
  textShadow: `1px 1px 4px color-mix(in srgb, ${cssVar(ThemeCssVar.headerTitleShadow)} 50%, transparent)`,
};

/**
 * What a masthead shows while its picture loads (and, given as its error view, when it
 * fails): the round picture's own image cover-fitted, blurred or sharp, `height` high.
 */
export function MastheadPlaceholder({
  graphicIdPath,
  blurred,
  height,
}: {
  graphicIdPath: string | undefined;
  blurred: boolean;
  height: number;
}): ReactNode {
  const url = graphicIdPath ? AppUrlUtils.getUpdatedUserImageWithThumbParamUrl(graphicIdPath) : '';
  return (
    <div
      data-testid="masthead-placeholder"
      data-blurred={blurred}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      <div style={{ height, filter: blurred ? 'blur(10px)' : undefined }}>
        <AppCachedNetworkImage url={url} height={height} width={fixedW()} fit="cover" isShowPlaceHolderImage={false} />
      </div>
    </div>
  );
}

/** The round picture of a detail header; a tap opens its zoom. */
export function HeaderPicture({
  url,
  visible,
  onTap,
  testId,
}: {
  url: string;
  visible: boolean;
  onTap: () => void;
  testId: string;
}): ReactNode {
  const icon = UserIconStylesheet.channelCollapsableHeader_GroupCollapsableHeader_UserHomeCollapsableHeader;
  return (
    <div data-testid={testId} style={{ opacity: visible ? 1 : 0, transition: 'opacity 300ms' }}>
      <AppCircularProfilePicture
        url={url}
        height={icon.height ?? h(555)}
        width={icon.width ?? h(555)}
        borderRadius={(icon.height ?? h(555)) / 2}
        showBackgroundCircle
        widthOfBackgroundCircle={h(625)}
        heightOfBackgroundCircle={h(625)}
        onProfilePictureTap={onTap}
      />
    </div>
  );
}

/** A borderless header button with a white label, sized and coloured by its style. */
export function HeaderButton({
  testId,
  text,
  style: s,
  onTap,
  padding,
  backgroundColor,
}: {
  testId: string;
  text: string;
  style: ButtonsStylesheet;
  onTap: () => void;
  padding?: ButtonsStylesheet['padding'];
  backgroundColor?: string;
}): ReactNode {
  return (
    <CommonButtonWidget
      testId={testId}
      text={text}
      onTap={onTap}
      height={s.height}
      width={padding ? undefined : s.width}
      padding={padding ?? s.padding}
      backgroundColor={backgroundColor ?? s.getbackgroundColor()}
      textStyle={{ ...s.getTextStyle(), whiteSpace: 'nowrap' }}
    />
  );
}
/** One line cut with an ellipsis, at most 90 % of the screen's width. */
/** A line of the header's text on its rounded box, the name or the ID, fitted as its header says. */
export function HeaderText({
  kind,
  fit,
  children,
}: {
  kind: 'name' | 'id';
  fit: CSSProperties;
  children: ReactNode;
}): ReactNode {
  const text =
    kind === 'name' ? TextStylesheet.profileNameStylesheet.css : TextStylesheet.profileUserNameStylesheet.css;
  return (
    <BoxAroundText borderRadius={8}>
      <span data-testid={`channel-header-${kind}`} style={{ ...text, ...shadowed, ...fit, display: 'block' }}>
        {children}
      </span>
    </BoxAroundText>
  );
}

const oneLine = () =>
  ({ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: 0.9 * fixedW() }) as const;

/**
 * The expanded top of a channel's page: the masthead with the round picture
 * (a tap zooms it and plays the welcome audio), the name and ID over it, the
 * description, and unless locked the "New Post", follow and "Message" buttons.
 */
export function ChannelsDetailsCollapsableHeaderWidget(props: ChannelsDetailsCollapsableHeaderWidgetProps): ReactNode {
  const [pictureVisible, setPictureVisible] = useState(true);
  const mastheadPath = props.masthead?.graphicPath ?? '';
  const hasMasthead = mastheadPath !== '';
  const picture = AppUrlUtils.getErrorSafeImageUrl(props.graphicIdPath ?? '');
  const placeholder = (
    <MastheadPlaceholder graphicIdPath={props.graphicIdPath} blurred={hasMasthead} height={h(1230)} />
  );
  const zoom = () => {
    AppUtils.showProfileZoomViewWithAnimatedSwitcher(
      picture,
      props.masthead?.audioPath ?? '',
      props.masthead?.waveForm ?? [],
      () => setPictureVisible(true),
    );
    setPictureVisible(false);
  };
  return (
    <div data-testid="channel-header" style={{ width: '100%' }}>
      <div
        data-testid="channel-masthead"
        data-has-masthead={hasMasthead}
        style={{
          position: 'relative',
          height: h(MASTHEAD),
          overflow: 'hidden',
          borderBottomLeftRadius: h(65),
          borderBottomRightRadius: h(65),
        }}
      >
        <div style={{ position: 'absolute', inset: 0, filter: hasMasthead ? undefined : 'blur(10px)' }}>
          <AppCachedNetworkImage
            key={hasMasthead ? mastheadPath : (props.graphicIdPath ?? '')}
            url={hasMasthead ? mastheadPath : (props.graphicIdPath ?? '')}
            height={h(MASTHEAD)}
            width={fixedW()}
            fit="cover"
            placeHolderWidget={placeholder}
            errorWidget={placeholder}
          />
        </div>
        <div
          style={{
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            boxSizing: 'border-box',
            height: h(1230),
            paddingTop: h(153),
          }}
        >
          <HeaderPicture testId="channel-header-picture" url={picture} visible={pictureVisible} onTap={zoom} />
          <div style={{ height: h(50) }} />
          {props.name === '' ? null : (
            <HeaderText kind="name" fit={oneLine()}>
              {props.name}
            </HeaderText>
          )}
          <div style={{ height: h(38) }} />
          <HeaderText kind="id" fit={oneLine()}>
            {props.idLabel}
            {props.uniqueId}
          </HeaderText>
          <div style={{ height: h(33) }} />
        </div>
      </div>
      <div style={{ height: h(20) }} />
      {/* Measured once per description text: its height changes only with the text, and measuring after
          every layout would redraw the page for a height it already has. The page, not the header, redraws. */}
      <GetSizeOfChildWidget onHeight={props.onDescriptionHeight} trigger={props.description}>
        <UserProfileDescriptionWidget
          description={props.description}
          padding={{ left: w(35), right: w(35), top: m(8), bottom: m(16) }}
          textStyle={TextStylesheet.profileDescriptionActualTextStylesheet.css}
          textAlign="left"
          maxLines={5}
        />
      </GetSizeOfChildWidget>
      {props.isLocked ? null : <ButtonRow {...props} />}
    </div>
  );
}

function ButtonRow(props: ChannelsDetailsCollapsableHeaderWidgetProps): ReactNode {
  const button = (testId: string, text: string, s: ButtonsStylesheet, onTap: () => void) => (
    <HeaderButton testId={testId} text={text} style={s} onTap={onTap} />
  );
  const gap = <span style={{ width: w(50), flexShrink: 0 }} />;
  return (
    <div
      data-testid="channel-header-buttons"
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        padding: `0 ${0.01 * fixedW()}px`,
        marginBottom: h(20),
      }}
    >
      {props.hidesNewPost ? null : (
        <>
          {button(
            'channel-new-post',
            'New Post',
            ButtonsStylesheet.channelCollapsableHeaderNewPostButtonStyles,
            props.onNewPost,
          )}
          {gap}
        </>
      )}
      {props.isOwner ? null : (
        <>
          {props.isFollowing
            ? button('channel-following', 'Following', ButtonsStylesheet.followingButtonStyles, props.onFollowing)
            : button('channel-follow', 'Follow', ButtonsStylesheet.followButtonStyles, props.onFollow)}
          {gap}
        </>
      )}
      {button(
        'channel-message',
        'Message',
        ButtonsStylesheet.channelCollapsableHeaderMessageButtonStyles,
        props.onMessage,
      )}
    </div>
  );
}
