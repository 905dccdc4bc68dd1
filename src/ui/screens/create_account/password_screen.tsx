import type { ReactNode } from 'react';
import { useLoc } from '@/core/extension/context_extension';
import { PasswordTextField } from '@/core/widgets/password_text_field';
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

/** "/CAPassword": the new account's password, hidden unless the eye shows it. */
export default function PasswordScreen(): ReactNode {
  const services = useAppServices();
  // Opened straight from its address (a reload, a link), it finds no controller left by the steps before it: one is made then.
  const c = useController(
    CreateAccountPageController,
    undefined,
    () => new CreateAccountPageController(services?.sessionServices, services?.feedViews),
  );
  useBuilder(c);
  const t = createAccountStrings(useLoc());
  return (
    <CreateAccountFrame title={t.createAccount} testId="ca-password-screen">
      <CreateAccountLabel text={t.createPassword} />
      <PasswordTextField
        controller={c.passwordText}
        hintText=""
        label={t.createPassword}
        isNewPassword
        autoComplete="new-password"
        maxLines={1}
        // Masked as every password field of the app, so it is not read over the shoulder; the eye shows it.
        // The keyboard's Go key goes on as the step's button does.
        onSubmitted={() => c.onPasswordNextBtnTap()}
        testId="ca-password"
        eye={{
          visible: c.isPasswordVisible,
          onTap: () => c.changePasswordVisibility(),
          testId: 'ca-password-eye',
          icons: {
            visible: 'assets/images/svgs/password_visible.svg',
            hidden: 'assets/images/svgs/password_secure.svg',
          },
        }}
      />
      <CreateAccountSubText text={t.useAtLeast8} />
      <CreateAccountButton title={t.next} onTap={() => c.onPasswordNextBtnTap()} testId="ca-password-next" />
    </CreateAccountFrame>
  );
}
