/*
 * Draws one row of a user list from the record and callbacks it is given, and holds no state of
 * its own. The picture and the names share one handler that opens the profile, while the button
 * calls back to the list, which must pass a new `user` or default for the label to change. The
 * follow state is worked out once per drawing and then decides the button's text, style and
 * callback together, so these three cannot disagree.
 */
import type { ReactNode } from 'react';
import { ButtonsStylesheet } from '@/core/styles/buttons_stylesheet';
import { fixedH, m, paddingCss } from '@/core/styles/style_units';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { UserIconStylesheet } from '@/core/styles/user_icon_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import type { EdgeInsets } from '@/core/ui_helper/ui_helper';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';
import { CommonButtonWidget } from '@/core/widgets/common_button_widget';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { User } from '@/data/model/response/user';
import { profileDisplayName } from '@/domain/controllers/profile_tabs/profile_tab_names';
import { AppNavigationUtils } from '@/session/utils/app_navigation_utils';
import { AppUrlUtils } from '@/session/utils/app_url_utils';

interface FollowFollowingUserItemWidgetProps {
  user: User;
  /** The follow state when the record carries none. */
  isFollowingByDefault: boolean;
  onUnfollowTap: () => void;
  /** None makes "Follow" do nothing. */
  onFollowTap?: () => void;
  /** The row's padding; by default 0.0141 of the portrait height above and 0.0125 at the sides. */
  padding?: EdgeInsets;
}

/**
 * One user of a follower, following or user search list: picture and names
 * (each opening the user's profile) and a Follow or Following button; the
 * list does the following and rebuilds the row.
 */
export function FollowFollowingUserItemWidget({
  user,
  isFollowingByDefault,
  onUnfollowTap,
  onFollowTap,
  padding,
}: FollowFollowingUserItemWidgetProps): ReactNode {
  // A failed opening is swallowed here; without the catch it would surface as an unhandled promise
  // rejection, as nothing awaits the handler.
  const open = () => void AppNavigationUtils.openUserProfile(user).catch(() => {});
  const size = UserIconStylesheet.followFollowingUserItem;
  // Missing ids on both sides compare as equal empty texts, so with no signed-in user a record
  // without an id also gets no button. A record without an id beside a signed-in user who has one
  // does get the button.
  const isMe = (user.id ?? '') === (LoggedInUser.currentUser?.id ?? '');
  // An explicit `false` in the record wins over the default, since `??` passes over just null and
  // undefined: with a default of true, a record saying false shows "Follow".
  const following = user.isFollowing ?? isFollowingByDefault;
  const style = following ? ButtonsStylesheet.followingButtonStyles : ButtonsStylesheet.followButtonStyles;
  const gap = m(10);
  // The names take the space left between picture and button; `minWidth: 0` with wrapping anywhere
  // lets a long unbroken name fold instead of pushing the button out of the row.
  return (
    <div
      data-testid="follow-user-row"
      data-user-id={user.id}
      style={{
        display: 'flex',
        alignItems: 'center',
        ...(padding ? paddingCss(padding) : { padding: `${m(0.0141 * fixedH())}px ${m(0.0125 * fixedH())}px 0` }),
      }}
    >
      <AppCircularProfilePicture
        url={AppUrlUtils.getUpdatedUserImageWithThumbParamUrl(String(user.profileImagePath ?? ''))}
        height={size.height}
        width={size.width}
        onProfilePictureTap={open}
      />
      <div style={{ width: gap, flexShrink: 0 }} />
      <button
        type="button"
        data-testid="follow-user-names"
        onClick={open}
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'left',
          background: 'none',
          border: 'none',
          padding: 0,
          cursor: 'pointer',
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        <span style={{ ...TextStylesheet.userFollowingTabUserNameStylesheet.css, overflowWrap: 'anywhere' }}>
          {profileDisplayName(user)}
        </span>
        <span style={{ ...TextStylesheet.userFollowingTabUserIdStylesheet.css, overflowWrap: 'anywhere' }}>
          User ID:/{user.userName ?? ''}
        </span>
      </button>
      <div style={{ width: gap, flexShrink: 0 }} />
      {isMe ? null : (
        <CommonButtonWidget
          testId="follow-user-button"
          text={following ? 'Following' : 'Follow'}
          onTap={following ? onUnfollowTap : () => onFollowTap?.()}
          height={style.height}
          width={style.width}
          padding={style.padding}
          backgroundColor={style.getbackgroundColor()}
          textStyle={{ ...style.getTextStyle(), ...(following ? { color: AppColors.white } : {}) }}
        />
      )}
    </div>
  );
}
