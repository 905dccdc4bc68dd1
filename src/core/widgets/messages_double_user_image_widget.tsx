/*
 * Sizes equal pictures from the portrait height and lays them in a row. The second picture is
 * drawn in both cases; showBothImages only decides whether the first one and a narrow gap come
 * before it.
 */
import type { ReactNode } from 'react';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';

interface MessagesDoubleUserImageWidgetProps {
  readonly firstUserImageUrl: string | null | undefined;
  readonly secondUserImageUrl?: string | null;
  /**
   * When false, firstUserImageUrl is not read, so the address of a lone picture belongs in
   * secondUserImageUrl.
   */
  readonly showBothImages: boolean;
  readonly borderRadius?: number;
}

/** One or two profile pictures side by side for a conversation. */
export function MessagesDoubleUserImageWidget(props: MessagesDoubleUserImageWidgetProps): ReactNode {
  // Until UIHelper is initialised, 812 by 375 gives a side of about 43.8 and a gap of about 2.9.
  const h = UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : 812;
  const w = UIHelper.isInitialised ? UIHelper.fixedPortraitWidth : 375;
  const size = 0.053996 * h;
  // The default is the whole side, more than the half a circle needs.
  const radius = props.borderRadius ?? size;
  const second = (
    <AppCircularProfilePicture
      url={props.secondUserImageUrl ?? ''}
      height={size}
      width={size}
      borderRadius={radius}
      testId="messages-second-user-image"
    />
  );
  return (
    <div
      data-testid="messages-double-user-image"
      style={{ display: 'flex', flexDirection: 'row', justifyContent: props.showBothImages ? 'center' : 'flex-start' }}
    >
      {props.showBothImages ? (
        <>
          <AppCircularProfilePicture
            url={props.firstUserImageUrl}
            height={size}
            width={size}
            borderRadius={radius}
            testId="messages-first-user-image"
          />
          <div style={{ width: 0.0077882 * w, flexShrink: 0 }} />
        </>
      ) : null}
      {second}
    </div>
  );
}
