/*
 * Confirms the accepted code with a shield, two texts and a button that leads on to the date of
 * birth step; it uses no account controller and keeps no state.
 */
import type { ReactNode } from 'react';
import { useLoc } from '@/core/extension/context_extension';
import { m } from '@/core/styles/style_units';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AssetImage } from '@/core/widgets/asset_image';
import { createAccountStrings } from '@/gen/create_account_strings';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import {
  CreateAccountButton,
  CreateAccountFrame,
  CreateAccountLabel,
  CreateAccountSubText,
} from './widgets/create_account_frame';

/** "/CAAuthenticationSuccess": the code was accepted. */
export default function AuthenticationSuccessScreen(): ReactNode {
  const t = createAccountStrings(useLoc());
  // No `onBack` is passed, unlike on the code step, so going back is left to the frame. The shield
  // takes the theme's text colour as a CSS variable, and `void` drops the result of the
  // navigation, which nothing here waits for.
  return (
    <CreateAccountFrame title={t.authentication} testId="ca-authentication-success-screen" centred>
      <AssetImage
        path="assets/images/svgs/shield_checked.svg"
        height={m(150)}
        width={m(150)}
        color={cssVar(ThemeCssVar.text)}
      />
      <CreateAccountLabel text={t.authenticationSuccessful} centred />
      <CreateAccountSubText text={t.almostThere} centred />
      <CreateAccountButton
        title={t.next}
        onTap={() => void AppRoutes.go(AppRoutesName.caDateOfBirth)}
        testId="ca-authentication-next"
      />
    </CreateAccountFrame>
  );
}
