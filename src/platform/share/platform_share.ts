import { Share } from '@capacitor/share';

/** What became of a share: the system sheet took it, the link was copied, the user closed the sheet, or neither worked. */
type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

interface ShareContent {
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
  return (await copyText(content.url)) ? 'copied' : 'failed';
}

/**
 * Puts a text on the clipboard: through the Clipboard API, or, where the browser refuses it (no
 * permission, a page without focus, an older web view), through a copy of a selected off-screen field.
 */
async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return copyThroughSelection(text);
  }
}

function copyThroughSelection(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.readOnly = true;
  field.setAttribute('aria-hidden', 'true');
  Object.assign(field.style, { position: 'fixed', top: '0', left: '-9999px', opacity: '0' });
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  document.body.append(field);
  try {
    field.focus({ preventScroll: true });
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    focused?.focus({ preventScroll: true });
  }
}
