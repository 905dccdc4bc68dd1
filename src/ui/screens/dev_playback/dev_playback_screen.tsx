import { type ReactNode, useEffect } from 'react';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import { DeviceInfoUtil } from '@/domain/utils/device_bridges/device_info_util';
import { DevGalleryColors } from '@/ui/global_styles/dev_gallery_stylesheet';
import { useDemoMedia } from './demo_media';
import { AudioSection } from './sections/audio_section';
import { BridgesSection } from './sections/bridges_section';
import { NotificationsSection } from './sections/notifications_section';
import { OverlaySection } from './sections/overlay_section';
import { VideoSection } from './sections/video_section';
import { YouTubeSection } from './sections/you_tube_section';

function Section({ id, title, children }: { id: string; title: string; children: ReactNode }): ReactNode {
  return (
    <section data-testid={`playback-section-${id}`} style={{ padding: '12px 12px 20px' }}>
      <h2
        style={{
          margin: '0 0 8px',
          fontSize: 15,
          fontWeight: 900,
          borderBottom: `1px solid ${DevGalleryColors.rule}`,
          paddingBottom: 6,
        }}
      >
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * The app's players, device bridges and notifications on the demo world's
 * media (tests only; a signed-in session loads the media).
 */
export default function DevPlaybackScreen(): ReactNode {
  const media = useDemoMedia();
  // Opened without the splash, which reads the memory class at start.
  useEffect(() => void DeviceInfoUtil.instance.init(), []);
  return (
    <div
      data-testid="dev-playback"
      data-media={media.state}
      style={{
        height: '100%',
        overflowY: 'auto',
        background: DevGalleryColors.page,
        color: DevGalleryColors.text,
        fontFamily: APP_FONT_FAMILY,
      }}
    >
      <Section id="audio" title="Post audio and background music">
        <AudioSection media={media} />
      </Section>
      <Section id="video" title="Video">
        <VideoSection media={media} />
      </Section>
      <Section id="overlay" title="Overlay animation">
        <OverlaySection media={media} />
      </Section>
      <Section id="bridges" title="Device bridges">
        <BridgesSection media={media} />
      </Section>
      <Section id="you-tube" title="YouTube">
        <YouTubeSection media={media} />
      </Section>
      <Section id="notifications" title="Push messages and local notifications">
        <NotificationsSection />
      </Section>
    </div>
  );
}
