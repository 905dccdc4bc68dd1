/*
 * Lets the user pick a profile picture, previews it and holds back the next step until there is
 * one. The chosen file lives in the page controller: the round button asks it to pick, useBuilder
 * redraws the screen, and useObjectUrl turns the file into an address the img can load. The
 * preview depends on that address, while the Next button looks at the file itself.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useLoc } from '@/core/extension/context_extension';
import { m } from '@/core/styles/style_units';
import { AppColors } from '@/core/theme/app_colors';
import { AssetImage } from '@/core/widgets/asset_image';
import { SelectedItemIcon } from '@/core/widgets/selected_item_icon';
import { CreateAccountPageController } from '@/domain/controllers/create_account/create_account_page_controller';
import { createAccountStrings } from '@/gen/create_account_strings';
import { navigatorOf } from '@/platform/navigation';
import { useBuilder, useController } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { useAppServices } from '@/ui/screens/app_services/app_services_context';
import {
  CreateAccountButton,
  CreateAccountFrame,
  CreateAccountLabel,
  CreateAccountSubText,
} from './widgets/create_account_frame';

/** A pencil in a 24 × 24 box. */
const EDIT_ICON =
  'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75Zm17.71-10.21a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75Z';

/** An object address for the chosen file, revoked when it changes or the view goes. */
function useObjectUrl(file: File | undefined): string | undefined {
  // The address is set in an effect, so the first render after a pick still returns the previous
  // value, undefined at first, and a second render brings the new one.
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    // Without a file the address must be cleared, or the img would keep pointing at one that the
    // last cleanup has revoked.
    if (!file) {
      setUrl(undefined);
      return;
    }
    const made = URL.createObjectURL(file);
    setUrl(made);
    // The cleanup closes over its own address, so it revokes the old one even after a newer one is
    // made. Without it the browser would keep the file's data alive until the document unloads.
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url;
}

/** "/CAProfilePicture": the new account's picture, required, cropped after picking. */
export default function ProfilePictureScreen(): ReactNode {
  const services = useAppServices();
  const c = useController(
    CreateAccountPageController,
    undefined,
    () => new CreateAccountPageController(services?.sessionServices, services?.feedViews),
  );
  useBuilder(c);
  const t = createAccountStrings(useLoc());
  const url = useObjectUrl(c.selectedImage);
  const size = m(250);
  return (
    <CreateAccountFrame
      title={t.profilePicture}
      testId="ca-profile-picture-screen"
      onBack={() => {
        // The controller can outlive this screen, so the picture is dropped before leaving; the
        // frame's default back action would only navigate.
        c.clearSelectedImage();
        navigatorOf().back();
      }}
    >
      <button
        type="button"
        data-testid="ca-pick-picture"
        data-has-picture={url ? true : undefined}
        onClick={() => c.onSelectImageTap()}
        style={{
          alignSelf: 'center',
          position: 'relative',
          margin: `${m(24)}px 0 0`,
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
              alt="Profile"
              data-testid="ca-picture"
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
      <CreateAccountLabel text={t.pickPicture} />
      <CreateAccountSubText text="Choose any picture you are happy with" />
      <CreateAccountButton
        title={t.nextPicture}
        onTap={() => {
          // Despite its name, onSkipForNowBtnTap is reached here only with a picture chosen;
          // without one the user gets a hint and stays on the step.
          if (c.selectedImage) c.onSkipForNowBtnTap();
          else SessionFeedback.showHelpSnackBar('A profile picture is required (any image is fine)');
        }}
        testId="ca-picture-next"
      />
    </CreateAccountFrame>
  );
}
