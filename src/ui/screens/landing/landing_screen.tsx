/*
 * Shows the tagline, the app's icon and title, and the ways into the app: creating an account,
 * logging in and recovering a password, each of which only navigates to a named route. The outer
 * box paints the background and the inner one scrolls over it, so the picture stays still while
 * the content moves. Automatic top and bottom margins centre the content when it fits and shrink
 * to zero when it is taller than the screen, which keeps its top reachable by scrolling.
 */
import type { ReactNode } from 'react';
import { APP_TITLE } from '@/config/app_title';
import { useLoc } from '@/core/extension/context_extension';
import { ButtonsStylesheet } from '@/core/styles/buttons_stylesheet';
import { m } from '@/core/styles/style_units';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { AppTheme } from '@/core/theme/app_theme';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AssetImage } from '@/core/widgets/asset_image';
import { LandingPageController } from '@/domain/controllers/landing/landing_page_controller';
import { useController } from '@/platform/state';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { SessionGradientButton } from '@/ui/screens/landing/session_gradient_button';

/**
 * The line breaks show only because the element that draws this text sets whiteSpace to pre-line;
 * without it the four lines would run together into one paragraph.
 */
const TAGLINE = "Life's a journey,\nFeel connected,\nSay your truth,\nShare your truth.";

/** "/landing": the door to creating an account, signing in and recovering a password. */
export default function LandingScreen(): ReactNode {
  // The returned controller is not needed for drawing, so the call stands alone. As a hook it must
  // stay at the top level of the component.
  useController(LandingPageController);
  const loc = useLoc();
  // Shared by both halves of the password link, which add only their colour. The size follows the
  // spread so that it wins over any size in the common style, and it is worked out on each render,
  // so it uses the font factor current at that time.
  const linkStyle = { ...AppTheme.latoTextStyleCommon, fontSize: UIHelper.generalFontFactor(5) };
  return (
    <div
      data-testid="landing-screen"
      style={{
        position: 'relative',
        height: '100%',
        backgroundImage: 'url("assets/images/landing_bg.jpg")',
        backgroundSize: '100% 100%',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            margin: 'auto 0',
            padding: `${m(24)}px ${m(32)}px`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
          }}
        >
          <div style={{ ...TextStylesheet.mainTextTextStylesheet.css, textAlign: 'center', whiteSpace: 'pre-line' }}>
            {TAGLINE}
          </div>
          <div style={{ height: m(64) }} />
          <AssetImage path="assets/images/app_icon.png" height={m(150)} width="100%" fit="contain" />
          <div style={{ ...TextStylesheet.appNameTextTextStylesheet.css, textAlign: 'center' }}>{APP_TITLE}</div>
          <div style={{ height: m(64) }} />
          <SessionGradientButton
            title={loc.createAccount}
            look={
              ButtonsStylesheet.commonEmailPasswordAuthProfileLogin_deletePostAndWarningPopUpCancel_groupFinalStep_landingScreen_optionalTitle_postSettings_selectLanguage_suspendUser_ButtonStyles
            }
            fullWidth
            onTap={() => void AppRoutes.go(AppRoutesName.caEmail)}
            testId="landing-create-account"
          />
          <div
            style={{
              ...TextStylesheet.landingPageOrTextTextStylesheet.css,
              textAlign: 'center',
              margin: `${m(8)}px 0`,
            }}
          >
            OR
          </div>
          <SessionGradientButton
            title={loc.logIn}
            look={ButtonsStylesheet.loginButtonStyles}
            fullWidth
            onTap={() => void AppRoutes.go(AppRoutesName.login)}
            testId="landing-log-in"
          />
          <button
            type="button"
            data-testid="landing-forgot-password"
            onClick={() => void AppRoutes.go(AppRoutesName.forgotPassword)}
            style={{
              alignSelf: 'flex-end',
              marginTop: m(16),
              background: 'none',
              border: 0,
              padding: 0,
              cursor: 'pointer',
            }}
          >
            <span style={{ ...linkStyle, color: AppColors.white }}>Forgot your password? </span>
            <span style={{ ...linkStyle, color: AppColors.brightLinkBlue }}>Click here!</span>
          </button>
        </div>
      </div>
    </div>
  );
}
