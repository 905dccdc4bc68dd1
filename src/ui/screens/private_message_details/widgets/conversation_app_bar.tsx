/*
 * Draws the bar from the conversation's arguments, which may hold a channel, a group or a second
 * user. Title, picture and tap each look at them in that order, so a channel wins over a group and
 * a group over a user. The bar holds no state and subscribes to nothing: it is worked out afresh
 * whenever the screen renders it. Going back is left to the caller's handler.
 */
import type { ReactNode } from 'react';
import { PrivateMessageDetailsStylesheet as S } from '@/core/styles/private_message_details_stylesheet';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';
import { BACK_CHEVRON_ICON, CommonAppbarIconsWidget } from '@/core/widgets/common_appbar_icons_widget';
import type { PrivateMessageDetailsScreenController } from '@/domain/controllers/private_message_details/private_message_details_screen_controller';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { AppUrlUtils } from '@/session/utils/app_url_utils';

/** Each word with its first character in upper case and the rest in lower case. */
function capitaliseWords(text: string): string {
  return text
    .split(' ')
    .map((w) => (w === '' ? w : w[0].toUpperCase() + w.slice(1).toLowerCase()))
    .join(' ');
}

/**
 * Anything but a string becomes '', which lets the fallbacks below move on to the next choice.
 */
const nameOf = (v: unknown) => (typeof v === 'string' ? v : '');

/** The title lines of a conversation: the channel's, the group's or the other user's name, and "@" handle for a private one. */
function conversationTitle(c: PrivateMessageDetailsScreenController): { name: string; handle?: string } {
  const { channelDetailResponse: channel, groupDetailResponse: group, secondUser } = c.args;
  // Uses || and not ??, so an empty name is passed over like a missing one: a user with name ''
  // and userName 'ann' is titled 'ann', shown as "Ann".
  const name = channel?.name || group?.name || nameOf(secondUser?.name) || secondUser?.userName || 'Username2';
  // The presence of a channel or group decides this, not its name, so the handle stays off even
  // when the title had to fall back.
  if (channel || group) return { name };
  return { name, handle: `@${secondUser?.userName || 'Username2'}` };
}

function pictureOf(c: PrivateMessageDetailsScreenController): { url: string; square: boolean } {
  const { channelDetailResponse: channel, groupDetailResponse: group, secondUser } = c.args;
  if (channel) return { url: channel.graphicIdPath ?? '', square: true };
  // Only a group whose isGroupThread is exactly true gets a round picture; with the flag false or
  // unset it is square, as a channel's is.
  if (group) return { url: group.graphicIdPath ?? '', square: group.isGroupThread !== true };
  return { url: nameOf(secondUser?.profileImagePath), square: false };
}

/** A tap on the bar: a channel or group opens its page; a private conversation its posts; a thread stays. */
function onBarTap(c: PrivateMessageDetailsScreenController): void {
  const { channelDetailResponse: channel, groupDetailResponse: group } = c.args;
  // Must come before the id checks: a group thread can carry an id too, and would otherwise open
  // the group's page.
  if (c.kind === 'thread' || group?.isGroupThread) return;
  // Tests the id and not just the channel, since the route needs it; without one the choice passes
  // to the group, then to the posts view.
  if (channel?.id) {
    void AppRoutes.go(AppRoutesName.channelsDetail, { arguments: { channelId: channel.id, channel } });
  } else if (group?.id) {
    void AppRoutes.go(AppRoutesName.groupsDetailScreen, { arguments: { groupId: group.id } });
  } else {
    c.openPostsOnlyView();
  }
}

/**
 * The ellipsis needs the single line and the hidden overflow together, and the minWidth of 0 on
 * the elements around it lets them shrink below the text's width. Each line spreads its text style
 * after this one, so that style wins where both set a property.
 */
const line = {
  textAlign: 'center',
  maxWidth: '100%',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/** The frosted bar over the conversation: back, the picture and the names. */
export function ConversationAppBar({
  c,
  onBack,
}: {
  c: PrivateMessageDetailsScreenController;
  /**
   * The screen's handler also tells the controller it is being left and drops the focus before it
   * navigates.
   */
  onBack: () => void;
}): ReactNode {
  const title = conversationTitle(c);
  const picture = pictureOf(c);
  const size = S.appBarPicture;
  return (
    <div
      data-testid="conversation-app-bar"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        paddingTop: 0.0511 * S.H + 0.0027 * S.H,
        paddingBottom: 0.0079 * S.H,
        paddingLeft: 8,
        paddingRight: 8,
        display: 'flex',
        alignItems: 'center',
        background: cssVar(ThemeCssVar.pageBgVeil),
        backdropFilter: 'blur(15px)',
        WebkitBackdropFilter: 'blur(15px)',
      }}
    >
      <div style={{ marginRight: 0.0467 * S.W }}>
        <CommonAppbarIconsWidget
          path={BACK_CHEVRON_ICON}
          isLeading
          label="Back"
          testId="conversation-back"
          onTap={onBack}
        />
      </div>
      <button
        type="button"
        data-testid="conversation-header"
        onClick={() => onBarTap(c)}
        style={{
          height: 56,
          display: 'flex',
          alignItems: 'center',
          minWidth: 0,
          flex: 1,
          border: 'none',
          background: 'transparent',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <AppCircularProfilePicture
          url={AppUrlUtils.getErrorSafeImageUrl(picture.url)}
          height={size}
          width={size}
          borderRadius={picture.square ? S.radius : 100}
          margin={`0 ${0.0312 * S.W}px 0 0`}
        />
        {/* The name and the handle beside the picture, each line starting at the column's left. */}
        <div
          data-testid="conversation-title-lines"
          style={{ minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        >
          <div
            data-testid="conversation-title"
            style={{
              ...line,
              ...TextStylesheet.chatScreenHeaderNameTextStyle.css,
            }}
          >
            {capitaliseWords(title.name)}
          </div>
          {title.handle ? (
            <div
              data-testid="conversation-handle"
              style={{
                ...line,
                ...TextStylesheet.chatScreenHeaderUserNameTextStyle.css,
              }}
            >
              {capitaliseWords(title.handle)}
            </div>
          ) : null}
        </div>
      </button>
    </div>
  );
}
