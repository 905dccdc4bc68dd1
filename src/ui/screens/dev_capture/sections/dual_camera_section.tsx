/*
 * Opens the dual-camera recorder in a sheet and shows what it hands over. A tap first checks
 * device support, then opens the overlay and keeps its handle in a ref. The recorder gets a
 * composer service whose callback records the layout, starts describing the files and closes the
 * sheet through that ref. The state text follows these steps.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { PostFile } from '@/data/model/response/post_file';
import { DevDualCameraComposer } from '@/domain/controllers/dev_capture/dev_dual_camera_composer';
import type { DualCameraComposerService } from '@/domain/controllers/dual_camera/dual_camera_composer_hooks';
import { readLocalFile } from '@/platform/media/media_files';
import { DualCameraPlugin } from '@/platform/native_channels/dual_camera_plugin';
import { type OverlayHandle, overlay } from '@/platform/overlay';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { DevButton, DevState, row } from '@/ui/screens/dev_playback/sections/section_kit';
import { DualCameraRecordingWidget } from '@/ui/screens/dual_camera/dual_camera_recording_widget';

const NOT_SUPPORTED = 'Dual Camera not supported by your device.';

/** A line per handed-over file: name, order, content type and size. */
async function describe(files: PostFile[]): Promise<string> {
  // The files are read in parallel, yet Promise.all keeps the lines in the order of the input.
  const lines = await Promise.all(
    files.map(async (f) => {
      // A failed read becomes undefined, so one bad file yields a line ending in "unreadable 0"
      // and the others are still described.
      const blob = await readLocalFile(String(f.path)).catch(() => undefined);
      return `${f.name} order ${f.order} ${blob?.type ?? 'unreadable'} ${blob?.size ?? 0}`;
    }),
  );
  return lines.join('; ');
}

/**
 * The dual-camera post as the post launcher opens it: refused on a device
 * that cannot record with two cameras, otherwise the recorder in a
 * full-height sheet, whose last step hands the two files over.
 */
export function DualCameraSection(): ReactNode {
  const [state, setState] = useState('idle');
  const [handedOver, setHandedOver] = useState('');
  const sheet = useRef<OverlayHandle | undefined>(undefined);

  // The recorder hands its files to a stand-in composer that shows them.
  const composer = useRef<DualCameraComposerService>({
    // The service object stays the same across renders. Its callback may outlive the render that
    // made it, because it uses only state setters and the sheet ref, read at the time of the call.
    create: () =>
      new DevDualCameraComposer((files, c) => {
        // Set before the sheet closes, so the closing handler in open finds a state other than
        // "open" and leaves this text alone.
        setState(`handed over, layout ${c.dualVideoInitialCameraLayout}`);
        void describe(files).then(setHandedOver);
        sheet.current?.close();
      }),
    remove: () => {},
  });

  // The overlay is not a child of this section, so leaving the page has to close it explicitly.
  useEffect(() => () => sheet.current?.close(), []);

  const open = async () => {
    setState('checking');
    if (!(await DualCameraPlugin.isDualCameraSupported())) {
      SessionFeedback.showErrorSnackBar(NOT_SUPPORTED);
      setState('unsupported');
      return;
    }
    setState('open');
    const handle = overlay.show(
      () => (
        <div style={{ width: '100vw', height: '100dvh' }}>
          <DualCameraRecordingWidget composer={composer.current} />
        </div>
      ),
      { kind: 'sheet', dismissible: false },
    );
    sheet.current = handle;
    // The updater form sees the state at closing time, not the one from when open was called. Only
    // a sheet that closes while still "open" becomes "closed"; "handed over, layout ..." is kept.
    void handle.closed.then(() => setState((s) => (s === 'open' ? 'closed' : s)));
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={row}>
        <DevButton testId="dual-open" onTap={() => void open()}>
          Dual-camera post
        </DevButton>
      </div>
      <DevState testId="dual-state">{state}</DevState>
      <DevState testId="dual-files">{handedOver || 'nothing handed over'}</DevState>
    </div>
  );
}
