/*
 * Draws the send page from a single controller: the photo with its overlay and ribbon, then either
 * the upload bar or the rows that send the link. The page redraws on the controller's general
 * updates, while the bar and the two rows also listen under their own ids. The meme area's height
 * transition is part of the control flow: a change of upload state resizes the area, the end of
 * that transition calls `onAreaResized`, and only then does the controller switch the bar or the
 * rows on. Removing the transition would leave them waiting for a signal that does not come.
 */
import { type PointerEvent, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CommonButtonWidget } from '@/core/widgets/common_button_widget';
import { KeyedFadeSwitcher } from '@/core/widgets/keyed_fade_switcher';
import { EmailFormatter, NumbersOnlyFormatter } from '@/jestora_app/core/input_formatters';
import { useBuilder, useController, useRx } from '@/platform/state';
import { showContactsSelectionBottomSheet } from '../contacts/meme_app_select_contacts_page';
import { dh, dw, H, MemeColors, MemeStyles, W } from '../meme_app_stylesheet';
import { MemeAppCommonAppBar } from '../widgets/meme_app_common_app_bar';
import { MemeOverlayPlayer, MemeOverlaySwitch } from '../widgets/meme_overlay_player';
import { MemePhoto } from '../widgets/meme_photo';
import {
  MAIL_BUILDER_ID,
  MemeAppSendMemesController,
  SMS_BUILDER_ID,
  UPLOAD_PROGRESS_ID,
} from './controllers/meme_app_send_memes_controller';
import { RecipientRow } from './widgets/recipient_row';

type C = MemeAppSendMemesController;

/**
 * A whole photo is fitted to the width, and a blurred, filling copy behind it covers the space it
 * leaves. The fit is also the switcher's key, so toggling it fades between the two. With no photo
 * selected the source is an empty string.
 */
function Photo({ c }: { c: C }): ReactNode {
  const photo = c.createMemeController.selectedPhotos[0];
  const url = photo?.displayUrl ?? '';
  const cover = <MemePhoto src={url} fit="cover" />;
  return (
    <div
      data-testid="meme-photo"
      data-fit={c.showWholeImage ? 'whole' : 'cover'}
      style={{ position: 'absolute', inset: 0 }}
    >
      <KeyedFadeSwitcher
        childKey={c.showWholeImage ? 'whole' : 'cover'}
        placeItems="stretch"
        style={{ position: 'absolute', inset: 0 }}
      >
        {c.showWholeImage ? (
          <>
            <div style={{ position: 'absolute', inset: 0, filter: 'blur(25px)', overflow: 'hidden', borderRadius: 20 }}>
              {cover}
            </div>
            <MemePhoto src={url} fit="fitWidth" alt="The meme" spinnerColor={MemeColors.black} />
          </>
        ) : (
          cover
        )}
      </KeyedFadeSwitcher>
    </div>
  );
}

/**
 * One pointer gesture on the ribbon becomes either a drag or a tap, decided by how far it moves.
 * The controller owns the offset; this component only reports movements and chooses where to draw
 * the ribbon in each state.
 */
function Ribbon({ c, input }: { c: C; input: React.RefObject<HTMLTextAreaElement | null> }): ReactNode {
  const text = useRx(c.ribbonTextController.value);
  const fixed = c.isUploading || c.isMemeUploaded;
  // The gesture under way: the last pointer height used and whether it has become a drag. It is a
  // ref because changing it needs no redraw.
  const drag = useRef<{ y: number; moved: boolean } | undefined>(undefined);
  // While dragged, the ribbon follows the raw offset. An empty ribbon that is not being edited
  // takes the negative offset, which puts it below the area's edge, where it is clipped: on an 812
  // high screen the first offset is about 102, and at −102 a ribbon about 96 high is fully out of
  // sight.
  let bottom: number;
  // During and after the upload the area is shorter, so the place is scaled to its new height: an
  // offset of 284.2 on an 812 high screen is 0.5, which while uploading gives 0.5 × 487.2 − 58.5,
  // about 185.
  if (c.isDraggingRibbon) bottom = c.ribbonBottomOffset;
  else if (fixed) bottom = c.getLocationOfTextRibbonForTextOnMeme();
  else bottom = c.isAddingTextOnMeme || text !== '' ? c.ribbonBottomOffset : -c.ribbonBottomOffset;
  const down = (e: PointerEvent<HTMLDivElement>) => {
    // While the caption is edited, a press belongs to the text field and must not start a drag or
    // a tap.
    if (c.isAddingTextOnMeme) return;
    // Capture keeps the moves and the release coming here when the pointer leaves the ribbon; the
    // optional call tolerates an element without this method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { y: e.clientY, moved: false };
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    if (!d.moved) {
      // Below 4 pixels the gesture is still a tap. The starting height is kept meanwhile, so small
      // steps add up: pressed at 100, a move to 102 does nothing and the next one to 104 starts
      // the drag.
      if (Math.abs(e.clientY - d.y) < 4) return;
      d.moved = true;
      // Must come before the first update, because the controller ignores movements until its
      // dragging flag is set.
      c.onVerticalDragStart();
    }
    // The controller expects the distance since the last call, not since the press, which is why
    // the stored height moves along afterwards.
    c.onVerticalDragUpdate(e.clientY - d.y);
    d.y = e.clientY;
  };
  const up = () => {
    const d = drag.current;
    // Cleared before anything else, so a second release or cancel of the same gesture finds
    // nothing to finish.
    drag.current = undefined;
    if (!d) return;
    // A drag only ends here; a press that never became one toggles the caption editing, unless the
    // upload has already fixed the ribbon.
    if (d.moved) c.onVerticalDragEnd();
    else if (!fixed) c.toggleAddTextOnMeme();
  };
  return (
    <div
      data-testid="meme-ribbon"
      data-bottom={Math.round(bottom)}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onTransitionEnd={() => c.onRibbonAnimationEnd()}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom,
        touchAction: 'none',
        transition: c.isDraggingRibbon ? 'none' : 'bottom 400ms',
        zIndex: 3,
      }}
    >
      {/* The text wraps within the ribbon, so a caption longer than one line shows whole; Enter ends the editing. */}
      <textarea
        ref={input}
        data-testid="meme-ribbon-text"
        aria-label="The meme's text"
        maxLength={90}
        rows={3}
        value={text}
        onChange={(e) => c.typeRibbonText(e.currentTarget.value)}
        onKeyDown={(e) => {
          // Preventing the default keeps the line break out of the caption. Breaks that arrive
          // otherwise, such as by pasting, are turned into spaces by `typeRibbonText`.
          if (e.key !== 'Enter') return;
          e.preventDefault();
          c.toggleAddTextOnMeme();
        }}
        style={{
          ...MemeStyles.title,
          display: 'block',
          resize: 'none',
          overflow: 'hidden',
          width: '100%',
          boxSizing: 'border-box',
          height: c.getRibbonTextFieldHeight(),
          padding: dh(10),
          border: 'none',
          background: MemeColors.black50,
          textAlign: 'center',
          // While the caption is edited, touches reach the field so the caret can be placed and words
          // selected; Enter ends the editing instead of a tap on the ribbon.
          pointerEvents: c.isAddingTextOnMeme ? 'auto' : 'none',
        }}
      />
    </div>
  );
}

/**
 * The outer box animates its height and the inner one keeps a 9:16 shape, so the width follows:
 * 568.4 high is about 320 wide. The inner box clips its content, which is what hides a ribbon
 * placed below the edge.
 */
function MemeArea({ c, input }: { c: C; input: React.RefObject<HTMLTextAreaElement | null> }): ReactNode {
  const fixed = c.isUploading || c.isMemeUploaded;
  return (
    <div
      data-testid="meme-area"
      onTransitionEnd={(e) => {
        // Transition events bubble, so the ribbon's own movement ends here too. Only the area's
        // height may count, or the bar and the rows would switch before the resizing is over.
        if (e.target === e.currentTarget && e.propertyName === 'height') c.onAreaResized();
      }}
      style={{ height: c.getHeightForAnimatedContainer(), transition: 'height 400ms', flex: '0 0 auto' }}
    >
      <div
        style={{
          position: 'relative',
          height: '100%',
          aspectRatio: '0.5625',
          margin: '0 auto',
          borderRadius: 20,
          overflow: 'hidden',
          background: MemeColors.black,
        }}
      >
        <Photo c={c} />
        <button
          type="button"
          aria-label="Switch between whole and filled photo"
          data-testid="meme-area-tap"
          onClick={() => (c.isAddingTextOnMeme ? c.toggleAddTextOnMeme() : c.toggleImageView())}
          style={{ position: 'absolute', inset: 0, padding: 0, border: 'none', background: 'transparent' }}
        />
        {!fixed && (
          <button
            type="button"
            data-testid="meme-text-button"
            aria-label="Add a text"
            onClick={() => c.toggleAddTextOnMeme()}
            style={{
              border: 'none',
              padding: 0,
              ...MemeStyles.title,
              position: 'absolute',
              top: dh(50),
              right: dh(30),
              width: 40,
              height: 40,
              lineHeight: '40px',
              borderRadius: '50%',
              fontWeight: 900,
              background: c.isAddingTextOnMeme ? MemeColors.black50 : MemeColors.black20,
              zIndex: 4,
            }}
          >
            T
          </button>
        )}
        <MemeOverlaySwitch
          playing={c.playingOverlayUrl !== ''}
          onPlay={() => c.onPlayIconTap()}
          player={<MemeOverlayPlayer url={c.playingOverlayUrl} onEnd={() => c.onMemeVideoCompletion()} />}
        />
        <Ribbon c={c} input={input} />
      </div>
    </div>
  );
}

function ProgressBar({ c }: { c: C }): ReactNode {
  useBuilder(c, UPLOAD_PROGRESS_ID);
  // Completion is judged by the bar's width, not by 100 percent: the limit is 1164/1184 of the
  // track, about 98.3 percent, so 98 still reads "Preparing your meme" and 99 reads "Prepared!".
  const done = c.isUploadCompleted();
  return (
    <div data-testid="meme-upload-progress" data-percent={c.uploadPercentage}>
      <p style={{ color: MemeColors.black, textAlign: 'center', margin: '4px 0' }}>
        {done ? 'Prepared!' : 'Preparing your meme'}
      </p>
      <div
        style={{
          width: c.trackWidth,
          margin: `0 ${dw(50)}px`,
          boxSizing: 'border-box',
          background: MemeColors.black,
          border: `1px solid ${MemeColors.green}`,
          borderRadius: 10,
        }}
      >
        <div
          style={{
            height: dh(100),
            width: c.getUploadPercentage(),
            background: MemeColors.green,
            borderRadius: done ? 10 : '10px 0 0 10px',
            transition: 'width 50ms',
          }}
        />
      </div>
    </div>
  );
}

function SmsRow({ c }: { c: C }): ReactNode {
  useBuilder(c, SMS_BUILDER_ID);
  // Built anew on each draw so that it carries the current flag: `showContactsList` turns the flag
  // off, redraws, writes the names, and turns it on again. The callback names the old value first,
  // while the controller takes the new one first.
  const formatter = new NumbersOnlyFormatter(!c.isSmsFormatterActive, ({ oldVal, newVal }) =>
    c.overrideBackButtonForSms(newVal, oldVal),
  );
  return (
    <RecipientRow
      label="SMS:"
      testId="meme-sms"
      field={c.smsTextController}
      enabled={c.isMemeUploaded}
      canSend={c.canSendSms}
      format={(o, n) => formatter.formatEditUpdate(o, n)}
      onChanged={(text) => c.onTextEnteredInSmsField(text)}
      onPick={() => void c.showContactsList()}
      onSend={() => void c.onSendSMS()}
    />
  );
}

/**
 * Sending needs a complete list, so a field that ends in a comma, as `showMailIdsList` leaves it
 * while the picker is open, keeps the button off until the comma is gone or followed by an
 * address.
 */
function MailRow({ c }: { c: C }): ReactNode {
  useBuilder(c, MAIL_BUILDER_ID);
  // Here a whole entry is removed by matching a contact's first mail address, where the SMS row
  // matches the display name.
  const formatter = new EmailFormatter(({ oldValue, newValue }) => c.overrideBackButtonForMail(newValue, oldValue));
  return (
    <RecipientRow
      label="Mail:"
      testId="meme-mail"
      field={c.mailTextController}
      enabled={c.isMemeUploaded}
      canSend={c.canSendMail}
      format={(o, n) => formatter.formatEditUpdate(o, n)}
      onChanged={(text) => c.onTextEnteredInMailField(text)}
      onPick={() => void c.showMailIdsList()}
      onSend={() => void c.onSendMail()}
    />
  );
}

function title(c: C): string {
  if (c.isUploading) return 'Preparing';
  // Checked before the uploaded flag because both are true once the rows are shown. After an
  // upload the title therefore reads "Ready" while the area resizes and "Send It" when the rows
  // appear.
  if (c.showSmsAndMailFields) return 'Send It';
  if (c.isMemeUploaded) return 'Ready';
  return 'Preview';
}

/** The page's controller, picking contacts on the contact sheet. */
export const makeSendMemesController = (): MemeAppSendMemesController =>
  new MemeAppSendMemesController((pre, showMailIds) => showContactsSelectionBottomSheet(pre, { showMailIds }));

/** "/memeSendMemePage": the meme with its overlay and ribbon; its upload, then sending its link. */
export default function MemeAppSendMemesPage(): ReactNode {
  const c = useController(MemeAppSendMemesController, undefined, makeSendMemesController);
  useBuilder(c);
  const input = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    // The controller holds no element, so the page lends it this function for moving the focus.
    c.attachRibbonFocus((focus) => {
      const el = input.current;
      if (!el) return;
      // `toggleAddTextOnMeme` calls this before its own update, still inside the pointer event;
      // the timer lets that event finish before the field takes the focus.
      if (focus) setTimeout(() => el.focus(), 0);
      else el.blur();
    });
    // Opened again after the upload ended: the rows follow at once.
    c.onAreaResized();
    // Once the page goes, the controller's focus calls do nothing instead of reaching for a field
    // that is no longer there.
    return () => c.attachRibbonFocus(undefined);
  }, [c]);
  // The page gives way to the keyboard (the window shrinks under it) except while the ribbon is edited:
  // then it keeps the height it had when the editing began, so the meme and its ribbon stay where they
  // are and the keyboard covers only what lies below them.
  const root = useRef<HTMLDivElement>(null);
  // Undefined lets the page stretch to the bottom of its container; a number fixes its height and
  // releases the bottom edge.
  const [heldHeight, setHeldHeight] = useState<number>();
  const editing = c.isAddingTextOnMeme;
  // A layout effect measures as soon as the editing state is committed and before the browser
  // paints; a later effect could read a height the keyboard has already reduced. When the editing
  // ends, the height is released.
  useLayoutEffect(() => {
    setHeldHeight(editing ? (root.current?.clientHeight ?? undefined) : undefined);
  }, [editing]);
  // Both flags are needed: the loader flag lags behind the resizing, so alone it would keep the
  // bar on screen after the upload ended, and the upload flag alone would show it before the area
  // had shrunk.
  const uploading = c.isUploading && c.showProgressLoader;
  // One successful send by either way is enough for "Again!". The meme is uploaded by then, so the
  // button's call starts a fresh meme and not another upload.
  const sent = c.isMemeUploaded && (c.isSmsSent || c.isMailSent);
  // The next button shows only while the meme is neither uploading nor uploaded, so a second tap
  // cannot start a second upload; after a failure both flags are false and it comes back for
  // another try.
  return (
    <div
      ref={root}
      data-testid="meme-send-page"
      data-held-height={heldHeight}
      // Each side by its own property: a side dropped from the inline style would not fall back to a shorthand.
      style={{
        ...MemeStyles.page,
        inset: undefined,
        top: 0,
        left: 0,
        right: 0,
        bottom: heldHeight === undefined ? 0 : 'auto',
        height: heldHeight,
      }}
    >
      <MemeAppCommonAppBar
        title={title(c)}
        showBackButton
        onBackButtonTap={() => c.onBackButtonPress()}
        showNextButton={!c.isMemeUploaded && !c.isUploading}
        onNextButtonTap={() => void c.onUploadMemeTap()}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
        <div
          style={{
            minHeight: 0.91 * H(),
            padding: `${dh(150)}px 0`,
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-evenly',
            gap: 8,
            width: W(),
          }}
        >
          <p style={{ color: MemeColors.black, textAlign: 'center', margin: 0 }}>Note:Tap to set full width/height</p>
          <MemeArea c={c} input={input} />
          <div style={{ flex: 1 }} />
          {/* The rows fade in when shown and out when hidden; while fading out they take no touches. */}
          <KeyedFadeSwitcher
            childKey={c.showSmsAndMailFields ? 'rows' : 'none'}
            durationMs={500}
            reverseDurationMs={500}
            placeItems="stretch"
            quietLeaving
          >
            {c.showSmsAndMailFields ? (
              <div style={{ display: 'grid', gap: 12 }}>
                <SmsRow c={c} />
                <MailRow c={c} />
              </div>
            ) : null}
          </KeyedFadeSwitcher>
          <KeyedFadeSwitcher
            childKey={uploading ? 'progress' : 'again'}
            durationMs={500}
            reverseDurationMs={500}
            placeItems="stretch"
          >
            {uploading ? (
              <ProgressBar c={c} />
            ) : sent ? (
              <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>
                <CommonButtonWidget
                  textColor={MemeColors.white}
                  text="Again!"
                  testId="meme-again"
                  onTap={() => c.uploadAndSendMessage()}
                />
              </div>
            ) : null}
          </KeyedFadeSwitcher>
        </div>
      </div>
    </div>
  );
}
