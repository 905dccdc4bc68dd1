import type { ReactNode } from 'react';
import { h } from '@/core/styles/style_units';
import { AppTheme } from '@/core/theme/app_theme';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { useRx } from '@/platform/state';
import { UserSession } from '@/session/user/user_session';

/** One line of a name next to a picture in an app bar, in the app's common Lato; none shows the signed-in user's profile name. */
export function UserProfileHomeUsernameWidget({ name }: { name?: string }): ReactNode {
  const own = useRx(UserSession.isUserProfileNameUpdate);
  return (
    <span
      data-testid="profile-username"
      style={{
        ...AppTheme.latoTextStyleCommon,
        fontSize: h(70),
        color: cssVar(ThemeCssVar.text),
        textAlign: 'left',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        minWidth: 0,
      }}
    >
      {name ?? own}
    </span>
  );
}
