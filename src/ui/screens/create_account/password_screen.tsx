import type { ReactNode } from 'react';
import { useLoc } from '@/core/extension/context_extension';
import { AppColors } from '@/core/theme/app_colors';
import { AssetImage } from '@/core/widgets/asset_image';
import { CommonTextFieldWidget } from '@/core/widgets/common_text_field_widget';
import { CreateAccountPageController } from '@/domain/controllers/create_account/create_account_page_controller';
import { createAccountStrings } from '@/gen/create_account_strings';
import { useBuilder, useController } from '@/platform/state';
import { m } from '@/ui/global_styles/style_units';
import {
  CreateAccountButton,
  CreateAccountFrame,
  CreateAccountLabel,
  CreateAccountSubText,
} from './widgets/create_account_frame';

/** "/CAPassword": the new account's password, hidden unless the eye shows it. */
export default function PasswordScreen(): ReactNode {
  const c = useController(CreateAccountPageController);
  useBuilder(c);
  const t = createAccountStrings(useLoc());
  const visible = c.isPasswordVisible;
  return (
    <CreateAccountFrame title={t.createAccount} testId="ca-password-screen">
      <CreateAccountLabel text={t.createPassword} />
      <CommonTextFieldWidget
        controller={c.passwordText}
        hintText=""
        label={t.createPassword}
        keyboardType="visiblePassword"
        textCapitalization="none"
        isObscureText={!visible}
        isNewPassword
        autoComplete="new-password"
        maxLines={1}
        onSubmitted={() => c.onPasswordNextBtnTap()}
        testId="ca-password"
        suffixIcon={
          <button
            type="button"
            data-testid="ca-password-eye"
            aria-label={visible ? 'Hide password' : 'Show password'}
            aria-pressed={visible}
            onClick={() => c.changePasswordVisibility()}
            style={{
              background: 'none',
              border: 0,
              padding: 0,
              marginRight: m(16),
              cursor: 'pointer',
              display: 'flex',
            }}
          >
            <AssetImage
              path={visible ? 'assets/images/svgs/password_visible.svg' : 'assets/images/svgs/password_secure.svg'}
              width={22}
              height={22}
              color={AppColors.hintGrey}
            />
          </button>
        }
      />
      <CreateAccountSubText text={t.useAtLeast8} />
      <CreateAccountButton title={t.next} onTap={() => c.onPasswordNextBtnTap()} testId="ca-password-next" />
    </CreateAccountFrame>
  );
}
