/*
 * Draws the sign-in form and leaves the work to one LoginPageController, which owns the text of
 * both fields, the password visibility and the sign-in itself. The controller is given the route's
 * sign-in id and two of the app services. Submitting the password field, tapping the button, and
 * submitting the first field once a password is present all end in the same onLoginButtonTap call.
 * The screen holds no form state of its own, only a ref for moving the focus to the password.
 */
import { type ReactNode, useRef } from 'react';
import { useLoc } from '@/core/extension/context_extension';
import { ButtonsStylesheet } from '@/core/styles/buttons_stylesheet';
import { PageStylesheet } from '@/core/styles/page_stylesheet';
import { m } from '@/core/styles/style_units';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { BACK_CHEVRON_ICON, CommonAppbarIconsWidget } from '@/core/widgets/common_appbar_icons_widget';
import { CommonDividerWidget } from '@/core/widgets/common_divider_widget';
import { CommonLabelTextWidget } from '@/core/widgets/common_label_text_widget';
import { CommonTextFieldWidget } from '@/core/widgets/common_text_field_widget';
import { PasswordTextField } from '@/core/widgets/password_text_field';
import { LoginPageController } from '@/domain/controllers/login/login_page_controller';
import { navigatorOf } from '@/platform/navigation';
import { useBuilder, useController } from '@/platform/state';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';
import { useAppServices } from '@/ui/screens/app_services/app_services_context';
import { SessionGradientButton } from '@/ui/screens/landing/session_gradient_button';

/** "/login": an existing user signs in with an e-mail address or a user name and a password. */
export default function LoginScreen(): ReactNode {
  // The route can be opened without arguments; signInId is then undefined and is handed to the
  // controller as it is.
  const signInId = useAppRouteArgs(AppRoutesName.login)?.signInId;
  const services = useAppServices();
  // Services may be absent from the context, so the controller has to accept undefined for
  // sessionServices and feedViews.
  const controller = useController(
    LoginPageController,
    undefined,
    () => new LoginPageController(signInId, services?.sessionServices, services?.feedViews),
  );
  // The password visibility and the eye icons are read from the controller while rendering, so the
  // screen must redraw when the controller reports a change. Without this subscription a tap on
  // the eye would not show here.
  useBuilder(controller);
  const loc = useLoc();
  const labelColor = cssVar(ThemeCssVar.text);
  // Typed for both kinds of element because the ref goes to a shared text field widget. It is null
  // until the password field is mounted, hence the optional call when focusing.
  const passwordRef = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  return (
    <div data-testid="login-screen" style={PageStylesheet.column}>
      <CommonAppBar
        centerTitle
        leading={
          <CommonAppbarIconsWidget
            path={BACK_CHEVRON_ICON}
            isLeading
            label="Back"
            testId="login-back"
            onTap={() => navigatorOf().back()}
          />
        }
        title={<span style={{ ...TextStylesheet.appBarTitleStylesheet.css, color: labelColor }}>{loc.login}</span>}
        actions={[<CommonAppbarIconsWidget.rightEqualSpacingEmptyWidget key="space" />]}
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <CommonDividerWidget height={0.2} color={AppColors.dividerGrey} />
        <CommonLabelTextWidget label={loc.emailOrUsername} color={labelColor} />
        <CommonTextFieldWidget
          controller={controller.idField}
          hintText=""
          label={loc.emailOrUsername}
          keyboardType="emailAddress"
          textCapitalization="none"
          maxLines={1}
          autoComplete="username"
          textInputAction="next"
          onSubmitted={() => {
            // The "next" key moves on only while there is something left to fill in. With a name
            // typed and the password empty it focuses the password field; with a password already
            // there, for instance filled in by the browser, it signs in at once. The text is not
            // trimmed, so a single space counts as a password here.
            if (controller.passwordField.text === '') passwordRef.current?.focus();
            else void controller.onLoginButtonTap();
          }}
          testId="login-id"
        />
        {UIHelper.renderLabelText(loc.password, labelColor)}
        <PasswordTextField
          controller={controller.passwordField}
          hintText=""
          label={loc.password}
          inputRef={passwordRef}
          textInputAction="go"
          onSubmitted={() => void controller.onLoginButtonTap()}
          testId="login-password"
          eye={{
            visible: controller.isPasswordVisible,
            // The tap only asks the controller for the change; the new visible flag comes back
            // through the next render, so the screen has no second copy to keep in step.
            onTap: () => controller.changePasswordVisibility(),
            testId: 'login-password-eye',
            icons: { visible: controller.visiblePasswordIcon, hidden: controller.hiddenPasswordIcon },
          }}
        />
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: m(16) }}>
          <SessionGradientButton
            title={loc.logIn}
            look={
              ButtonsStylesheet.commonEmailPasswordAuthProfileLogin_deletePostAndWarningPopUpCancel_groupFinalStep_landingScreen_optionalTitle_postSettings_selectLanguage_suspendUser_ButtonStyles
            }
            onTap={() => void controller.onLoginButtonTap()}
            testId="login-submit"
          />
        </div>
      </div>
    </div>
  );
}
