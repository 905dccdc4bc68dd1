/*
 * Shows a centred picture, loader and caption over the page background. The picture comes from a
 * session-wide observable, so this view needs no props.
 */
import type { ReactNode } from 'react';
import { fixedW } from '@/core/styles/style_units';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { GlobalLoader } from '@/core/widgets/global_loader';
import { useRx } from '@/platform/state';
import { communitySplashImage } from '@/session/start/community_splash_image';
import { UserProfileHomeProfileImageCacheWidget } from '@/ui/screens/profile_views/user_profile_home_profile_image_cache_widget';

/** While the app restarts inside a community: its picture in a circle, a small loader and what happens. */
export default function CommunitySplash(): ReactNode {
  // Subscribing rather than reading once lets a picture that is set after the first draw still
  // appear.
  const picture = useRx(communitySplashImage);
  // One value serves as width and height, which keeps the picture square. With fixedW() at 400 it
  // gives 0.6 * 400 - 20 = 220.
  const size = 0.6 * fixedW() - 20;
  return (
    <div
      data-testid="community-splash"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        background: cssVar(ThemeCssVar.pageBg),
      }}
    >
      <UserProfileHomeProfileImageCacheWidget imagePath={picture} width={size} height={size} />
      <GlobalLoader />
      <span style={{ color: cssVar(ThemeCssVar.text), fontWeight: 700 }}>Entering Inside Community...</span>
    </div>
  );
}
