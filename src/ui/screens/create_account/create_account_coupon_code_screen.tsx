import type { ReactNode } from 'react';
import { useLoc } from '@/core/extension/context_extension';
import { CommonTextFieldWidget } from '@/core/widgets/common_text_field_widget';
import { CreateAccountPageController } from '@/domain/controllers/create_account/create_account_page_controller';
import { createAccountStrings } from '@/gen/create_account_strings';
import { useBuilder, useController } from '@/platform/state';
import { useAppServices } from '@/ui/screens/app_services/app_services_context';
import { CreateAccountButton, CreateAccountFrame, CreateAccountSubText } from './widgets/create_account_frame';

/** "/CA_COUPON_CODE": an optional referral code, then the account is completed. */
export default function CreateAccountCouponCodeScreen(): ReactNode {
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
    <CreateAccountFrame title={t.specialCode} testId="ca-coupon-screen">
      <CreateAccountSubText
        centred
        text="Enter special code or"
        link={{ text: ' skip.', onTap: () => void c.skipReferralCode(), testId: 'ca-coupon-skip' }}
      />
      <CommonTextFieldWidget
        controller={c.referralCodeText}
        hintText="Enter special code"
        label="Enter special code"
        // A referral code is no address: the plain keyboard.
        textCapitalization="none"
        maxLines={1}
        testId="ca-coupon"
      />
      <CreateAccountButton
        title={t.enter}
        onTap={() => void c.updateReferralCodeToUserInfoCode()}
        testId="ca-coupon-enter"
      />
    </CreateAccountFrame>
  );
}
