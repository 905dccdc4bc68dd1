/*
 * Draws the top of a profile page for either the signed-in user or a given one. The user record
 * and the session's name signals are first flattened into one plain set of display values, with
 * fallbacks settled there, and the markup reads mostly from that set. Two separate switches steer
 * it: one picks whose data is shown, the other which pair of buttons appears. Taps on the links
 * and on the other user's buttons go out through callbacks, while the website and the own buttons
 * navigate directly. The one piece of local state hides the picture while its zoomed view is open.
 */
import { type ReactNode, useState } from 'react';
import { ButtonsStylesheet } from '@/core/styles/buttons_stylesheet';
import { f, fixedH, fixedW, h, m, w } from '@/core/styles/style_units';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';
import { BoxAroundText } from '@/core/widgets/box_around_text';
import { CommonButtonWidget } from '@/core/widgets/common_button_widget';
import { GetSizeOfChildWidget } from '@/core/widgets/get_size_of_child_widget';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { User } from '@/data/model/response/user';
import {
  getShorterName,
  profileDisplayName,
  websiteAddress,
} from '@/domain/controllers/profile_tabs/profile_tab_names';
import { useRx } from '@/platform/state';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { capitalizeWords, UserSession } from '@/session/user/user_session';
import { AppFormatUtils } from '@/session/utils/app_format_utils';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { AppUtils } from '@/session/utils/app_utils';
import { UserProfileDescriptionWidget } from './user_profile_description_widget';
import { UserProfileHomeDetailsWidget } from './user_profile_home_details_widget';

interface UserProfileHomeCollapsableHeaderWidgetProps {
  /** The buttons are follow and "Message" instead of "+ Channel" and "+ Group". */
  isOtherUserHeader: boolean;
  /** Shows `user` instead of the signed-in user. */
  useGivenUser: boolean;
  /**
   * Ignored unless `useGivenUser` is true, whichever buttons `isOtherUserHeader` chooses.
   */
  user?: User;
  /** Whether the given user is followed (the other user's form). */
  isFollowed?: boolean;
  /** True asks to follow, false to unfollow. */
  onFollowToggle?: (follow: boolean) => void;
  onFollowingTap?: () => void;
  onFollowersTap?: () => void;
  onMessageTap?: () => void;
  /** The description block's height, after the first frame and after each change of the text. */
  onHeightChanged: (height: number) => void;
}

/**
 * The values the header draws, already resolved. A missing text is an empty string here, so the
 * markup need not handle null; `description` alone keeps undefined, because its widget draws
 * nothing for undefined but still takes its padding for an empty text.
 */
interface ShownUser {
  masthead: string;
  picture: string;
  name: string;
  userName: string;
  description: string | undefined;
  country: string;
  creationTime: string;
  website: string;
  audio: string;
  samples: readonly number[];
}

/**
 * Turns whatever is not a string, null and undefined included, into an empty string, so a later
 * test against '' covers both a missing and an empty field.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Resolves the record to show: `given` when there is one, else the signed-in user. The two names
 * passed in are used just for the signed-in user, and come from the session's signals instead of
 * the record, so a rename shows as soon as its signal changes.
 */
function shownUser(given: User | undefined, ownName: string, ownUserName: string): ShownUser {
  const own = LoggedInUser.currentUser;
  const src = given ?? own;
  const masthead = text(src?.mastheadGraphicPath);
  const picture = text(src?.profileImagePath);
  const description = src?.description;
  // An empty masthead falls back to the profile picture: with no masthead path and a picture of
  // "a.jpg", both fields hold "a.jpg". An own name that is blank is passed on unchanged, and
  // `capitalizeWords` sees just names with some visible text; a given user's name goes through
  // `profileDisplayName` instead.
  return {
    masthead: masthead !== '' ? masthead : picture,
    picture,
    name: given ? profileDisplayName(given) : ownName.trim() === '' ? ownName : capitalizeWords(ownName),
    userName: given ? text(given.userName) : ownUserName,
    description: typeof description === 'string' ? description : undefined,
    country: text(src?.country),
    creationTime: text(src?.creationTime),
    website: text(src?.url),
    audio: text(src?.mastheadAudioPath),
    samples: src?.mastheadAudioExifData?.waveFormData ?? [],
  };
}

/** A soft shadow copy of the caption: black at 55 %, offset (1, 1), blur sigma 2, drawn at half opacity. */
const shadowed = {
  textShadow: `1px 1px 4px color-mix(in srgb, ${cssVar(ThemeCssVar.headerTitleShadow)} 50%, transparent)`,
};

/**
 * The collapsing header of both profiles: the masthead with the round
 * picture (a tap zooms it and plays the welcome audio), the names, the
 * description, the country, join date and website, the "Following" and
 * "Followers" links and the two buttons of the profile's form.
 */
export function UserProfileHomeCollapsableHeaderWidget(props: UserProfileHomeCollapsableHeaderWidgetProps): ReactNode {
  const { isOtherUserHeader, useGivenUser, user, isFollowed = false } = props;
  // The own picture, masthead and names follow the session's signals.
  useRx(UserSession.isUserProfilePhotoUpdate);
  // Both name signals are read whichever user is shown, because hooks must run in the same order
  // on every drawing; for a given user the values go unused.
  const ownName = useRx(UserSession.isUserProfileNameUpdate);
  const ownUserName = useRx(UserSession.isUserProfileUserNameUpdate);
  const [pictureVisible, setPictureVisible] = useState(true);
  // Worked out anew on each drawing, since `LoggedInUser.currentUser` is a plain read that cannot
  // announce a change. The photo signal above is subscribed to for that reason: its value is
  // dropped, but its change brings on the drawing that reads the new paths.
  const u = shownUser(useGivenUser ? user : undefined, ownName, ownUserName);
  const hasMastheadGraphic = text((useGivenUser ? user : LoggedInUser.currentUser)?.mastheadGraphicPath) !== '';
  const picture = AppUrlUtils.getErrorSafeImageUrl(u.picture);
  const fields = TextStylesheet.profileFieldsStylesheet;

  // Fades the header's picture out and hands the same image address to the zoom view, with the
  // audio path and samples. The callback is what brings the picture back, so it must run when the
  // zoom view ends or the picture stays invisible. Just the opacity changes, so the picture keeps
  // its place and the names below do not move.
  const zoom = () => {
    setPictureVisible(false);
    AppUtils.showProfileZoomViewWithAnimatedSwitcher(picture, u.audio, u.samples, () => setPictureVisible(true));
  };
  // The link's target, which also decides whether the website row is drawn at all; the row's label
  // is shortened from the text as the user record holds it, not from this address.
  const site = websiteAddress(u.website);
  const joined = AppFormatUtils.getJoinedDateFormatted(u.creationTime);

  // Widths are shares of `fixedW()`: at 350 the country's box is capped at 125 and the `maxWidth`
  // handed to its content is 100, which leaves room for the join date beside it. With no country
  // the gap between the two drops to 0, so the date starts at the left edge. The description sits
  // inside the measuring widget, with its text as the trigger, so that a new text has its height
  // reported again.
  return (
    <div data-testid="profile-header" style={{ width: '100%' }}>
      <div
        data-testid="profile-masthead"
        style={{
          position: 'relative',
          height: h(1225),
          overflow: 'hidden',
          borderBottomLeftRadius: h(65),
          borderBottomRightRadius: h(65),
        }}
      >
        <div style={{ position: 'absolute', inset: 0, filter: hasMastheadGraphic ? undefined : 'blur(10px)' }}>
          <AppCachedNetworkImage url={u.masthead} height={h(1225)} width={fixedW()} fit="cover" />
        </div>
        <div
          style={{
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            paddingTop: h(166),
          }}
        >
          <div
            style={{ opacity: pictureVisible ? 1 : 0, transition: 'opacity 300ms' }}
            data-testid="profile-header-picture"
          >
            <AppCircularProfilePicture
              url={picture}
              height={h(555)}
              width={h(555)}
              borderRadius={h(555) / 2}
              showBackgroundCircle
              widthOfBackgroundCircle={h(625)}
              heightOfBackgroundCircle={h(625)}
              onProfilePictureTap={zoom}
            />
          </div>
          <div style={{ height: h(56) }} />
          <BoxAroundText>
            <span
              data-testid="profile-header-name"
              style={{ ...TextStylesheet.profileNameStylesheet.css, ...shadowed }}
            >
              {u.name}
            </span>
          </BoxAroundText>
          <div style={{ height: h(38) }} />
          <BoxAroundText>
            <span
              data-testid="profile-header-user-name"
              style={{ ...TextStylesheet.profileUserNameStylesheet.css, ...shadowed }}
            >
              @{u.userName}
            </span>
          </BoxAroundText>
          <div style={{ height: h(33) }} />
        </div>
      </div>
      <div style={{ height: h(30) }} />
      <GetSizeOfChildWidget onHeight={props.onHeightChanged} trigger={u.description}>
        <UserProfileDescriptionWidget
          description={u.description}
          padding={{ left: w(35), right: w(35), top: 0, bottom: m(16) }}
          textStyle={TextStylesheet.profileDescriptionActualTextStylesheet.css}
          textAlign="left"
          maxLines={5}
        />
      </GetSizeOfChildWidget>
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: `0 ${w(35)}px` }}>
        {/* Gaps between the items shown: a profile without a website leaves no empty double gap. */}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.005 * fixedH() }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: u.country === '' ? 0 : 0.03 * fixedW() }}>
            <div style={{ maxWidth: fixedW() / 2.8 }}>
              <UserProfileHomeDetailsWidget
                testId="profile-country"
                iconPath="assets/images/svgs/userprofilehome/Location.svg"
                text={getShorterName(u.country)}
                maxWidth={fixedW() / 3.5}
                textStyle={fields.css}
              />
            </div>
            <UserProfileHomeDetailsWidget
              testId="profile-joined"
              iconPath="assets/images/svgs/userprofilehome/Calendar.svg"
              text={`Joined ${joined}`}
              isTappable
              textStyle={fields.css}
            />
          </div>
          {site ? (
            <UserProfileHomeDetailsWidget
              testId="profile-website"
              iconPath="assets/images/svgs/userprofilehome/WebLink.svg"
              text={getShorterName(u.website)}
              isLink
              onTap={() =>
                void AppRoutes.go(AppRoutesName.appInAppWebViewScreen, { arguments: { url: site } }).catch(() => {})
              }
              textStyle={{ ...fields.css, color: fields.linkColor }}
            />
          ) : null}
          <div style={{ display: 'flex', alignItems: 'center', gap: 0.03 * fixedW() }}>
            <UserProfileHomeDetailsWidget
              testId="profile-following-link"
              iconPath="assets/images/svgs/userprofilehome/Following.svg"
              text="Following"
              isTappable
              onTap={props.onFollowingTap}
              textStyle={fields.css}
            />
            <UserProfileHomeDetailsWidget
              testId="profile-followers-link"
              iconPath="assets/images/svgs/userprofilehome/Followers.svg"
              text="Followers"
              isTappable
              onTap={props.onFollowersTap}
              textStyle={fields.css}
            />
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 0.02 * fixedW(), flexShrink: 0 }}>
          {isOtherUserHeader ? (
            <OtherUserButtons
              isFollowed={isFollowed}
              onFollowToggle={props.onFollowToggle}
              onMessageTap={props.onMessageTap}
            />
          ) : (
            <OwnButtons />
          )}
        </div>
      </div>
      <div style={{ height: 0.0429 * fixedH() }} />
    </div>
  );
}

/**
 * The signed-in user's pair of buttons, which open the first steps of creating a channel and a
 * group. They take no callbacks, as the routes are fixed here, and a failed navigation is ignored.
 */
function OwnButtons(): ReactNode {
  const s = ButtonsStylesheet.createChannelGroupButtonStyles;
  // A plain function returning an element, so both buttons share one style and differ in label,
  // route and font size. A given `fontSize` is spread last and so overrides the shared style's;
  // when left out, the key is not added at all, since an explicit undefined would wipe the shared
  // size. `nowrap` keeps a label on one line.
  const button = (label: string, testId: string, open: () => void, fontSize?: number) => (
    <CommonButtonWidget
      testId={testId}
      text={label}
      onTap={open}
      height={s.height}
      width={s.width}
      padding={s.padding}
      backgroundColor={s.getbackgroundColor()}
      textStyle={{ ...s.getTextStyle(), whiteSpace: 'nowrap', ...(fontSize === undefined ? {} : { fontSize }) }}
    />
  );
  return (
    <>
      {button(
        '+ Channel',
        'profile-add-channel',
        () => void AppRoutes.go(AppRoutesName.createChannelFirstStepScreen).catch(() => {}),
        f(4.2),
      )}
      {button(
        '+ Group',
        'profile-add-group',
        () => void AppRoutes.go(AppRoutesName.createGroupFirstStepScreen).catch(() => {}),
      )}
    </>
  );
}

/**
 * The follow and message buttons for another user. No follow state is kept here: a tap asks for
 * the opposite of `isFollowed`, so false calls `onFollowToggle(true)`, and the label and colours
 * change when the parent passes the new value back down. Without a callback a tap does nothing.
 */
function OtherUserButtons({
  isFollowed,
  onFollowToggle,
  onMessageTap,
}: {
  isFollowed: boolean;
  onFollowToggle?: (follow: boolean) => void;
  onMessageTap?: () => void;
}): ReactNode {
  const size = ButtonsStylesheet.userProfileHomeCollapsableFollowUnfollowButtonStyles;
  // The two style sets are mixed on purpose in the markup below: "Message" takes its width from
  // the follow button's set, so the stacked buttons are equally wide, and an unfollowed "Follow"
  // takes this set's background, so it matches "Message" until the user is followed.
  const message = ButtonsStylesheet.sendMessageButtonStyles;
  return (
    <>
      <CommonButtonWidget
        testId="profile-follow-button"
        text={isFollowed ? 'Following' : 'Follow'}
        onTap={() => onFollowToggle?.(!isFollowed)}
        height={size.height}
        width={size.width}
        padding={size.padding}
        backgroundColor={isFollowed ? size.getbackgroundColor() : message.getbackgroundColor()}
        textStyle={{ ...size.getTextStyle(), color: isFollowed ? AppColors.white : cssVar(ThemeCssVar.text) }}
      />
      <CommonButtonWidget
        testId="profile-message-button"
        text="Message"
        onTap={() => onMessageTap?.()}
        height={message.height}
        width={size.width}
        padding={message.padding}
        backgroundColor={message.getbackgroundColor()}
        textStyle={message.getTextStyle()}
      />
    </>
  );
}
