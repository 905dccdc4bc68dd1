/*
 * Draws a page of push switches from a fixed table and leaves the state to
 * MasterSettingController. NOTIFICATION_ROWS pairs a setting key with its two texts; the page
 * reads a switch's value with isOn(key), sends a flip to toggleNotificationSetting with the same
 * key, and hands the Save tap to updateNotificationOnTap. The page keeps no copy of the values, so
 * what it shows is what the controller held at the last render. Until the controller has settings
 * to read, a "no data" text takes the place of the switches.
 */
import type { ReactNode } from 'react';
import { useLoc } from '@/core/extension/context_extension';
import { AppTheme } from '@/core/theme/app_theme';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppPlaceHolderWidget } from '@/core/widgets/app_placeholder_widget';
import { CommonTitleSubtitleSwitchWidget } from '@/core/widgets/common_title_subtitle_switch_widget';
import type { NotificationSettingKey } from '@/data/model/response/notification_setting_response';
import { MasterSettingController } from '@/domain/controllers/settings/master_setting_controller';
import { useBuilder, useController } from '@/platform/state';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { SettingsGap, SettingsPageFrame } from './widgets/settings_page_frame';

/** The switches in the order the page shows them. */
export const NOTIFICATION_ROWS: readonly [NotificationSettingKey, string, string][] = [
  ['messages', 'Messages', 'Receive notifications of direct messages from friends & followers.'],
  ['groupMessages', 'Group Messages', 'Receive notifications from group posts & messages.'],
  ['postComment', 'Post comment', 'Notify me when people leave comments on my posts'],
  [
    'postLovesLikesBookmarks',
    'Loves, Likes, Bookmarks',
    'Be notified when people love, like or bookmark your posts or comments.',
  ],
  ['tagUserInComment', 'Post is @username', 'Notify when someone makes a post @username'],
  ['newFollower', 'New Follower', 'Notify when you got new follower'],
  [
    'interactionsFromPeopleYouFollow',
    'Shared Interaction - You Follow them',
    'Person you follow has interacted with a post you have interacted with.',
  ],
  [
    'interactionsFromPeopleWhoFollowYou',
    'Shared Interaction - You are followed by them',
    'Person who follows you has interacted with a post you have interacted with.',
  ],
  ['newPostByFollowing', 'New Post by a person you follow', 'A person who you follow has created a new post.'],
  ['newPostByFollower', 'New Post by a person who follows you', 'A person who follows you has made a new post.'],
  [
    'newPostInChannelIFollow',
    'New Channel Post by a channel you follow',
    'A channel you follow has created a new post.',
  ],
  ['newStory', 'New Story', 'Receive notifications of new story from friends & followers.'],
  ['newPage', 'New Page', 'Receive notifications of new page from friends & followers.'],
  ['newGallery', 'New Gallery', 'Receive notifications of new gallery from friends & followers.'],
  ['pageComment', 'Page Comment', 'Notify me when people leave comments on my page post'],
  ['galleryComment', 'Gallery Comment', 'Notify me when people leave comments on my gallery post'],
];

/** "/notificationSettingScreen": the sixteen push switches, saved together. */
export default function NotificationSettingScreen(): ReactNode {
  // Opened straight from its address (a reload, a link), it finds no controller left by the settings list: one is made then.
  const clients = useApiClients();
  // The factory in the third argument needs the API clients, which is why useApiClients runs
  // first. As a hook it must run on every render, even when a controller already exists and the
  // factory goes unused.
  const c = useController(MasterSettingController, undefined, () => new MasterSettingController(clients));
  // Subscribes the page to the controller. The switches are drawn from the controller's fields and
  // not from React state, so without this line a flip would change the value but not the picture.
  useBuilder(c);
  const loc = useLoc();
  // May be empty, so the rows are built only behind the check on s below. The frame and its Save
  // action are drawn in both cases.
  const s = c.notificationSettings;
  // The key of a row does three jobs: React list key, lookup for the value and argument of the
  // toggle. It must therefore stay unique in the table; a repeated 'newPage', for instance, would
  // give two switches bound to one setting.
  return (
    <SettingsPageFrame
      title="Notifications"
      testId="notification-settings-screen"
      onSave={() => void c.updateNotificationOnTap()}
    >
      {s ? (
        NOTIFICATION_ROWS.map(([key, title, subtitle]) => (
          <div key={key}>
            <SettingsGap />
            <CommonTitleSubtitleSwitchWidget
              title={title}
              subtitle={subtitle}
              value={s.isOn(key)}
              onChanged={() => c.toggleNotificationSetting(key)}
            />
          </div>
        ))
      ) : (
        <div style={{ height: '70vh' }}>
          <AppPlaceHolderWidget
            text={loc.noData}
            pullToRefresh={false}
            style={{ ...AppTheme.textTheme.labelLarge, color: cssVar(ThemeCssVar.text) }}
          />
        </div>
      )}
    </SettingsPageFrame>
  );
}
