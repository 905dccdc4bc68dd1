/*
 * Draws the sign-up form and binds its fields to one controller, which holds the entered values
 * and the state of the user name check. Typing a name starts a delayed check in the controller;
 * its `update()` calls redraw the page, which then shows a spinner, a tick or a cross, and a
 * suggestions line while the name is not accepted. The page keeps no state of its own. Submitting
 * runs from the button's tap, while the form's own submit event is cancelled so the browser does
 * not reload the page.
 */
import type { ReactNode } from 'react';
import { AssetImage } from '@/core/widgets/asset_image';
import { CircularProgressIndicator } from '@/core/widgets/circular_progress_indicator';
import { CommonButtonWidget } from '@/core/widgets/common_button_widget';
import { LineIcon } from '@/core/widgets/line_icon';
import { currentAppLocalizations } from '@/gen/app_localizations';
import { MemeAppRoutes, MemeAppRoutesName } from '@/jestora_app/core/meme_app_routes';
import { useBuilder, useController, useRx } from '@/platform/state';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { MemeAuthTopBar, MemeField } from '../login/meme_app_login_screen';
import { MemeColors, MemeStyles } from '../meme_app_stylesheet';
import { MemeAppSignUpController } from './controllers/meme_app_sign_up_controller';

/** The prefix of every row but the user name's. */
const BLANKS = '  ';
/** The mobile number keeps its digits only. */
const DIGITS_ONLY = [(text: string) => text.replace(/\D/g, '')] as const;

/**
 * Picks the mark at the end of the user name field. It has no subscription of its own and relies
 * on the page redrawing, so the order of its tests decides what a mix of old and new state shows.
 */
function NameState({ c }: { c: MemeAppSignUpController }): ReactNode {
  // Comes first because `isUserNameValid` keeps the previous answer while a new check is running.
  if (c.isCheckingUserName) return <CircularProgressIndicator size={23} strokeWidth={2} color={MemeColors.white} />;
  // Clearing the field does not reset `isUserNameValid`, so without this test the last tick or
  // cross would stay beside an empty field.
  if (c.userNameController.text === '') return null;
  return c.isUserNameValid ? (
    <AssetImage path="assets/images/right_check.png" width={28} height={28} testId="meme-user-name-free" />
  ) : (
    <AssetImage path="assets/images/close.png" width={20} height={20} testId="meme-user-name-taken" />
  );
}

/**
 * One half of the age stepper. It stays enabled at the ends of the range, since the controller
 * does the limiting: at 13 a tap on the lower arrow leaves the age at 13.
 */
function ArrowButton({ up, onTap }: { up: boolean; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label={up ? 'Older' : 'Younger'}
      data-testid={up ? 'meme-age-up' : 'meme-age-down'}
      onClick={onTap}
      style={{
        width: 30,
        height: 22,
        padding: 0,
        border: `1px solid ${MemeColors.black}`,
        background: MemeColors.black30,
        color: MemeColors.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LineIcon name={up ? 'arrow-up' : 'arrow-down'} size={16} strokeWidth={2.5} />
    </button>
  );
}

/** "/memeSignUpPage": the mini-app's own sign-up. */
export default function MemeAppSignUpPage(): ReactNode {
  // Handed to the controller by the factory below, for its name check and its sign-up request.
  const clients = useApiClients();
  const c = useController(MemeAppSignUpController, undefined, () => new MemeAppSignUpController(clients));
  // Redraws the page on the controller's `update()`. The checking flag, the validity flag and the
  // suggestions are plain fields, so a change to them shows only through that call.
  useBuilder(c);
  // Read apart from `update()`, as the suggestions line depends on the field being non-empty as
  // well as on the check's result.
  const typedName = useRx(c.userNameController.value);
  // `typeAge` sets the text without calling `update()`, so this subscription is what redraws the
  // age input. Typing "2x" stores "2", and the input shows "2".
  const age = useRx(c.ageController.value);
  const t = currentAppLocalizations();
  // The label in front of the suggested names: for ann1 and ann2 the line reads the label, then
  // 'ann1' 'ann2'. With no suggestions stored, the label stands alone.
  const suggestions = t.suggestions;
  return (
    <div data-testid="meme-sign-up-page" style={MemeStyles.page}>
      <MemeAuthTopBar link="Login" onLink={() => void MemeAppRoutes.removeAllRoutes(MemeAppRoutesName.memeLoginPage)} />
      <div style={{ flex: 1 }} />
      <form style={{ ...MemeStyles.card, flex: 8 }} onSubmit={(e) => e.preventDefault()}>
        <h1 style={MemeStyles.heading}>Sign Up</h1>
        <MemeField
          label="Choose:"
          prefix="@ "
          type="text"
          testId="meme-sign-up-user-name"
          controller={c.userNameController}
          onChanged={(text) => c.chooseUserName(text)}
          suffix={<NameState c={c} />}
        />
        {!c.isUserNameValid && typedName !== '' ? (
          <span data-testid="meme-user-name-suggestions" style={{ color: MemeColors.suggestionGrey }}>
            {`${suggestions} ${c.suggestedUserNames}`}
          </span>
        ) : null}
        <MemeField
          label="Mobile:"
          prefix={BLANKS}
          type="number"
          inputFormatter={DIGITS_ONLY}
          testId="meme-sign-up-mobile"
          onChanged={(text) => c.typeContact(text)}
        />
        <MemeField label="Email:" prefix={BLANKS} testId="meme-sign-up-email" onChanged={(text) => c.typeEmail(text)} />
        <MemeField
          label="Password:"
          prefix={BLANKS}
          type="password"
          isNewPassword
          testId="meme-sign-up-password"
          onChanged={(text) => c.typePassword(text)}
        />
        <div style={MemeStyles.fieldRow}>
          <span style={MemeStyles.label}>Age:</span>
          <input
            data-testid="meme-sign-up-age"
            inputMode="numeric"
            maxLength={3}
            value={age}
            onChange={(e) => c.typeAge(e.currentTarget.value)}
            style={{ ...MemeStyles.field, flex: '0 0 64px', textAlign: 'center' }}
          />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            <ArrowButton up onTap={() => c.incrementAge()} />
            <ArrowButton up={false} onTap={() => c.decrementAge()} />
          </div>
        </div>
        <CommonButtonWidget
          textColor={MemeColors.white}
          text="Sign Up"
          testId="meme-sign-up-button"
          onTap={() => void c.submitForm()}
        />
      </form>
      <div style={{ flex: 1 }} />
    </div>
  );
}
