/*
 * Frames the comment body in a sheet whose height is owned by the composer, not by this component.
 * Pointer moves are turned into small vertical steps and passed to the composer, which changes its
 * sheet height, and the new height comes back here on the next render. The body receives the same
 * composer along with the recording callbacks, which pass through untouched.
 */
import { type ReactNode, useRef } from 'react';
import { CreateCommentBottomsheetStylesheet } from '@/core/styles/create_comment_bottomsheet_stylesheet';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { DragHandleCustomWidget } from '@/core/widgets/drag_handle_custom_widget';
import { CreateCommentController } from '@/domain/controllers/create_comment/create_comment_controller';
import { useBuilder, useController } from '@/platform/state';
import { useApiClients, useAppServices } from '@/ui/screens/app_services/app_services_context';
import { NewCreateCommentScreen } from './new_create_comment_screen';

interface CreateCommentBottomSheetWidgetProps {
  recordOnly: boolean;
  /** Vertical drags resize the sheet and close it. */
  isDragEnabled: boolean;
  /** No drag handle is drawn. */
  hideHandle: boolean;
  /**
   * Left out, it counts as false for the body, while a newly made composer receives it as
   * undefined.
   */
  isVideoSelfie?: boolean;
  onAudioRecordingStart?: () => void;
  onSubmitAudioFile?: (audioPath: string, waveformData: number[]) => void;
  onSubmitVideoFile?: (videoPath: string, orientation: string, shouldShowMirrorEffect: boolean) => void;
}

/**
 * Before UIHelper is initialised the value is scaled from 3x pixels on a 926-high design to an
 * 812-high screen: 70 gives 70 / 3 / 926 * 812, about 20.5 px.
 */
const hpx = (n: number) => (UIHelper.isInitialised ? UIHelper.getLogicalHeightFromPixels(n) : (n / 3 / 926) * 812);

/** Whether a pointer went down on something that takes its own taps. */
function onControl(target: EventTarget | null): boolean {
  // closest also matches ancestors, so a press on an icon inside a button counts as a press on the
  // button. Mark other areas that must not start a drag with data-no-drag.
  return target instanceof Element && target.closest('button, input, textarea, [role="tab"], [data-no-drag]') !== null;
}

/**
 * The comment sheet's frame: a box as high as the composer's sheet height,
 * animated over 200 ms, with the body inside; drags resize and close it
 * when the host allows. It binds to the registered composer, or makes one
 * of its own that it removes when it goes.
 */
export function CreateCommentBottomSheetWidget(props: CreateCommentBottomSheetWidgetProps): ReactNode {
  const sendViews = useAppServices()?.commentSendViews;
  const clients = useApiClients();
  // The factory's values only matter when a composer is made here. One that is already registered
  // keeps its own settings, even if these props differ.
  const c = useController(
    CreateCommentController,
    undefined,
    () =>
      new CreateCommentController({
        clients,
        recordAudioOnly: props.recordOnly,
        isVideoSelfie: props.isVideoSelfie,
        sendViews,
      }),
  );
  useBuilder(c);
  // Kept in a ref because it changes on every pointer move and nothing drawn depends on it.
  const drag = useRef<{ id: number; y: number; moved: boolean } | undefined>(undefined);
  // A record-only sheet has no handle, whatever hideHandle says.
  const showHandle = !props.recordOnly && !props.hideHandle;
  return (
    <div
      data-testid="create-comment-sheet"
      data-height={Math.round(c.sheetHeight)}
      data-gallery={c.isGalleryOpen ? 'open' : 'closed'}
      onPointerDown={(e) => {
        // Presses on controls are left alone, since capturing the pointer would redirect their
        // events to the sheet and could cost them their click.
        if (!props.isDragEnabled || onControl(e.target)) return;
        drag.current = { id: e.pointerId, y: e.clientY, moved: false };
        // Capture keeps the moves coming when the finger leaves the sheet. The optional call
        // covers environments that don't implement it.
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        // Moves of a second finger, or moves without a recorded press, are ignored.
        if (!d || d.id !== e.pointerId) return;
        const dy = e.clientY - d.y;
        // Until 4 px are reached the start point stays put, so slow movement adds up. From 500, a
        // move to 498 is dropped (-2), and one to 495 passes as -5.
        if (!d.moved && Math.abs(dy) < 4) return;
        d.moved = true;
        // Moving the reference point makes each step relative to the last one; without it the
        // composer would receive the total distance again on every move.
        d.y = e.clientY;
        c.handleBottomSheetDrag(dy);
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        drag.current = undefined;
        // A press that never passed the 4 px threshold was a tap, so the composer is not told of a
        // drag end.
        if (d?.id === e.pointerId && d.moved) c.handleBottomSheetDragEnd();
      }}
      onPointerCancel={() => {
        drag.current = undefined;
      }}
      onTransitionEnd={() => c.update()}
      style={{
        ...CreateCommentBottomsheetStylesheet.defaultStylesheet.getBottomsheetDecoration(),
        height: c.sheetHeight,
        transition: 'height 200ms',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        touchAction: props.isDragEnabled ? 'none' : undefined,
        color: cssVar(ThemeCssVar.text),
        boxShadow: `0 -2px 14px ${cssVar(ThemeCssVar.textFaint)}`,
      }}
    >
      {c.isGalleryOpen && <div style={{ height: hpx(70), flex: '0 0 auto' }} />}
      {showHandle && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0' }}>
          <DragHandleCustomWidget />
        </div>
      )}
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <NewCreateCommentScreen
          composer={c}
          recordOnly={props.recordOnly}
          isVideoSelfie={props.isVideoSelfie ?? false}
          onAudioRecordingStart={props.onAudioRecordingStart}
          onSubmitAudioFile={props.onSubmitAudioFile}
          onSubmitVideoFile={props.onSubmitVideoFile}
        />
      </div>
    </div>
  );
}
