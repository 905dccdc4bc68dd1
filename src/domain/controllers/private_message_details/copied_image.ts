import { PreferenceKeys } from '@/data/preferences/preference_keys';
import { PreferencesManager } from '@/data/preferences/preferences_manager';

const isWebAddress = (u: string) => /^https?:\/\//i.test(u);

/**
 * "copiedImg." and the extension of the picture's type ("png" when it names
 * none): the type of the bytes fetched, never text of the address, names
 * the file.
 */
function copiedFile(blob: Blob): File {
  const sub = (blob.type.split('/')[1] ?? '').toLowerCase().replace(/[^a-z0-9]/g, '');
  const ext = sub === 'jpeg' ? 'jpg' : sub || 'png';
  return new File([blob], `copiedImg.${ext}`, { type: blob.type || 'image/png' });
}

/**
 * A picture kept for pasting into a conversation's input: an address
 * copied from a message ("Copy Image"), remembered across launches when it
 * is a web address, or a picture pasted from the system clipboard, held
 * only while the conversation is open. Once attached to the input it is
 * sent as an image message in place of the text.
 */
export class CopiedImage {
  /** The copied address; empty when none. */
  source = '';
  /**
   * A picture pasted from the clipboard, which wins over the address. Kept
   * as the file the clipboard gave: it is sent as a file, so bytes written
   * out as text would only be read back into one.
   */
  file: File | undefined;
  /** Attached to the input: the next send sends it. */
  shown = false;

  constructor(private readonly fetcher: (u: string) => Promise<Response> = (u) => fetch(u, { credentials: 'omit' })) {}

  /** Whether a picture is known, reading the remembered address again. */
  isImagePresentInPrefs(): boolean {
    if (this.file || this.source !== '') return true;
    this.source = PreferencesManager.getText(PreferenceKeys.copiedImageUrl) ?? '';
    return this.source !== '';
  }

  /** Keeps an address; only a web address outlives the session (a local one means nothing after it). */
  copy(url: string): void {
    this.source = url;
    this.file = undefined;
    if (isWebAddress(url)) PreferencesManager.savePref(PreferenceKeys.copiedImageUrl, url);
  }

  /** A paste: attaches the known picture; false when there is none, so the clipboard's text goes in. */
  attach(): boolean {
    if (!this.isImagePresentInPrefs()) return false;
    this.shown = true;
    return true;
  }

  /** A picture pasted from the clipboard, attached at once. */
  insert(file: File): void {
    this.file = file;
    this.shown = true;
  }

  /** The preview's close button: detached, and forgotten for this screen. */
  remove(): void {
    this.shown = false;
    this.source = '';
    this.file = undefined;
  }

  /** What the preview shows: the address, or the pasted file. */
  get preview(): string | File | undefined {
    return this.file ?? (this.source !== '' ? this.source : undefined);
  }

  /**
   * The picture as a file to send (downloaded without the app's headers
   * when it is an address); undefined when it cannot be had.
   */
  // Held in memory, never written to a temporary "copiedImg" file: the send takes a File as it takes the
  // picker's, and one fixed file name would let a second copied picture overwrite the first before it is sent.
  async toFile(): Promise<File | undefined> {
    if (this.file) return copiedFile(this.file);
    const url = this.source;
    if (url === '' || !/^(https?:|blob:)/i.test(url)) return undefined;
    try {
      const res = await this.fetcher(url);
      if (!res.ok) return undefined;
      const blob = await res.blob();
      if (!blob.type.startsWith('image/')) return undefined;
      return copiedFile(blob);
    } catch {
      return undefined;
    }
  }

  /** Sent: nothing is kept any more, here or across launches. */
  clear(): void {
    this.remove();
    PreferencesManager.savePref(PreferenceKeys.copiedImageUrl, '');
  }
}
