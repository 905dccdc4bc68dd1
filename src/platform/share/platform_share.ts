import { Share } from '@capacitor/share';

/** What became of a share: the system sheet took it, the link was copied, the user closed the sheet, or neither worked. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface ShareContent {
  title?: string;
  text?: string;
  url: string;
}

function isDismissal(e: unknown): boolean {
  if (e instanceof DOMException && e.name === 'AbortError') return true;
  const message = e instanceof Error ? e.message : String(e);
  return /cancel/i.test(message);
}

/**
 * Shares a link through the platform's share sheet (the device's, or the
 * Web Share API in a browser); where neither exists the link is copied to
 * the clipboard instead.
 */
export async function shareLink(content: ShareContent): Promise<ShareOutcome> {
  let canShare = false;
  try {
    canShare = (await Share.canShare()).value;
  } catch {
    canShare = false;
  }
  if (canShare) {
    try {
      await Share.share({ ...content, dialogTitle: content.title });
      return 'shared';
    } catch (e) {
      if (isDismissal(e)) return 'dismissed';
      // A sheet that refused the content: the copied link still serves.
    }
  }
  try {
    await navigator.clipboard.writeText(content.url);
    return 'copied';
  } catch {
    return 'failed';
  }
}
