import type { ReactNode } from 'react';
import { CommonButtonWidget } from '@/core/widgets/common_button_widget';
import { MemeAppRoutes, MemeAppRoutesName } from '@/jestora_app/core/meme_app_routes';
import { useController } from '@/platform/state';
import { MemeColors, MemeStyles } from '../meme_app_stylesheet';
import { MemeBarBackButton } from '../widgets/meme_app_common_app_bar';
import { MemeAppLoginController } from './controllers/meme_app_login_controller';

/** The top bar of the sign-in and sign-up pages: leave the mini-app, its name, and the link to the other page. */
export function MemeAuthTopBar({ link, onLink }: { link: string; onLink: () => void }): ReactNode {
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

/** One labelled field of the sign-in and sign-up cards. */
export function MemeField({
  label,
  testId,
  type = 'email',
  onChanged,
  value,
  prefix,
  suffix,
  inputMode,
  autoComplete,
}: {
  label: string;
  testId: string;
  type?: 'email' | 'password' | 'text' | 'tel';
  onChanged: (text: string) => void;
  value?: string;
  prefix?: string;
  suffix?: ReactNode;
  inputMode?: 'email' | 'numeric' | 'text' | 'tel';
  autoComplete?: string;
}): ReactNode {
  return (
    <label style={MemeStyles.fieldRow}>
      <span style={MemeStyles.label}>{label}</span>
      {prefix !== undefined && (
        <span data-testid={`${testId}-prefix`} style={{ whiteSpace: 'pre', color: MemeColors.black }}>
          {prefix}
        </span>
      )}
      <input
        data-testid={testId}
        type={type}
        inputMode={inputMode}
        value={value}
        autoComplete={autoComplete ?? 'off'}
        onChange={(e) => onChanged(e.currentTarget.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') e.preventDefault();
        }}
        style={MemeStyles.field}
      />
      {suffix}
    </label>
  );
}

/** "/memeLoginPage": the mini-app's sign-in over its video. */
export default function MemeAppLoginScreen(): ReactNode {
  const c = useController(MemeAppLoginController);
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
          e.preventDefault();
        }}
      >
        <h1 style={MemeStyles.heading}>Login</h1>
        <MemeField
          label="Username:"
          testId="meme-login-user-name"
          autoComplete="username"
          onChanged={(t) => c.typeUserName(t)}
        />
        <MemeField
          label="Password:"
          type="password"
          inputMode="email"
          testId="meme-login-password"
          autoComplete="current-password"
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
