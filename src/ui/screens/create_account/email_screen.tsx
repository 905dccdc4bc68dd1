/*
 * Draws the e-mail step of sign-up and leaves its logic to the shared page controller. The field
 * writes into the controller's emailText, and both the keyboard's Go key and the Next button call
 * the same onEmailNextBtnTap, so the two ways forward cannot differ. Nothing is checked here, and
 * no address is passed along, because the controller already holds the text.
 */
import type { ReactNode } from 'react';
import { useLoc } from '@/core/extension/context_extension';
import { CommonTextFieldWidget } from '@/core/widgets/common_text_field_widget';
import { CreateAccountPageController } from '@/domain/controllers/create_account/create_account_page_controller';
import { createAccountStrings } from '@/gen/create_account_strings';
import { useBuilder, useController } from '@/platform/state';
import { useAppServices } from '@/ui/screens/app_services/app_services_context';
import {
  CreateAccountButton,
  CreateAccountFrame,
  CreateAccountLabel,
  CreateAccountSubText,
} from './widgets/create_account_frame';

/** "/CAEmail": the first sign-up step, the e-mail address. */
export default function EmailScreen(): ReactNode {
  const services = useAppServices();
  // The factory serves the case where no controller is registered yet; the services are optional,
  // so the controller must accept undefined for both.
  const c = useController(
    CreateAccountPageController,
    undefined,
    () => new CreateAccountPageController(services?.sessionServices, services?.feedViews),
  );
  useBuilder(c);
  const t = createAccountStrings(useLoc());
  return (
    <CreateAccountFrame title={t.createAccount} testId="ca-email-screen">
      <CreateAccountLabel text={t.whatsYourEmail} />
      <CommonTextFieldWidget
        controller={c.emailText}
        hintText=""
        label={t.whatsYourEmail}
        keyboardType="emailAddress"
        textCapitalization="none"
        autoComplete="email"
        maxLines={1}
        // The keyboard's Go key goes on as the step's button does, so the keyboard need not be closed first.
        onSubmitted={() => c.onEmailNextBtnTap()}
        testId="ca-email"
      />
      <CreateAccountSubText text={t.confirmEmailLater} />
      <CreateAccountButton title={t.next} onTap={() => c.onEmailNextBtnTap()} testId="ca-email-next" />
    </CreateAccountFrame>
  );
}
