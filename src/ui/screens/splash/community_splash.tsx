import type { ReactNode } from 'react';
import { fixedW } from '@/core/styles/style_units';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { GlobalLoader } from '@/core/widgets/global_loader';
import { useRx } from '@/platform/state';
import { communitySplashImage } from '@/session/start/community_splash_image';

/** While the app restarts inside a community: its picture in a circle, a small loader and what happens. */
export default function CommunitySplash(): ReactNode {
  const picture = useRx(communitySplashImage);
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
      {/* Not the profile's picture view: the splash shows a placeholder until the community's picture comes,
          where that view shows none and falls back on the user's own picture for a missing address. */}
      <div style={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden' }}>
        <AppCachedNetworkImage url={picture} width={size} height={size} fit="cover" isShowPlaceHolderImage />
      </div>
      <GlobalLoader />
      <span style={{ color: cssVar(ThemeCssVar.text), fontWeight: 700 }}>Entering Inside Community...</span>
    </div>
  );
}
