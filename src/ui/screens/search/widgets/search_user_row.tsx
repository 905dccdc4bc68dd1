import type { ReactNode } from 'react';
import { ButtonsStylesheet } from '@/core/styles/buttons_stylesheet';
import { fixedH, m } from '@/core/styles/style_units';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { UserIconStylesheet } from '@/core/styles/user_icon_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';
import { CommonButtonWidget } from '@/core/widgets/common_button_widget';
import { textOf } from '@/core/widgets/post_widgets/post_media';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { User } from '@/data/model/response/user';
import { profileDisplayName } from '@/domain/controllers/profile_tabs/profile_tab_names';
import { AppUrlUtils } from '@/session/utils/app_url_utils';

interface SearchUserRowProps {
  user: User;
  /** The follow state when the user record carries none. */
  isFollowingByDefault: boolean;
  onFollowTap?: () => void;
  onUnfollowTap: () => void;
  /** Opens the user's profile (the picture and the names). */
  onOpen: () => void;
}

/**
 * One user of a list: picture, name and user id, and a follow button unless it is the signed-in user.
 * Drawn as the follow lists' row is, but the search's own: its taps open the profile through the search
 * (`onOpen`), which first stops the results' players and closes the keyboard, where the follow lists' row
 * opens the profile itself.
 */
export function SearchUserRow({
  user,
  isFollowingByDefault,
  onFollowTap,
  onUnfollowTap,
  onOpen,
}: SearchUserRowProps): ReactNode {
  const icon = UserIconStylesheet.followFollowingUserItem;
  const H = fixedH();
  const following = user.isFollowing ?? isFollowingByDefault;
  const isMe = (user.id ?? '') === (LoggedInUser.currentUser?.id ?? '');
  const style = following ? ButtonsStylesheet.followingButtonStyles : ButtonsStylesheet.followButtonStyles;
  return (
    <div
      data-testid="search-user-row"
      data-user-id={user.id}
      style={{ display: 'flex', alignItems: 'center', padding: `${m(0.0141 * H)}px ${m(0.0125 * H)}px 0` }}
    >
      <AppCircularProfilePicture
        testId="search-user-picture"
        url={AppUrlUtils.getUpdatedUserImageWithThumbParamUrl(textOf(user.profileImagePath))}
        height={icon.height}
        width={icon.width}
        borderRadius={icon.borderRadius}
        onProfilePictureTap={onOpen}
      />
      <div style={{ width: m(10), flexShrink: 0 }} />
      <button
        type="button"
        data-testid="search-user-name"
        onClick={onOpen}
        style={{
          flex: 1,
          minWidth: 0,
          border: 0,
          padding: 0,
          background: 'transparent',
          textAlign: 'left',
          cursor: 'pointer',
          color: cssVar(ThemeCssVar.text),
        }}
      >
        <div style={{ ...TextStylesheet.userFollowingTabUserNameStylesheet.css, overflowWrap: 'anywhere' }}>
          {profileDisplayName(user)}
        </div>
        <div style={{ height: 2 }} />
        <div style={{ ...TextStylesheet.userFollowingTabUserIdStylesheet.css, overflowWrap: 'anywhere' }}>
          {`User ID:/${user.userName ?? ''}`}
        </div>
      </button>
      <div style={{ width: m(10), flexShrink: 0 }} />
      {isMe ? null : (
        <CommonButtonWidget
          testId="search-user-follow"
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
