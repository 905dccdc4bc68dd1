/*
 * Draws the notifications hub as a fixed top bar, a hairline and a scrolling list of entries. The
 * screen gets one controller and hands that same instance down as a prop, so the bar's title and
 * the entries come from one source. Each entry knows only its position, which picks its title and
 * icon and is what a tap sends back to the controller. The back button goes straight to the
 * navigator instead.
 */
import type { ReactNode } from 'react';
import { NotificationsStyleSheet } from '@/core/styles/notifications_stylesheet';
import { paddingCss } from '@/core/styles/style_units';
import { TitleAndSubtitleOptionsWithArrowStylesheet } from '@/core/styles/title_and_subtitle_options_with_arrow_stylesheet';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AssetImage } from '@/core/widgets/asset_image';
import { NotificationScreenController } from '@/domain/controllers/notifications_hub/notification_screen_controller';
import { navigatorOf } from '@/platform/navigation';
import { useController, useRx } from '@/platform/state';
import { SettingUIHelper } from '@/ui/screens/settings/setting_ui_helper';

/** The hub's top bar: its title centred, the back chevron at its left edge. */
function NewAppBarWidget({ c }: { c: NotificationScreenController }): ReactNode {
  // Subscribed here and not in the screen, so a title change redraws the bar by itself. The back
  // button is positioned absolutely and takes no room in the row, which keeps the title centred on
  // the full width.
  const title = useRx(c.title);
  return (
    <div
      data-testid="notifications-app-bar"
      style={{ position: 'relative', height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <button
        type="button"
        data-testid="notifications-back"
        aria-label="Back"
        onClick={() => navigatorOf().back()}
        style={{
          position: 'absolute',
          left: 4,
          width: 48,
          height: 48,
          border: 0,
          padding: 12,
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <AssetImage path="assets/images/Icon_BackChevron.png" width={24} height={24} color={cssVar(ThemeCssVar.text)} />
      </button>
      <span
        data-testid="notifications-title"
        style={{ ...NotificationsStyleSheet.defaultNotificationsStyleSheet.titleTextStyle, fontWeight: 700 }}
      >
        {title}
      </span>
    </div>
  );
}

/** One entry: its tinted icon, then its title with the arrow. */
function NotificationScreenBodyCellWidget({ c, position }: { c: NotificationScreenController; position: number }) {
  // The position indexes entryTitles and entryIcons alike and goes to onCellTap, so the lists must
  // keep the same order: position 2 draws the third title beside the third icon and reports 2 when
  // tapped.
  const s = NotificationsStyleSheet.defaultNotificationsStyleSheet;
  return (
    <div
      data-testid="notifications-entry"
      style={{ display: 'flex', alignItems: 'center', paddingLeft: s.cellIconLeftMargin }}
    >
      {/* Drawn as they are: a tint would flatten the round icons' white glyphs into a disc. */}
      <AssetImage
        path={c.entryIcons[position]}
        width={s.cellIconWidth}
        height={s.cellIconHeight}
        fit="contain"
        testId="notifications-entry-icon"
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        {new SettingUIHelper().getTitleSubtitleWithArrowWidget(
          c.entryTitles[position],
          '',
          () => void c.onCellTap(position),
          {
            testId: `notifications-entry-${position}`,
            padding: TitleAndSubtitleOptionsWithArrowStylesheet.notificationsScreenBodyCellStylesheet.padding,
          },
        )}
      </div>
    </div>
  );
}

/**
 * The titles decide how many rows there are, so entryIcons needs an icon for every title. A title
 * is also its row's React key and must be unique in the list.
 */
function NotificationsScreenBodyWidget({ c }: { c: NotificationScreenController }): ReactNode {
  return (
    <div
      data-testid="notifications-entries"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        ...paddingCss(NotificationsStyleSheet.defaultNotificationsStyleSheet.bodyPadding),
      }}
    >
      {c.entryTitles.map((t, i) => (
        <NotificationScreenBodyCellWidget key={t} c={c} position={i} />
      ))}
    </div>
  );
}

/** "/homeNotificationScreen": the post comments, the loves, likes and bookmarks, invites and requests. */
export default function NotificationScreen(): ReactNode {
  // Asked for by type alone, with neither a tag nor a factory.
  const c = useController(NotificationScreenController);
  // The bar takes 56 px and the divider 1 px; the body gets the rest, 643 px of a 700 px screen,
  // and scrolls inside it.
  return (
    <div
      data-testid="notifications-screen"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: cssVar(ThemeCssVar.pageBg) }}
    >
      <NewAppBarWidget c={c} />
      <div style={{ height: 1, background: cssVar(ThemeCssVar.sheetDivider) }} />
      <NotificationsScreenBodyWidget c={c} />
    </div>
  );
}
