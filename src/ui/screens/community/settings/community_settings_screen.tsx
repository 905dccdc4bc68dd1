/*
 * Shows one community's picture, name and description above three rows that hand their taps to the
 * settings controller. The record arrives with the route and goes into the controller's factory;
 * the header then reads it back from the controller, not from the route. The rows hold no logic of
 * their own: each one calls a single controller method, and the results of the logo and masthead
 * calls are dropped.
 */
import type { ReactNode } from 'react';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { CommonDividerWidget } from '@/core/widgets/common_divider_widget';
import {
  CommunitySettingsController,
  communityHeaderImage,
} from '@/domain/controllers/community/settings/community_settings_controller';
import { useBuilder, useController } from '@/platform/state';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { SettingUIHelper } from '@/ui/screens/settings/setting_ui_helper';
import { SettingsPageFrame } from '@/ui/screens/settings/widgets/settings_page_frame';

/**
 * Made once when the module loads, so a render builds its rows without creating a new helper.
 */
const helper = new SettingUIHelper();

/** "/COMMUNITY_SETTINGS_PAGE": the owner's changes of one community, opened with its record. */
export default function CommunitySettingsScreen(): ReactNode {
  const { community } = useAppRouteArgs(AppRoutesName.communitySettingsPage);
  const clients = useApiClients();
  // Only this factory passes the routed record on. A controller that already exists does not take
  // a new `community` from here.
  const c = useController(
    CommunitySettingsController,
    undefined,
    () => new CommunitySettingsController(community, clients),
  );
  // `community` is read as a plain property below, so redrawing the header after a change depends
  // on this subscription.
  useBuilder(c);
  // Read afresh on each render. The `||` fallbacks below also cover empty strings: an empty name
  // shows "Name" and an empty description shows "Feed".
  const record = c.community;
  // One element placed three times, above each row; React elements are immutable, so sharing it is
  // fine.
  const divider = <CommonDividerWidget height={0.2} color={AppColors.dividerGrey} />;
  // The description stays on one line and ends in an ellipsis. That needs `minWidth: 0` on its
  // column: a flex item otherwise refuses to shrink below its unwrapped text, and a long
  // description would push past the edge.
  return (
    <SettingsPageFrame title="Community Settings" testId="community-settings-screen" onRootNavigator>
      <div
        data-testid="community-settings-header"
        style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 16 }}
      >
        <div
          data-testid="community-settings-picture-box"
          data-url={communityHeaderImage(record)}
          style={{
            width: 60,
            height: 60,
            flexShrink: 0,
            borderRadius: 12,
            border: `1.5px solid ${AppColors.dividerGrey}`,
            overflow: 'hidden',
          }}
        >
          <AppCachedNetworkImage
            url={communityHeaderImage(record)}
            width={60}
            height={60}
            fit="cover"
            testId="community-settings-picture"
          />
        </div>
        <div style={{ minWidth: 0, flex: 1 }}>
          <div data-testid="community-settings-name" style={{ ...TextStylesheet.settingsTitleOptionsStylesheet.css }}>
            {record.name || 'Name'}
          </div>
          <div
            data-testid="community-settings-description"
            style={{
              color: cssVar(ThemeCssVar.textSecondary),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {record.description || 'Feed'}
          </div>
        </div>
      </div>
      {divider}
      {helper.getTitleSubtitleWithArrowWidget(
        'Update Name And Description',
        'Change what your community is called and what it is about.',
        () => c.onCommunityNameAndDescriptionUpdateTap(),
        { testId: 'community-settings-name-row' },
      )}
      {divider}
      {helper.getTitleSubtitleWithArrowWidget(
        'Update Logo',
        'Update your community logo.',
        () => void c.onUpdateCommunityLogoPressed(),
        { testId: 'community-settings-logo-row' },
      )}
      {divider}
      {helper.getTitleSubtitleWithArrowWidget(
        'Update Masthead',
        'Update your community masthead image.',
        () => void c.onUpdateMastheadPressed(),
        { testId: 'community-settings-masthead-row' },
      )}
    </SettingsPageFrame>
  );
}
