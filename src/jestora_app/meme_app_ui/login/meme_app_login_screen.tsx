/*
 * Draws the sign-in page, along with the top bar and the labelled field that the sign-up page
 * shares. Each keystroke goes through `onChanged` into the `MemeAppLoginController`, which holds
 * the user name and password; the page itself keeps no copy of them. The "Login" button runs
 * `login()`, which reads those two fields, so what was typed last is what gets sent. Pop-ups, the
 * loader and the move to the home page are started by the controller, and so the page does not
 * subscribe to it for redraws.
 */
import type { ReactNode } from 'react';
import { CommonButtonWidget } from '@/core/widgets/common_button_widget';
import { CommonTextFieldWidget } from '@/core/widgets/common_text_field_widget';
import type { TextEditingController } from '@/core/widgets/text_editing_controller';
import { MemeAppRoutes, MemeAppRoutesName } from '@/jestora_app/core/meme_app_routes';
import { useController } from '@/platform/state';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { MemeColors, MemeStyles } from '../meme_app_stylesheet';
import { MemeBarBackButton } from '../widgets/meme_app_common_app_bar';
import { MemeAppLoginController } from './controllers/meme_app_login_controller';

/** The top bar of the sign-in and sign-up pages: leave the mini-app, its name, and the link to the other page. */
export function MemeAuthTopBar({ link, onLink }: { link: string; onLink: () => void }): ReactNode {
  // `space-between` pushes the back button and the link to the two edges, so the title sits
  // exactly in the middle only when both are equally wide.
  return (
    <div
      style={{
        height: 56,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 8px',
        background: MemeColors.black30,
      }}
    >
      <MemeBarBackButton />
      <span style={MemeStyles.title}>Jestora</span>
      <button type="button" data-testid="meme-auth-switch" onClick={onLink} style={MemeStyles.link}>
        {link}
      </button>
    </div>
  );
}

/** One labelled field of the sign-in and sign-up cards: the common text field, one line, its hint white. */
export function MemeField({
  label,
  testId,
  type = 'email',
  onChanged,
  controller,
  inputFormatter,
  prefix,
  suffix,
  isNewPassword,
}: {
  /**
   * Shown beside the field as given, while the text field's own label loses one trailing colon:
   * "Username:" is passed on as "Username".
   */
  label: string;
  /**
   * Also names the prefix: "meme-login-user-name" would give "meme-login-user-name-prefix".
   */
  testId: string;
  /** The keyboard: e-mail (also under a hidden password), plain text, or digits. */
  type?: 'email' | 'password' | 'text' | 'number';
  onChanged: (text: string) => void;
  /** The field's text, when its owner keeps it; else the field keeps its own. */
  controller?: TextEditingController;
  inputFormatter?: readonly ((text: string) => string)[];
  /**
   * Tested against undefined, so an empty string still draws its (empty) span. Spaces in it are
   * kept because the span uses `whiteSpace: 'pre'`.
   */
  prefix?: string;
  /**
   * Comes after the text field, whose box takes the width left over and may shrink below its
   * content thanks to `minWidth: 0`.
   */
  suffix?: ReactNode;
  isNewPassword?: boolean;
}): ReactNode {
  // `type` steers two settings at once: "password" gives the e-mail keyboard and hides the text,
  // "email" gives the same keyboard with the text visible, and "text" and "number" pass through
  // unchanged.
  return (
    <div style={MemeStyles.fieldRow}>
      <span style={MemeStyles.label}>{label}</span>
      {prefix !== undefined && (
        <span data-testid={`${testId}-prefix`} style={{ whiteSpace: 'pre', color: MemeColors.black }}>
          {prefix}
        </span>
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <CommonTextFieldWidget
          testId={testId}
          label={label.replace(/:$/, '')}
          controller={controller}
          onChanged={onChanged}
          inputFormatter={inputFormatter}
          keyboardType={type === 'password' ? 'emailAddress' : type === 'email' ? 'emailAddress' : type}
          isObscureText={type === 'password'}
          isNewPassword={isNewPassword}
          textCapitalization="none"
          autoComplete="off"
          maxLines={1}
          height={40}
          backgroundColor={MemeColors.black30}
          borderRadius={10}
          borderColor={MemeColors.black20}
          outlineInputBorder={{ borderRadius: 10, sideWidth: 1, sideColor: MemeColors.black20 }}
          padding={{ left: 0, right: 0, top: 0, bottom: 0 }}
          contentPadding={{ left: 10, right: 10, top: 0, bottom: 0 }}
          cursorColor={MemeColors.white}
          textFieldTextStyle={{ color: MemeColors.white, fontSize: 16 }}
          textFieldHintTextStyle={{ color: MemeColors.white, fontSize: 16 }}
        />
      </div>
      {suffix}
    </div>
  );
}

/** "/memeLoginPage": the mini-app's sign-in over its video. */
export default function MemeAppLoginScreen(): ReactNode {
  const clients = useApiClients();
  // The factory is needed because the controller's constructor takes `clients`; the class alone
  // could not supply them.
  const c = useController(MemeAppLoginController, undefined, () => new MemeAppLoginController(clients));
  // The empty boxes take one share each of the free height and the card two, after the card's 40
  // px of vertical padding is set aside. With 800 px below the bar that gives 190, 420 and 190, as
  // long as the card's content fits.
  return (
    <div data-testid="meme-login-page" style={MemeStyles.page}>
      <MemeAuthTopBar
        link="Sign up"
        onLink={() => void MemeAppRoutes.removeAllRoutes(MemeAppRoutesName.memeSignUpPage)}
      />
      <div style={{ flex: 1 }} />
      <form
        style={{ ...MemeStyles.card, flex: 2 }}
        onSubmit={(e) => {
          // Without this the browser would answer a submit by loading a page, and the state held
          // in memory would be lost. Signing in hangs on the button's `onTap`, not on this
          // handler.
          e.preventDefault();
        }}
      >
        <h1 style={MemeStyles.heading}>Login</h1>
        <MemeField label="Username:" testId="meme-login-user-name" onChanged={(t) => c.typeUserName(t)} />
        <MemeField
          label="Password:"
          type="password"
          testId="meme-login-password"
          onChanged={(t) => c.typePassword(t)}
        />
        <CommonButtonWidget
          textColor={MemeColors.white}
          text="Login"
          testId="meme-login-button"
          onTap={() => void c.login()}
        />
        <p style={{ margin: 0, color: MemeColors.black50 }}>
          Forgot your password? <span style={{ color: MemeColors.blue }}>Click here!</span>
        </p>
      </form>
      <div style={{ flex: 1 }} />
    </div>
  );
}
