import type { ReactNode } from 'react';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { CommonAddPostIcon } from '@/core/widgets/common_add_post_icon';
import type { PostLauncherHost } from '@/domain/utils/create_post_mixin_for_user_channel_group/create_post_mixin_for_user_channel_group';
import { useAppServices } from '@/ui/screens/app_services/app_services_context';

const H = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : 812);

/** The add-post button of the channel, group and profile screens: it opens the host's "Create Post Type" sheet. */
export function PostCreationFab({ host }: { host: PostLauncherHost }): ReactNode {
  const launcherViews = useAppServices()?.postLauncherViews;
  return (
    <div data-testid="post-creation-fab" style={{ marginBottom: (6 / 926) * H() }}>
      <CommonAddPostIcon onTap={() => host.showPostCreationCupertinoSheet(launcherViews)} />
    </div>
  );
}
