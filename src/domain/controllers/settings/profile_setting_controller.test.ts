import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMediaCacheUtils } from '@/core/app_media_cache_utils';
import { AppTimingUtils } from '@/core/app_timing_utils';
import { AppHomeNavigationOps } from '@/core/navigator_service/app_home_routes';
import { SessionFeedback } from '@/core/session_feedback';
import { UserSession } from '@/core/user_session';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import { SettingNetworkCalls } from '@/data/datasource/remote/api_calls/setting_network_calls';
import type { JsonObject } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { overlay } from '@/platform/overlay';
import { registry } from '@/platform/state';
import { freshSession } from '@/test_support/session_test_kit';
import { ProfileSettingController } from './profile_setting_controller';

vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

describe('the profile editors', () => {
  let c: ProfileSettingController;
  const shown: string[] = [];
  const steps: string[] = [];

  beforeEach(async () => {
    vi.restoreAllMocks();
    await freshSession();
    shown.length = 0;
    steps.length = 0;
    for (const kind of ['showErrorSnackBar', 'showSuccessSnackBar'] as const) {
      vi.spyOn(SessionFeedback, kind).mockImplementation((t) => void shown.push(`${kind}: ${t}`));
    }
    vi.spyOn(AppHomeNavigationOps, 'back').mockImplementation(() => {
      steps.push('back');
      return false;
    });
    vi.spyOn(AppTimingUtils, 'genDelayMillisecond').mockResolvedValue(undefined);
    vi.spyOn(UserSession, 'updateIsUserProfilePhotoUpdate').mockImplementation(async () => void steps.push('photo'));
    vi.spyOn(AppMediaCacheUtils, 'removeFileFromCache').mockImplementation(async (u) => void steps.push(`evict ${u}`));
    vi.spyOn(AppMediaCacheUtils, 'removeUrlFromCacheNetworkImage').mockImplementation(() => {});
    vi.spyOn(SettingNetworkCalls, 'fetchLoggedInUserData').mockImplementation(async () => {
      steps.push('refresh');
      return undefined;
    });
    LoggedInUser.fromJson({ id: 'u1', token: 'tok', userName: 'ann', profileImagePath: 'https://m.example/old.jpg' });
    c = registry.put(new ProfileSettingController());
    steps.length = 0;
  });

  it('takes the token of a user-name reply for the session', async () => {
    vi.spyOn(SettingNetworkCalls, 'updateUserName').mockResolvedValue({ statusCode: 'OK', body: { token: 'tok2' } });
    c.userNameController.text = 'ann_2';
    c.onUserNameDoneTap();
    await vi.waitFor(() => expect(shown).toEqual(['showSuccessSnackBar: Username updated successfully']));
    expect(LoggedInUser.currentUser).toMatchObject({ userName: 'ann_2', token: 'tok2' });
    expect(PreferencesManager.getText('app_auth_token')).toBe('tok2');
  });

  it.each([
    [{ statusCode: 'OK' }, 'showSuccessSnackBar: Name updated successfully', true],
    [{ message: 'Updated' }, 'showSuccessSnackBar: Name updated successfully', true],
    [{ status: 'ERROR', statusCode: 'ERROR', message: 'Bad address' }, 'showErrorSnackBar: Bad address', false],
    [undefined, 'showErrorSnackBar: The change could not be saved. Please try again.', false],
  ])('a profile field answered %j shows %j', async (reply, message, closed) => {
    vi.spyOn(SettingNetworkCalls, 'updateProfileBasicInfo').mockResolvedValue(reply as JsonObject | undefined);
    await c.updateProfileBasicInfo({ url: 'https://example.org' });
    expect(shown).toEqual([message]);
    expect(steps.includes('back')).toBe(closed);
  });

  it('uploads a photo in order: address, PUT, registration, eviction, refresh, then back', async () => {
    vi.spyOn(SettingNetworkCalls, 'fetchPreSignedUserProfileImageUrl').mockImplementation(async () => {
      steps.push('presign');
      return { status: 'OK', statusCode: 'OK', s3PutUrl: 'https://s.example/put', PUT: 'users/u1/p.jpg' };
    });
    vi.spyOn(CommonNetworkCalls, 'uploadImageFile').mockImplementation(async () => {
      steps.push('put');
      return true;
    });
    vi.spyOn(CommonNetworkCalls, 'updateUserProfileImageData').mockImplementation(async (path) => {
      steps.push(`register ${path}`);
      return true;
    });
    c.profileImageFiles = [new File(['x'], 'me.jpg', { type: 'image/jpeg' })];
    await c.updateProfileImage();
    expect(steps).toEqual([
      'presign',
      'put',
      'register users/u1/p.jpg',
      'evict https://m.example/old.jpg',
      'refresh',
      'photo',
      'back',
    ]);
    expect(c.profileImageFiles).toBeUndefined();
    expect(overlay.openCount).toBe(0);
  });

  it.each([
    ['a refused address', { status: 'ERROR', statusCode: 'ERROR', message: 'No' }, true, true, 'No'],
    ['a failed PUT', { statusCode: 'OK', s3PutUrl: 'https://s.example/put', PUT: 'p' }, undefined, true, undefined],
    [
      'a failed registration',
      { statusCode: 'OK', s3PutUrl: 'https://s.example/put', PUT: 'p' },
      true,
      undefined,
      undefined,
    ],
  ])('%s keeps the pick and reports it', async (_n, presigned, put, registered, message) => {
    vi.spyOn(SettingNetworkCalls, 'fetchPreSignedUserProfileImageUrl').mockResolvedValue(presigned);
    vi.spyOn(CommonNetworkCalls, 'uploadImageFile').mockResolvedValue(put as true | undefined);
    vi.spyOn(CommonNetworkCalls, 'updateUserProfileImageData').mockResolvedValue(registered as true | undefined);
    const file = new File(['x'], 'me.jpg', { type: 'image/jpeg' });
    c.mastheadImageFiles = [file];
    c.isMastheadImageSelection = true;
    await c.updateMastheadImage();
    expect(shown).toEqual([`showErrorSnackBar: ${message ?? 'Error in updating profile photo.'}`]);
    expect(c.mastheadImageFiles).toEqual([file]);
    expect(steps).not.toContain('back');
    expect(overlay.openCount).toBe(0);
  });

  it('drops an unsaved pick without a question, and says so when there is nothing to remove', () => {
    c.profileImageFiles = [new File(['x'], 'me.jpg')];
    c.onProfilePhotoCrossBtnTap();
    expect(c.profileImageFiles).toBeUndefined();
    c.onMastheadImageCrossBtnTap();
    expect(shown).toEqual(['showErrorSnackBar: There is no image exists.']);
  });
});
