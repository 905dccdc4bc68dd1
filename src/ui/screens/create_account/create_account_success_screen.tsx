import { type ReactNode, useEffect } from 'react';
import { useLoc } from '@/core/extension/context_extension';
import { m } from '@/core/styles/style_units';
import { AssetImage } from '@/core/widgets/asset_image';
import { CreateAccountPageController } from '@/domain/controllers/create_account/create_account_page_controller';
import { createAccountStrings } from '@/gen/create_account_strings';
import { addBackGuard, navigatorOf } from '@/platform/navigation';
import { useController } from '@/platform/state';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppServices } from '@/ui/screens/app_services/app_services_context';
import { CreateAccountButton, CreateAccountFrame, CreateAccountLabel } from './widgets/create_account_frame';

/**
 * "/CAsuccess": the account exists; "Enter" signs in and opens the home.
 * The steps behind it would complete the account again, so its back (the
 * icon, the system's and the browser's) enters the app as "Enter" does.
 */
export default function CreateAccountSuccessScreen(): ReactNode {
  const services = useAppServices();
  // Opened straight from its address (a reload, a link), it finds no controller left by the steps before it: one is made then.
  const c = useController(
    CreateAccountPageController,
    undefined,
    () => new CreateAccountPageController(services?.sessionServices, services?.feedViews),
  );
  const t = createAccountStrings(useLoc());
  useEffect(
    () =>
      addBackGuard(() => {
        if (navigatorOf().current !== AppRoutesName.caSuccess) return false;
        void c.onSuccessEnterBtnTap();
        return true;
      }),
    [c],
  );
  return (
    <CreateAccountFrame
      title={t.success}
      testId="ca-success-screen"
      centred
      onBack={() => void c.onSuccessEnterBtnTap()}
    >
      <AssetImage path="assets/images/clap_success.png" height={m(158)} fit="contain" />
      <CreateAccountLabel text={t.congratulations} centred />
      <CreateAccountButton title={t.enter} onTap={() => void c.onSuccessEnterBtnTap()} testId="ca-success-enter" />
    </CreateAccountFrame>
  );
}
