/*
 * Asks for a user name and enables "Next" only while the controller holds the name valid. Typing
 * changes the controller's text and calls `onUserNameChanged`; the controller's flags then decide,
 * on the next render, the icon in the field, the suggestions and the button.
 */
import type { ReactNode } from 'react';
import { useLoc } from '@/core/extension/context_extension';
import { m } from '@/core/styles/style_units';
import { AssetImage } from '@/core/widgets/asset_image';
import { CommonTextFieldWidget } from '@/core/widgets/common_text_field_widget';
import { GlobalLoader } from '@/core/widgets/global_loader';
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

/**
 * Removes each whitespace character, tabs and line breaks included, so "my name 1" becomes
 * "myname1".
 */
const noBlanks = (text: string) => text.replace(/\s/g, '');

/**
 * The order of the tests matters: a running check comes first, then an empty field, and only then
 * the verdict.
 */
function CheckIcon({ c }: { c: CreateAccountPageController }): ReactNode {
  // The cross is 20 wide in a box of 28, which leaves 4 on either side and centres it where the 28
  // wide tick sits. The loader narrows its box to 23, which works because its `width` comes after
  // the spread.
  const box = { width: 28, display: 'flex', justifyContent: 'center', marginRight: m(12) } as const;
  if (c.isCheckingUserName) {
    return (
      <div data-testid="ca-user-name-checking" style={{ ...box, width: 23, height: 23 }}>
        <GlobalLoader />
      </div>
    );
  }
  // Without this, an empty name that is not valid would show the cross before anything was typed.
  if (c.userNameText.text === '') return null;
  return c.isUserNameValid ? (
    <div data-testid="ca-user-name-free" style={box}>
      <AssetImage path="assets/images/right_check.png" width={28} />
    </div>
  ) : (
    <div data-testid="ca-user-name-taken" style={box}>
      <AssetImage path="assets/images/close.png" width={20} />
    </div>
  );
}

/** "/CAChooseUserName": the user name, checked a second after the last keystroke. */
export default function ChooseUserNameScreen(): ReactNode {
  const services = useAppServices();
  const c = useController(
    CreateAccountPageController,
    undefined,
    () => new CreateAccountPageController(services?.sessionServices, services?.feedViews),
  );
  // `CheckIcon` subscribes to nothing itself, so it is this subscription that redraws it along
  // with the screen.
  useBuilder(c);
  const t = createAccountStrings(useLoc());
  // The empty test keeps the suggestions line away from an untouched field. If the controller has
  // no suggestions, the line shows its label alone.
  const showSuggestions = !c.isUserNameValid && c.userNameText.text !== '';
  return (
    <CreateAccountFrame title={t.chooseUserName} testId="ca-user-name-screen">
      <CreateAccountLabel text={t.whatToCallYou} />
      <CommonTextFieldWidget
        controller={c.userNameText}
        hintText=""
        label={t.whatToCallYou}
        // A user name is no address: the plain keyboard, without the e-mail keyboard's "@" layout.
        textCapitalization="none"
        autoComplete="username"
        maxLines={1}
        inputFormatter={[noBlanks]}
        onChanged={() => c.onUserNameChanged()}
        testId="ca-user-name"
        suffixIcon={<CheckIcon c={c} />}
      />
      {showSuggestions ? (
        <div data-testid="ca-user-name-suggestions">
          <CreateAccountSubText text={`${t.suggestions} ${c.suggestedUserNames ?? ''}`} />
        </div>
      ) : null}
      <CreateAccountSubText text={t.userNameNotice} />
      <CreateAccountButton
        title={t.next}
        disabled={!c.isUserNameValid}
        onTap={() => c.onNextUserNameTap()}
        testId="ca-user-name-next"
      />
    </CreateAccountFrame>
  );
}
