import type { ReactNode } from 'react';
import { useLoc } from '@/core/extension/context_extension';
import { CommonTextFieldWidget } from '@/core/widgets/common_text_field_widget';
import { CreateAccountPageController } from '@/domain/controllers/create_account/create_account_page_controller';
import { createAccountStrings } from '@/gen/create_account_strings';
import { useBuilder, useController } from '@/platform/state';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';
import { useAppServices } from '@/ui/screens/app_services/app_services_context';
import {
  CreateAccountButton,
  CreateAccountFrame,
  CreateAccountLabel,
  CreateAccountSubText,
} from './widgets/create_account_frame';

/** "/CAAuthenticateEmail": the code sent by e-mail, with a link that sends another. */
export default function AuthenticateEmailScreen(): ReactNode {
  const services = useAppServices();
  // Opened straight from its address (a reload, a link), it finds no controller left by the steps before it: one is made then.
  const c = useController(
    CreateAccountPageController,
    undefined,
    () => new CreateAccountPageController(services?.sessionServices, services?.feedViews),
  );
  useBuilder(c);
  const t = createAccountStrings(useLoc());
  const { isFromUpdateEmail, email } = useAppRouteArgs(AppRoutesName.caAuthenticateEmail);
  // On the e-mail change and re-authentication roads the wizard has no address of its own.
  const shownEmail = c.emailText.text || email || '';
  const next = () => {
    if (isFromUpdateEmail) void c.onUpdateEmailAuthenticationBtnTap(email ?? '');
    else void c.onAuthenticateEmailNextBtnTap();
  };
  return (
    <CreateAccountFrame
      title={t.authenticateEmail}
      testId="ca-authenticate-email-screen"
      onBack={() => c.willPopCallback()}
    >
      <CreateAccountLabel text={t.weSentCode} />
      <CreateAccountSubText text={`${t.enterCodeHere} ${shownEmail}`} />
      <CommonTextFieldWidget
        controller={c.verificationCodeText}
        hintText={t.verificationCode}
        label={t.verificationCode}
        keyboardType="number"
        autoComplete="one-time-code"
        maxLines={1}
        // The keyboard's Go key runs "Next", as on the e-mail and password steps, so the code can be sent without
        // closing the keyboard first.
        onSubmitted={next}
        testId="ca-code"
      />
      <CreateAccountSubText
        text={t.didNotReceive}
        link={{
          text: t.resendCode,
          onTap: () => void c.onResendVerificationCodeLinkTap(email),
          testId: 'ca-resend-code',
        }}
      />
      <CreateAccountButton title={t.next} onTap={next} testId="ca-code-next" />
    </CreateAccountFrame>
  );
}
