/*
 * Confirms a password reset with a picture, a message and an OK button, and holds no state or
 * controller. OK and the frame's back icon, which gets no onBack here, do the same thing: one step
 * back on the navigator. Where the user lands therefore depends on what was below this screen.
 */
import type { ReactNode } from 'react';
import { useLoc } from '@/core/extension/context_extension';
import { m } from '@/core/styles/style_units';
import { AssetImage } from '@/core/widgets/asset_image';
import { createAccountStrings } from '@/gen/create_account_strings';
import { navigatorOf } from '@/platform/navigation';
import { CreateAccountButton, CreateAccountFrame, CreateAccountLabel } from './widgets/create_account_frame';

/** "/FORGOT_PASSWORD_SUCCESS": the reset request was taken; "OK" returns to the screen below. */
export default function ForgotPasswordSuccessScreen(): ReactNode {
  const t = createAccountStrings(useLoc());
  return (
    <CreateAccountFrame title={t.success} testId="forgot-password-success-screen" centred>
      <AssetImage path="assets/images/clap_success.png" height={m(158)} fit="contain" />
      <CreateAccountLabel
        centred
        text="We have emailed your new password. Use it to login. You can change your password anytime you want via the user settings / password area."
      />
      <CreateAccountButton title="OK" onTap={() => navigatorOf().back()} testId="forgot-password-ok" />
    </CreateAccountFrame>
  );
}
