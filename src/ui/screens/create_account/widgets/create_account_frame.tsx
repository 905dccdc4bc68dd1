import type { ReactNode } from 'react';
import { ButtonsStylesheet } from '@/core/styles/buttons_stylesheet';
import { PageStylesheet } from '@/core/styles/page_stylesheet';
import { m } from '@/core/styles/style_units';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { BACK_CHEVRON_ICON, CommonAppbarIconsWidget } from '@/core/widgets/common_appbar_icons_widget';
import { CommonDividerWidget } from '@/core/widgets/common_divider_widget';
import { CommonLabelTextWidget } from '@/core/widgets/common_label_text_widget';
import { navigatorOf } from '@/platform/navigation';
import { SessionGradientButton } from '@/ui/screens/landing/session_gradient_button';

interface CreateAccountFrameProps {
  title: string;
  testId: string;
  /** The back icon's action; one step back on the root navigator unless given. */
  onBack?: () => void;
  /** Centre the content on the page (the confirmation steps). */
  centred?: boolean;
  /** The back icon is the bar's only action, at its right, rather than its leading icon. */
  backAsAction?: boolean;
  children: ReactNode;
}

/** The frame of every sign-up and password-reset step: app bar with back and title, divider, body. */
export function CreateAccountFrame({
  title,
  testId,
  onBack,
  centred = false,
  backAsAction = false,
  children,
}: CreateAccountFrameProps): ReactNode {
  const back = (
    <CommonAppbarIconsWidget
      key="back"
      path={BACK_CHEVRON_ICON}
      isLeading={!backAsAction}
      label="Back"
      testId="create-account-back"
      onTap={onBack ?? (() => navigatorOf().back())}
    />
  );
  const space = <CommonAppbarIconsWidget.rightEqualSpacingEmptyWidget key="space" />;
  return (
    <div data-testid={testId} style={PageStylesheet.column}>
      {/* The bar's own leading and action slots around its centred title draw the row a title laid over two
          icons would, and let the one frame of the sign-up, reset and creation steps put back on either side. */}
      <CommonAppBar
        centerTitle
        // The invisible twin on the other side keeps the title centred.
        leading={backAsAction ? space : back}
        title={
          <span style={{ ...TextStylesheet.appBarTitleStylesheet.css, color: cssVar(ThemeCssVar.text) }}>{title}</span>
        }
        actions={[backAsAction ? back : space]}
      />
      {/* Every step scrolls, so that a field the keyboard would cover on a short screen can still be reached. */}
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <CommonDividerWidget height={0.2} color={AppColors.dividerGrey} />
        {centred ? (
          <div
            style={{
              margin: 'auto 0',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              textAlign: 'center',
            }}
          >
            {children}
          </div>
        ) : (
          children
        )}
      </div>
    </div>
  );
}

export function CreateAccountLabel({ text, centred = false }: { text: string; centred?: boolean }): ReactNode {
  return (
    <div style={{ whiteSpace: 'pre-line' }}>
      <CommonLabelTextWidget label={text} color={cssVar(ThemeCssVar.text)} textAlign={centred ? 'center' : undefined} />
    </div>
  );
}

/** A sub text of a step; `link` adds a tappable text in the style's highlight colour. */
export function CreateAccountSubText({
  text,
  link,
  centred = false,
}: {
  text: string;
  link?: { text: string; onTap: () => void; testId: string };
  centred?: boolean;
}): ReactNode {
  const style = TextStylesheet.createAccountSubTextTextStylesheet;
  return (
    <div
      style={{
        ...style.css,
        padding: `${m(8)}px ${m(24)}px 0`,
        whiteSpace: 'pre-line',
        textAlign: centred ? 'center' : 'left',
      }}
    >
      {text}
      {link ? (
        <>
          {' '}
          <button
            type="button"
            data-testid={link.testId}
            onClick={link.onTap}
            style={{
              ...style.css,
              color: style.linkColor,
              background: 'none',
              border: 0,
              padding: 0,
              cursor: 'pointer',
            }}
          >
            {link.text}
          </button>
        </>
      ) : null}
    </div>
  );
}

/** The step's main button, centred; drawn disabled (and inert) when `disabled`. */
export function CreateAccountButton({
  title,
  onTap,
  testId,
  disabled = false,
}: {
  title: string;
  onTap: () => void;
  testId: string;
  disabled?: boolean;
}): ReactNode {
  return (
    <div
      data-disabled={disabled || undefined}
      style={{ display: 'flex', justifyContent: 'center', marginTop: m(24), marginBottom: m(24) }}
    >
      <SessionGradientButton
        title={title}
        look={
          disabled
            ? ButtonsStylesheet.disabledButtonStyles
            : ButtonsStylesheet.commonEmailPasswordAuthProfileLogin_deletePostAndWarningPopUpCancel_groupFinalStep_landingScreen_optionalTitle_postSettings_selectLanguage_suspendUser_ButtonStyles
        }
        onTap={() => {
          if (!disabled) onTap();
        }}
        testId={testId}
      />
    </div>
  );
}
