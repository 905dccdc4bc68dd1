import type { JsonObject } from '@/data/model/read';
import { type LocalNotification, localNotifications } from '@/platform/local_notifications';
import { registry } from '@/platform/state';
import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';
import { isUsableUrl } from '@/session/utils/usable_url';
import { APP_NOTIFICATION } from './notification_channel';

/** A notification's picture as a data URL; undefined when it cannot be downloaded or is not a picture. */
async function downloadPicture(url: string): Promise<string | undefined> {
  try {
    const res = await fetch(url, { credentials: 'omit' });
    if (!res.ok) return undefined;
    const blob = await res.blob();
    if (!blob.type.startsWith('image/')) return undefined;
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return `data:${blob.type};base64,${btoa(text)}`;
  } catch {
    return undefined;
  }
}

/** Shows one notification on the app's channel under its one id; a picture that cannot be downloaded only drops the picture. */
export async function showNotification(
  title: string,
  body: string,
  { imageUrl, data }: { imageUrl?: string; data?: string } = {},
): Promise<void> {
  const n: LocalNotification = {
    id: APP_NOTIFICATION.id,
    title,
    body,
    payload: data,
    channel: APP_NOTIFICATION.channel,
    accentColor: APP_NOTIFICATION.accentColor,
    group: APP_NOTIFICATION.group,
  };
  if (isUsableUrl(imageUrl)) n.largeIcon = await downloadPicture(imageUrl);
  await localNotifications().show(n);
}

/** The silent cache refresh of a "cacheRefresh" payload. */
export async function handleSilentNotification(payload: JsonObject): Promise<void> {
  const base = registry.maybeFind(AppPermanentBaseController);
  const refId = typeof payload.refId === 'string' ? payload.refId : undefined;
  if (!base || refId === undefined) return;
  const viewStatus = typeof payload.viewStatus === 'number' ? payload.viewStatus : undefined;
  try {
    if (payload.type === 3) await base.updateLocalCacheForChannelIdAndViewStatus(refId, viewStatus);
    else if (payload.type === 2) await base.updateLocalCacheForPostIdAndViewStatus(refId, viewStatus);
  } catch {
    // a refresh that fails is not reported
  }
}
