/*
 * Collects an e-mail address and hands it to the page controller's reset call. The address lives
 * in forgotPasswordEmailText, a field apart from the emailText of the sign-up step, so text typed
 * here does not overwrite that one. Go and the button share one closure. What follows the request
 * is up to the controller, as this screen neither awaits it nor navigates.
 */
import type { ReactNode } from 'react';
import { CommonTextFieldWidget } from '@/core/widgets/common_text_field_widget';
import { CreateAccountPageController } from '@/domain/controllers/create_account/create_account_page_controller';
import { useController } from '@/platform/state';
import { useAppServices } from '@/ui/screens/app_services/app_services_context';
import {
  CreateAccountButton,
  CreateAccountFrame,
  CreateAccountLabel,
  CreateAccountSubText,
} from './widgets/create_account_frame';

/** "/FORGOT_PASSWORD": a signed-out user asks for a new password by e-mail. */
export default function ForgotPasswordScreen(): ReactNode {
  const services = useAppServices();
  const c = useController(
    CreateAccountPageController,
    undefined,
    () => new CreateAccountPageController(services?.sessionServices, services?.feedViews),
  );
  // The text is read when the closure runs, not when the screen renders, so it is what the field
  // holds at the tap.
  const reset = () => void c.onResetPasswordTap(c.forgotPasswordEmailText.text);
  return (
    <CreateAccountFrame title="Forgot Password" testId="forgot-password-screen">
      <CreateAccountLabel text="Enter email address" />
      <CommonTextFieldWidget
        controller={c.forgotPasswordEmailText}
        hintText=""
        label="Enter email address"
        keyboardType="emailAddress"
        textCapitalization="none"
        autoComplete="email"
        maxLines={1}
        // The keyboard's Go key sends the reset as the button does, so the keyboard need not be closed first.
        onSubmitted={reset}
        testId="forgot-password-email"
      />
      <CreateAccountSubText text="You will receive an email with instructions on how to reset your password." />
      <CreateAccountButton title="Reset Password" onTap={reset} testId="forgot-password-reset" />
    </CreateAccountFrame>
  );
}
