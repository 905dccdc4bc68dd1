/*
 * Shows the sheet where a visitor enters a community's passcode or asks for access by name and
 * email. The exported function opens it on the overlay and waits for it to close; the page inside
 * deals with keyboard, scrolling and dragging, and holds the card. The card creates one flow
 * controller and swaps two forms by its `showAccessCodeForm`. Both forms work on that controller,
 * which is also given `close` so that the flow can end the sheet itself.
 */
import { type CSSProperties, type ReactNode, useRef } from 'react';
import { CommunityFrontDoorStylesheet } from '@/core/styles/community_front_door_stylesheet';
import { h } from '@/core/styles/style_units';
import { useKeyboardHeight } from '@/core/ui_helper/keyboard_height';
import { CommonGradientButtonWidget } from '@/core/widgets/common_gradient_button_widget';
import { CommonTextFieldWidget } from '@/core/widgets/common_text_field_widget';
import { KeyedFadeSwitcher } from '@/core/widgets/keyed_fade_switcher';
import type { TextEditingController } from '@/core/widgets/text_editing_controller';
import { closeKeyboard, closeKeyboardUnlessOnField } from '@/core/widgets/widget_feedback';
import type { CommunityData } from '@/data/model/response/community_data';
import {
  ACCESS_SHEET_BUILDER,
  CommunityAccessUserFlowController,
  communityAccessServices,
} from '@/domain/controllers/community/front_door/community_access_user_flow_controller';
import { overlay } from '@/platform/overlay';
import { useBuilder, useController } from '@/platform/state';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { UserProfileHomeProfileImageCacheWidget } from '@/ui/screens/profile_views/user_profile_home_profile_image_cache_widget';
import { useDragDownToClose } from './drag_down_to_close';
import { profileClipperPath } from './profile_clipper';

type Sheet = { readonly c: CommunityAccessUserFlowController };

function SheetButton({ title, onTap, testId }: { title: string; onTap: () => void; testId: string }): ReactNode {
  const s = CommunityFrontDoorStylesheet.defaultStylesheet;
  return (
    <CommonGradientButtonWidget
      title={title}
      colors={s.enterButtonColors}
      borderRadius={15}
      buttonTitleTextStyle={s.sheetButtonText}
      onTap={() => {
        // The keyboard goes first, so the action, which may swap the form or close the sheet, does
        // not start with a field still being edited.
        closeKeyboard();
        onTap();
      }}
      testId={testId}
    />
  );
}

function SheetField({
  controller,
  label,
  testId,
  type,
}: {
  /**
   * The text lives in this controller, owned by the flow and not by the field, so the flow can
   * read it on submit without reaching into the form.
   */
  controller: TextEditingController;
  label: string;
  testId: string;
  /**
   * Left out, the field gets no keyboard type and falls back to its own default.
   */
  type?: 'email';
}): ReactNode {
  const s = CommunityFrontDoorStylesheet.defaultStylesheet;
  return (
    <div style={{ width: s.sheetFieldWidth, margin: '0 auto' }}>
      <CommonTextFieldWidget
        controller={controller}
        hintText=""
        label={label}
        keyboardType={type === 'email' ? 'emailAddress' : undefined}
        maxLines={1}
        padding={NO_PADDING}
        backgroundColor={s.sheetFieldFill}
        hintColor={s.sheetFieldText}
        borderRadius={8}
        width={s.sheetFieldWidth}
        testId={testId}
      />
    </div>
  );
}

/** A form's column: the card's whole width and the height left under the title, its texts centred. */
const FORM_COLUMN: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  textAlign: 'center',
  width: '100%',
  height: '100%',
};

/**
 * Declared below `SheetField`, which is fine because it is read only at render, after the module
 * has finished loading. Kept outside the component so that each render passes the same object.
 */
const NO_PADDING = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * With `0 0 auto` a gap neither grows nor shrinks, so on a short screen the spacing holds and the
 * card's box scrolls instead.
 */
const gap = (px: number) => <div style={{ height: h(px), flex: '0 0 auto' }} />;

/**
 * The two flexible spacers split the spare height equally: with 120 pixels left over, 60 go above
 * the passcode block and 60 between it and the request block. With nothing to spare they fall to
 * zero.
 */
function CommunityUserAccessCodeRequestWidget({ c }: Sheet): ReactNode {
  const s = CommunityFrontDoorStylesheet.defaultStylesheet;
  return (
    <div data-testid="access-passcode-form" style={FORM_COLUMN}>
      <div style={{ flex: 1 }} />
      {gap(90)}
      <p style={s.sheetText}>{'To access this community\nenter the passcode below:'}</p>
      {gap(60)}
      <SheetField controller={c.passCodeTextController} label="Passcode" testId="access-passcode" />
      <SheetButton title="Enter" onTap={() => void c.verifyAccessCodeForCommunity()} testId="access-passcode-enter" />
      <div style={{ flex: 1 }} />
      <p style={s.sheetText}>Want to join this provate community?</p>
      <SheetButton title="Request Access" onTap={() => c.openRequestAccessScreen()} testId="access-open-request" />
    </div>
  );
}

/**
 * The single spacer is at the top, so the fields and the submit button are pushed to the bottom of
 * the card. The form offers no button back to the passcode.
 */
function CommunityRequestAccessWhenNoCodeWidget({ c }: Sheet): ReactNode {
  const s = CommunityFrontDoorStylesheet.defaultStylesheet;
  return (
    <div data-testid="access-request-form" style={FORM_COLUMN}>
      <div style={{ flex: 1 }} />
      {gap(90)}
      <p style={s.sheetText}>{'This community is private.\nTo request access submit detais below:'}</p>
      {gap(60)}
      <p style={s.sheetText}>Your Name:</p>
      {gap(60)}
      <SheetField controller={c.nameTextController} label="Your name" testId="access-name" />
      {gap(60)}
      <p style={s.sheetText}>Email Address:</p>
      {gap(60)}
      <SheetField controller={c.emailTextController} label="Email address" testId="access-email" type="email" />
      <SheetButton title="Submit" onTap={() => void c.submitNameAndEmailToAccessCommunity()} testId="access-submit" />
    </div>
  );
}

/** The card of both forms: an outline whose top rises round the community's logo, the name, and the form. */
function CommunityUserAccessFlowControlWidget({
  community,
  close,
}: {
  community: CommunityData;
  close: () => void;
}): ReactNode {
  const clients = useApiClients();
  // The factory captures the `community` and `close` of the render it runs in, so both should stay
  // the same for as long as the sheet is open.
  const c = useController(
    CommunityAccessUserFlowController,
    undefined,
    () => new CommunityAccessUserFlowController(community, close, communityAccessServices(clients)),
  );
  // `showAccessCodeForm` is read as a plain field; without this subscription the card would not
  // swap forms when the controller changes it.
  useBuilder(c, ACCESS_SHEET_BUILDER);
  const s = CommunityFrontDoorStylesheet.defaultStylesheet;
  // The 40 matches the page's padding of 20 on each side.
  const width = s.pageWidth - 40;
  const height = s.pageHeight * 0.7;
  const L = s.sheetLogoFrame;
  const r = s.sheetCardRadius;
  // Places the box's top edge just below the logo's centre. With a height of 560 and L of 120 the
  // box is 480 high; standing 10 above the bottom, it starts at 70, while the logo, 100 high from
  // 10, has its centre at 60. Change the offset here together with the logo's `top` and size.
  const boxHeight = height - (L / 2 + 20);
  // The request form's box is 20 narrower; `left` halves the difference, so it stays centred with
  // 10 more on each side.
  const boxWidth = c.showAccessCodeForm ? width : width - 20;
  // CSS `path()` takes plain pixels and does not scale with its element, so the outline has to be
  // built from the same width and height as the card. It clips only the background layer; the box
  // and the logo are siblings and are not cut by it.
  const outline = profileClipperPath(width, height, r, L);
  return (
    <div data-testid="community-access-sheet" style={{ position: 'relative', width, height, margin: '0 auto' }}>
      <div style={{ position: 'absolute', inset: 0, background: s.sheetCardFill, clipPath: `path('${outline}')` }} />
      <div
        style={{
          position: 'absolute',
          // The content box keeps a margin of 10 from the card's bottom edge.
          bottom: 10,
          left: (width - boxWidth) / 2,
          width: boxWidth,
          height: boxHeight,
          boxSizing: 'border-box',
          padding: 10,
          borderRadius: r,
          background: s.sheetCardFill,
          display: 'flex',
          flexDirection: 'column',
          overflowY: 'auto',
        }}
      >
        {gap(250)}
        <p data-testid="access-community-name" style={s.sheetTitle}>
          {community.name ?? ''}
        </p>
        <KeyedFadeSwitcher
          childKey={c.showAccessCodeForm ? 'code' : 'request'}
          durationMs={400}
          placeItems="stretch"
          style={{ flex: 1 }}
        >
          {c.showAccessCodeForm ? (
            <CommunityUserAccessCodeRequestWidget c={c} />
          ) : (
            <CommunityRequestAccessWhenNoCodeWidget c={c} />
          )}
        </KeyedFadeSwitcher>
      </div>
      <div
        style={{ position: 'absolute', top: 10, left: '50%', transform: 'translateX(-50%)', filter: s.sheetLogoShadow }}
      >
        <UserProfileHomeProfileImageCacheWidget
          imagePath={community.graphicUrl || AppUrlUtils.fallbackImageUrl}
          width={L - 20}
          height={L - 20}
        />
      </div>
    </div>
  );
}

/**
 * The sheet's page: it does not resize for the keyboard but is padded below
 * by it, and scrolls. It keeps the card's own height, so the barrier above
 * it stays to close the sheet with a tap. Dragged down, it closes.
 */
function AccessSheetPage({ community, close }: { community: CommunityData; close: () => void }): ReactNode {
  // With `border-box` and a `maxHeight` of 100%, this padding counts inside the limit: a taller
  // keyboard leaves less room for the content, which then scrolls above it.
  const keyboard = useKeyboardHeight();
  // The same element is both the scroller and the one that is dragged. The ref is still empty
  // during the first render and is filled once the page is mounted.
  const page = useRef<HTMLDivElement>(null);
  useDragDownToClose(page, close);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap beside the fields closes the keyboard
    <div
      ref={page}
      data-testid="community-access-page"
      onClick={closeKeyboardUnlessOnField}
      style={{
        paddingBottom: keyboard,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        maxHeight: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ padding: 20 }}>
        <CommunityUserAccessFlowControlWidget community={community} close={close} />
      </div>
    </div>
  );
}

/** Shows the access sheet of a community over everything; resolves when it closes, however it closes. */
export async function showUserAccessCodeRequestPopUp(community: CommunityData): Promise<void> {
  // The overlay's own `close` is wrapped so that nothing passed by a caller, such as an event,
  // reaches it as an argument.
  const handle = overlay.show((close) => <AccessSheetPage community={community} close={() => close()} />, {
    kind: 'sheet',
    barrierColor: CommunityFrontDoorStylesheet.defaultStylesheet.sheetBarrier,
  });
  // Callers rely on this wait: the front door hides its own title, strip and enter button until
  // the promise settles, so returning early would bring them back under the open sheet. Whatever
  // the sheet closes with is dropped.
  await handle.closed;
}
