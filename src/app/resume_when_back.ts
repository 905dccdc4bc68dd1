import { isObject, parseJson } from '@/data/model/read';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { PreferenceKeys } from '@/data/preferences/preference_keys';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { onConnectionBack } from '@/platform/connection';
import { appServices } from './app_services';

/** Whether the signed-in user has a stored post draft that was sent and not completed. */
function holdsFailedDraft(userId: string): boolean {
  const stored = PreferencesManager.getText(PreferenceKeys.postCreationData);
  const all = stored ? parseJson(stored) : undefined;
  const list = isObject(all) ? all[userId] : undefined;
  return Array.isArray(list) && list.some((d) => isObject(d) && isObject(d.upload) && d.status !== 'Completed');
}

/** Whether the device keeps a Flow or story composition of the signed-in user whose creation failed. */
function holdsKeptFlow(userId: string): boolean {
  const stored = PreferencesManager.getText(PreferenceKeys.keptFlowComposition);
  const kept = stored ? parseJson(stored) : undefined;
  return isObject(kept) && kept.userId === userId;
}

/**
 * When the connection comes back, the sends the device keeps go again by
 * themselves, once, whether or not the composer was opened since the start:
 * the stored post drafts whose send failed, and a kept Flow or story. The
 * composers' code loads only when the device holds one of them.
 */
export function resumeKeptSendsWhenBack(): () => void {
  return onConnectionBack(() => {
    const userId = PreferencesManager.isInitialised ? SignedInUser.current?.id : undefined;
    if (!userId) return;
    if (holdsFailedDraft(userId)) {
      void import('@/domain/controllers/create_post/create_post_new_controller')
        .then(({ CreatePostNewController }) =>
          CreatePostNewController.resumeFailedDrafts(
            () =>
              new CreatePostNewController({ clients: appServices().apiClients, reloads: appServices().newPostReloads }),
          ),
        )
        .catch(() => {});
    }
    if (holdsKeptFlow(userId)) {
      void import('@/domain/controllers/create_flows/flow_composer_opening')
        .then(({ resendKeptComposition }) => resendKeptComposition(appServices().flowComposerServices))
        .catch(() => {});
    }
  });
}
