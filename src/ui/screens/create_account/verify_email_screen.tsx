/*
 * Shows one Authenticate button whose effect depends on the route's arguments. They choose between
 * three requests: a code for a changed e-mail through the settings controller, a new code for an
 * existing account, or the registration itself. The last two go through the sign-up controller,
 * which may still hold what the earlier steps typed. The screen waits for none of them and does no
 * navigation of its own.
 */
import type { ReactNode } from 'react';
import { useLoc } from '@/core/extension/context_extension';
import { m } from '@/core/styles/style_units';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AssetImage } from '@/core/widgets/asset_image';
import { CreateAccountPageController } from '@/domain/controllers/create_account/create_account_page_controller';
import { AccountInfoSettingController } from '@/domain/controllers/settings/account_info_setting_controller';
import { createAccountStrings } from '@/gen/create_account_strings';
import { registry, useBuilder, useController } from '@/platform/state';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';
import { useAppServices } from '@/ui/screens/app_services/app_services_context';
import {
  CreateAccountButton,
  CreateAccountFrame,
  CreateAccountLabel,
  CreateAccountSubText,
} from './widgets/create_account_frame';

/**
 * "/CAVerifyEmail": registers the e-mail and password and sends the code;
 * for an unverified account it sends a new code, and for an e-mail change
 * it asks the settings to send one to the new address.
 */
export default function VerifyEmailScreen(): ReactNode {
  const services = useAppServices();
  const c = useController(
    CreateAccountPageController,
    undefined,
    () => new CreateAccountPageController(services?.sessionServices, services?.feedViews),
  );
  useBuilder(c);
  const t = createAccountStrings(useLoc());
  const { isFromUpdateEmail, email, shouldResendForAuthentication } = useAppRouteArgs(AppRoutesName.caVerifyEmail);
  // The e-mail change is tested first, so it wins if both flags are set. With neither flag the
  // e-mail argument is not used, as the registration call takes no parameters.
  const authenticate = () => {
    // The settings controller is looked up at the tap and not created here; if none is registered,
    // the tap does nothing.
    if (isFromUpdateEmail) void registry.maybeFind(AccountInfoSettingController)?.onUpdateEmailSendCodeBtnTap(email);
    else if (shouldResendForAuthentication) void c.resendEmailForAuthenticationTap(email ?? '');
    else void c.onVerifyEmailAuthenticateBtnTap();
  };
  return (
    <CreateAccountFrame title={t.verifyEmail} testId="ca-verify-email-screen" centred>
      <AssetImage
        path="assets/images/svgs/shiled_1.svg"
        height={m(150)}
        width={m(150)}
        color={cssVar(ThemeCssVar.text)}
      />
      <CreateAccountLabel text={t.realPerson} centred />
      <CreateAccountSubText text={t.clickAuthenticate} centred />
      <CreateAccountButton title={t.authenticate} onTap={authenticate} testId="ca-authenticate" />
    </CreateAccountFrame>
  );
}
