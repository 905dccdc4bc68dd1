/*
 * Hosts the playback sections in one scrolling page and supplies them with shared media. The media
 * hook sits here, so its addresses are loaded once and passed down to each section as a prop.
 * Sections are drawn straight away and receive empty lists until loading ends. A mount effect also
 * starts the reading of device information.
 */
import { type ReactNode, useEffect } from 'react';
import { DevGalleryColors } from '@/core/styles/dev_gallery_stylesheet';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import { DeviceInfoUtil } from '@/domain/utils/device_bridges/device_info_util';
import { SectionFrame } from '@/ui/screens/dev_gallery/section_frame';
import { type DemoMedia, useDemoMedia } from './demo_media';
import { AudioSection } from './sections/audio_section';
import { BridgesSection } from './sections/bridges_section';
import { ConversationsSection } from './sections/conversations_section';
import { NotificationsSection } from './sections/notifications_section';
import { OverlaySection } from './sections/overlay_section';
import { VideoSection } from './sections/video_section';
import { YouTubeSection } from './sections/you_tube_section';

/**
 * Each View takes the same media prop, so a new section needs just an entry here. Array order sets
 * the order on the page, and the id must be unique because it is the React key too.
 */
const SECTIONS: readonly { id: string; title: string; View: (p: { media: DemoMedia }) => ReactNode }[] = [
  { id: 'audio', title: 'Post audio and background music', View: AudioSection },
  { id: 'video', title: 'Video', View: VideoSection },
  { id: 'overlay', title: 'Overlay animation', View: OverlaySection },
  { id: 'bridges', title: 'Device bridges', View: BridgesSection },
  { id: 'you-tube', title: 'YouTube', View: YouTubeSection },
  { id: 'notifications', title: 'Push messages and local notifications', View: NotificationsSection },
  { id: 'conversations', title: 'Group and channel conversations', View: ConversationsSection },
];

/**
 * The app's players, device bridges and notifications on the demo world's
 * media (tests only; a signed-in session loads the media).
 */
export default function DevPlaybackScreen(): ReactNode {
  // Goes from 'loading' to 'ready', or to 'signedOut' when no page of posts came back.
  const media = useDemoMedia();
  // Opened without the splash, which reads the memory class at start.
  useEffect(() => void DeviceInfoUtil.instance.init(), []);
  // The media state is mirrored in the data-media attribute, so a test can wait for 'ready' before
  // it presses buttons that need an address.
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
      {SECTIONS.map(({ id, title, View }) => (
        <SectionFrame key={id} id={id} title={title}>
          <View media={media} />
        </SectionFrame>
      ))}
    </div>
  );
}
