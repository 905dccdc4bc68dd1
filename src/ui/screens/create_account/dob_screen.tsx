import { type ReactNode, useEffect, useState } from 'react';
import { useLoc } from '@/core/extension/context_extension';
import { CommonTextFieldWidget } from '@/core/widgets/common_text_field_widget';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { CreateAccountPageController } from '@/domain/controllers/create_account/create_account_page_controller';
import { createAccountStrings } from '@/gen/create_account_strings';
import { useBuilder, useController } from '@/platform/state';
import { AppUtils } from '@/session/utils/app_utils';
import { useAppServices } from '@/ui/screens/app_services/app_services_context';
import {
  CreateAccountButton,
  CreateAccountFrame,
  CreateAccountLabel,
  CreateAccountSubText,
} from './widgets/create_account_frame';
import { showDateOfBirthPicker } from './widgets/date_of_birth_picker';

/** "/CAdateOfBirth": the birth date, chosen on the wheels only; a sign-in of an unfinished account resumes here. */
export default function DOBScreen(): ReactNode {
  const services = useAppServices();
  const c = useController(
    CreateAccountPageController,
    undefined,
    () => new CreateAccountPageController(services?.sessionServices, services?.feedViews),
  );
  useBuilder(c);
  const t = createAccountStrings(useLoc());
  // The field shows the chosen date as its text, and only a prompt while none is chosen: no date is
  // taken for the user, so a hint holding a date would read as one already set.
  const [shown] = useState(() => new TextEditingController(c.dateOfBirth));
  useEffect(() => {
    shown.text = c.dateOfBirth;
  });
  // The pop-up and its wheels are drawn by the view; the controller keeps no view of its own and gets
  // only the date each turn of the wheels sets.
  const openPicker = () => {
    void AppUtils.createMediumHapticVibrate();
    showDateOfBirthPicker(c.dateOfBirthValue, (d) => c.onDateOfBirthChanged(d));
  };
  return (
    <CreateAccountFrame title={t.createAccount} testId="ca-dob-screen">
      <CreateAccountLabel text={t.dateOfBirth} />
      <button
        type="button"
        data-testid="ca-dob-field"
        onClick={openPicker}
        style={{ display: 'block', width: '100%', background: 'none', border: 0, padding: 0, textAlign: 'left' }}
      >
        <div style={{ pointerEvents: 'none' }}>
          <CommonTextFieldWidget
            controller={shown}
            hintText={t.chooseDateOfBirth}
            label={t.dateOfBirth}
            isEnabled={false}
            testId="ca-dob"
          />
        </div>
      </button>
      <CreateAccountSubText text={t.ageNotice} />
      <CreateAccountButton title={t.next} onTap={() => c.onDOBNextBtnTap()} testId="ca-dob-next" />
    </CreateAccountFrame>
  );
}
