/*
 * Stacks four recorder sections, for voice, an older recorder, a single camera and two cameras, in
 * one scrolling page. Each sits in a frame with its own id, and only the voice section takes a
 * setting, read from the page's address on each render.
 */
import type { ReactNode } from 'react';
import { DevGalleryColors } from '@/core/styles/dev_gallery_stylesheet';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import { SectionFrame } from '@/ui/screens/dev_gallery/section_frame';
import { DualCameraSection } from './sections/dual_camera_section';
import { OlderRecorderSection } from './sections/older_recorder_section';
import { SingleCameraSection } from './sections/single_camera_section';
import { VoiceSection } from './sections/voice_section';

/** A shorter voice-take limit from the address ("?voiceLimit=3"), for tests that should not wait minutes. */
function voiceLimitFromAddress(): number | undefined {
  // Without a location or without the parameter, get returns null and Number(null) is 0, which the
  // next line turns down.
  const n = Number(new URLSearchParams(globalThis.location?.search ?? '').get('voiceLimit'));
  // Accepts whole numbers above zero: "3" gives 3, while "2.5", "-1" and "abc" (NaN) give
  // undefined, so the section receives no limit.
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

/** The app's recorders on the device's microphone and cameras (tests only). */
export default function DevCaptureScreen(): ReactNode {
  return (
    <div
      data-testid="dev-capture"
      style={{
        height: '100%',
        overflowY: 'auto',
        background: DevGalleryColors.page,
        color: DevGalleryColors.text,
        fontFamily: APP_FONT_FAMILY,
      }}
    >
      <SectionFrame id="voice" title="Voice take">
        <VoiceSection limitSeconds={voiceLimitFromAddress()} />
      </SectionFrame>
      <SectionFrame id="older-recorder" title="Older voice recorder">
        <OlderRecorderSection />
      </SectionFrame>
      <SectionFrame id="single-camera" title="Single camera">
        <SingleCameraSection />
      </SectionFrame>
      <SectionFrame id="dual-camera" title="Dual camera">
        <DualCameraSection />
      </SectionFrame>
    </div>
  );
}
