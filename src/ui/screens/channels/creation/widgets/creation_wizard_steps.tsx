/*
 * Draws the three pages of the creation wizard, for a channel or a group alike. A WizardWords
 * value picks the controller class and the noun that is built into titles, labels and hints. The
 * views keep no state of their own: typed text and the picked picture live on the controller, and
 * each button hands over to a controller method that decides what happens next. The steps
 * therefore depend on the controller being shared between them, since the name typed on the first
 * page is not passed on by the view.
 */
import type { ReactNode } from 'react';
import { useLoc } from '@/core/extension/context_extension';
import { InputBoxStyleSheet } from '@/core/styles/input_box_stylesheet';
import { m } from '@/core/styles/style_units';
import { AppColors } from '@/core/theme/app_colors';
import { AssetImage } from '@/core/widgets/asset_image';
import { CommonTextFieldWidget } from '@/core/widgets/common_text_field_widget';
import { SelectedItemIcon } from '@/core/widgets/selected_item_icon';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { CreationWizardController } from '@/domain/controllers/channels/creation/creation_wizard_controller';
import { useBuilder, useController } from '@/platform/state';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import {
  CreateAccountButton,
  CreateAccountFrame,
  CreateAccountLabel,
  CreateAccountSubText,
} from '@/ui/screens/create_account/widgets/create_account_frame';
import { useObjectUrl } from '@/ui/screens/settings/widgets/object_url';

/** What the channel and group wizards have apart: their word and their controller. */
export interface WizardWords {
  /** "Channel" or "Group". */
  readonly noun: 'Channel' | 'Group';
  /** The wizard's controller, shared by its three steps. */
  readonly controller: new (
    clients: ApiClients,
  ) => CreationWizardController;
}

/**
 * Gives the noun for the middle of a sentence: 'Channel' becomes 'channel', as in "Any channel
 * name you want.", while titles and labels use words.noun with its capital.
 */
const lower = (w: WizardWords) => w.noun.toLowerCase();

/** A pencil in a 24 × 24 box. */
const EDIT_ICON =
  'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75Zm17.71-10.21a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75Z';

/** The first step: the name and the description. */
export function CreationFirstStep({ words }: { words: WizardWords }): ReactNode {
  // Read from context here, in the component body, because a hook may not be called inside the
  // factory given to useController.
  const clients = useApiClients();
  // The factory is needed because the controller's constructor takes the ApiClients. The class
  // comes from words, so one view serves both wizards.
  const c = useController(words.controller, undefined, () => new words.controller(clients));
  // Subscribes the page to the controller, so a change it announces redraws the view.
  useBuilder(c);
  const loc = useLoc();
  const noun = words.noun;
  // Both fields write straight into text controllers owned by c, which is why the Next handler
  // passes no values. The description is multiline and has no maxLines here, while the name is
  // held to one line.
  return (
    <CreateAccountFrame title={`Create ${noun}`} testId="creation-first-step">
      <CreateAccountLabel text={`${noun} Name`} />
      <CommonTextFieldWidget
        controller={c.nameText}
        hintText=""
        label={`${noun} Name`}
        keyboardType="text"
        maxLines={1}
        testId="creation-name"
      />
      <CreateAccountSubText text={`Any ${lower(words)} name you want.`} />
      <CreateAccountLabel text={`${noun} Description`} />
      <CommonTextFieldWidget
        controller={c.descriptionText}
        hintText=""
        label={`${noun} Description`}
        keyboardType="multiline"
        styleSheet={InputBoxStyleSheet.createChannelGroupFirstStepStyleSheet}
        testId="creation-description"
      />
      <CreateAccountSubText text={`In a few words, say what your ${lower(words)} is about.`} />
      <CreateAccountButton title={loc.next} onTap={() => c.onFirstStepNextBtnTap()} testId="creation-first-next" />
    </CreateAccountFrame>
  );
}

/** The second step: the optional picture, then the create request. */
export function CreationSecondStep({ words }: { words: WizardWords }): ReactNode {
  const clients = useApiClients();
  // Asks for the same controller class as the first step, which is how the picture and the typed
  // texts come together for the create request.
  const c = useController(words.controller, undefined, () => new words.controller(clients));
  useBuilder(c);
  const loc = useLoc();
  // An <img> needs a URL, so the picked file is turned into one. As long as there is no URL, the
  // page shows the default image with the pick icon over it, and data-has-picture is left off the
  // button.
  const url = useObjectUrl(c.pickedPicture);
  // One side length for the button, the picked image and the placeholder, so swapping one for the
  // other does not move the layout. With objectFit 'cover' and a 50% radius, a 400 × 200 picture
  // fills the 180 square and is cut to a circle.
  const size = 180;
  return (
    <CreateAccountFrame title={`Create ${words.noun}`} testId="creation-second-step">
      <button
        type="button"
        data-testid="creation-pick-picture"
        data-has-picture={url ? true : undefined}
        aria-label={`Pick a ${lower(words)} picture`}
        onClick={() => c.onSelectImageTap()}
        style={{
          alignSelf: 'center',
          position: 'relative',
          margin: `${m(24)}px 0 ${m(8)}px`,
          width: size,
          height: size,
          background: 'none',
          border: 0,
          padding: 0,
          cursor: 'pointer',
        }}
      >
        {url ? (
          <>
            <img
              src={url}
              alt=""
              data-testid="creation-picture"
              style={{ width: size, height: size, objectFit: 'cover', borderRadius: '50%' }}
            />
            <SelectedItemIcon icon={EDIT_ICON} positionRight={20} positionTop={25} />
          </>
        ) : (
          <>
            <AssetImage path="assets/images/def_userImage.png" height={size} width={size} fit="contain" />
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <AssetImage path="assets/images/svgs/pick_image.svg" height={40} width={40} color={AppColors.white} />
            </div>
          </>
        )}
      </button>
      <CreateAccountLabel text={`Pick a ${lower(words)} picture`} centred />
      <CreateAccountSubText text={`Choose a picture that\nrepresents your ${lower(words)}.`} centred />
      <CreateAccountButton
        title={loc.next}
        onTap={() => void c.onSecondStepNextBtnTap()}
        testId="creation-second-next"
      />
    </CreateAccountFrame>
  );
}

/**
 * The final step: the confirmation and the way to the new channel or group. It keeps the frame of the
 * steps before it, back button included (the filled round chevron), so the button looks and sits the same
 * on every step of one flow rather than changing its ground on the last.
 */
export function CreationFinalStep({ words }: { words: WizardWords }): ReactNode {
  const clients = useApiClients();
  // Same class as in the earlier steps: the button below passes no id, so the controller itself
  // must know which channel or group was created.
  const c = useController(words.controller, undefined, () => new words.controller(clients));
  useBuilder(c);
  const loc = useLoc();
  // The noun steers more than text here: backAsAction is true for 'Group' and false for 'Channel'.
  return (
    <CreateAccountFrame
      title={loc.success.toUpperCase()}
      testId="creation-final-step"
      backAsAction={words.noun === 'Group'}
    >
      <div style={{ height: m(64) }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <AssetImage path="assets/images/clap_success.png" height={158} fit="contain" />
      </div>
      <div style={{ height: m(32) }} />
      <CreateAccountLabel text={`${words.noun} Created!`} centred />
      {/* 32 under the text: the button's own top margin is 24. */}
      <div style={{ height: m(32) - m(24) }} />
      <CreateAccountButton
        title={`Go to ${words.noun}`}
        onTap={() => void c.onFinalStepNextBtnTap()}
        testId="creation-go-to-created"
      />
    </CreateAccountFrame>
  );
}
