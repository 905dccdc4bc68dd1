import { UIHelper } from '@/core/ui_helper/ui_helper';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import type { TextEditingValue } from '@/jestora_app/core/input_formatters';
import { MemeAppFeedback } from '@/jestora_app/core/meme_app_feedback';
import { MemeAppRoutes, MemeAppRoutesName } from '@/jestora_app/core/meme_app_routes';
import { MemeAppSession } from '@/jestora_app/core/meme_app_session';
import { containsContact, type MemeContact, withoutContact } from '@/jestora_app/data/models/meme_contact';
import { CreateMemeController } from '@/jestora_app/meme_app_ui/home/controllers/create_meme_controller';
import { MemeAppHomePageController } from '@/jestora_app/meme_app_ui/home/controllers/meme_app_home_page_controller';
import { type MethodChannelSendSmsPlugin, SendingStatus, SendSmsPlugin } from '@/platform/send_sms/send_sms_plugin';
import { Controller, registry } from '@/platform/state';

export const UPLOAD_PROGRESS_ID = 'uploadProgressWidgetId';
export const SMS_BUILDER_ID = 'smsBuilderId';
export const MAIL_BUILDER_ID = 'mailBuilderId';

const H = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : 812);
const W = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitWidth : 375);
/** A size of the 1284 × 2778 design, in logical pixels of the screen's height. */
const dh = (designPixels: number) => (designPixels / 2778) * H();

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The ribbon's place sent with the meme: its offset over 0.7 of the screen height, within 0.05 to 0.95. */
export function relativeRibbonPosition(ribbonBottomOffset: number, screenHeight: number): number {
  return clamp(ribbonBottomOffset / (0.7 * screenHeight), 0.05, 0.95);
}

const EMAIL_ENTRY =
  /^(?:[^\s<>()[\]\\.,;:@"]+(?:\.[^\s<>()[\]\\.,;:@"]+)*|"[^"]+")@(?:\[\d{1,3}(?:\.\d{1,3}){3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/;

/** Whether a mail field holds one or more well-formed addresses between commas (no empty entry). */
export function isEmailList(text: string): boolean {
  return text !== '' && text.split(',').every((e) => EMAIL_ENTRY.test(e));
}

/** The numbers an SMS goes to: typed numbers as they are, picked names as their contact's first number. */
export function smsRecipients(fieldText: string, picked: readonly MemeContact[]): string[] {
  const out: string[] = [];
  for (const entry of fieldText.split(',')) {
    const t = entry.trim();
    if (/^\d+$/.test(t)) {
      out.push(t);
      continue;
    }
    for (const c of picked) {
      const n = c.firstPhone;
      if (c.displayName === entry && n !== undefined && !out.includes(n)) out.push(n);
    }
  }
  return out;
}

/**
 * One backspace at the end of a picked entry removes the whole entry and its
 * separator, and unpicks its contact (`caret` is where the deleted character
 * stood): answers the new value and the contact unpicked, or undefined when
 * the deletion stands as typed.
 */
export function deletePickedEntry(
  oldText: string,
  caret: number,
  candidatesOf: (token: string) => readonly MemeContact[],
): { value: TextEditingValue; unpicked: MemeContact } | undefined {
  const start = oldText.lastIndexOf(',', caret - 1) + 1;
  // The first separator after the deleted character: a deleted separator itself ends no entry, so it is
  // taken as typed and the name before it stays picked.
  const comma = oldText.indexOf(',', caret + 1);
  const end = comma < 0 ? oldText.length : comma;
  const token = oldText.slice(start, end).trim();
  // The entries up to the deleted character: the last one equals the token only when that character ended it.
  const n = oldText
    .slice(0, caret + 1)
    .split(',')
    .filter((e) => e.trim() === token).length;
  const candidates = candidatesOf(token);
  if (n === 0 || n > candidates.length) return undefined;
  const rest = comma < 0 ? '' : oldText.slice(comma + 1);
  const text = oldText.slice(0, start) + rest;
  return { value: { text, selectionStart: start, selectionEnd: start }, unpicked: candidates[n - 1] };
}

/** Opens the contact picker over `preselected`; answers the ticked contacts. */
export type PickContacts = (preselected: readonly MemeContact[], showMailIds: boolean) => Promise<MemeContact[]>;

/** The send page: the upload with its progress, the ribbon, and sending the link by SMS and mail. */
export class MemeAppSendMemesController extends Controller {
  isMemeUploaded = false;
  isUploading = false;
  isSmsSent = false;
  isMailSent = false;
  uploadPercentage = 5;
  readonly smsTextController = new TextEditingController();
  readonly mailTextController = new TextEditingController();
  selectedSmsContacts: MemeContact[] = [];
  selectedMailContacts: MemeContact[] = [];
  recordedMobileNumbers: string[] = [];
  recordedEmailIds: string[] = [];
  isSmsFormatterActive = true;
  showWholeImage = false;
  isLeavingPage = false;
  readonly createMemeController: CreateMemeController;
  // The view's fields.
  showSmsAndMailFields = false;
  showProgressLoader = false;
  playingOverlayUrl = '';
  isAddingTextOnMeme = false;
  isDraggingRibbon = false;
  ribbonBottomOffset = dh(350);
  readonly ribbonTextController = new TextEditingController();
  /** Handed over by the page: focuses or blurs the ribbon field. */
  private ribbonFocus: ((focus: boolean) => void) | undefined;
  private cancelListener: (() => void) | undefined;
  /** Stops listening for a late completion of the upload this page called failed. */
  private cancelLate: (() => void) | undefined;

  /** `pickContacts` opens the contact picker and answers the ticked contacts; `composers` hand a text to the device's. */
  constructor(
    private readonly pickContacts: PickContacts,
    meme: CreateMemeController = registry.find(CreateMemeController),
    private readonly composers: Pick<MethodChannelSendSmsPlugin, 'sendSMS' | 'sendMail'> = SendSmsPlugin,
  ) {
    super();
    this.createMemeController = meme;
    const photo = meme.selectedPhotos[0];
    this.showWholeImage = photo !== undefined && photo.height < photo.width;
    // A meme taken back from the device shows as it was last sent.
    const kept = meme.keptInput;
    if (kept) {
      this.showWholeImage = kept.showWholeImage;
      this.ribbonTextController.text = kept.title;
      const at = Number(kept.properties.relativeLocationBottom);
      if (Number.isFinite(at)) this.ribbonBottomOffset = at * 0.7 * H();
    }
  }

  /** The page's focus and blur of the ribbon field; `undefined` once the page goes. */
  attachRibbonFocus(focus: ((focus: boolean) => void) | undefined): void {
    this.ribbonFocus = focus;
  }

  override onInit(): void {
    super.onInit();
    const meme = this.createMemeController;
    // Back on the page after leaving it: the upload's outcome, or the upload still under way.
    if (meme.memePostId !== '' && meme.uploadedMemeUrl !== '') {
      this.isMemeUploaded = true;
      this.uploadPercentage = 100;
    } else if (meme.runningUpload) {
      void this.followUpload(meme.runningUpload);
    }
  }

  override onClose(): void {
    this.cancelListener?.();
    this.cancelLate?.();
    super.onClose();
  }

  getHeightForAnimatedContainer(): number {
    if (this.isUploading) return 0.6 * H();
    if (this.isMemeUploaded) return 0.5 * H();
    return 0.7 * H();
  }

  getRibbonTextFieldHeight(): number {
    return dh(this.isUploading ? 390 : this.isMemeUploaded ? 440 : 330);
  }

  calculateRelativeToGlobalPositionOfText(): number {
    return relativeRibbonPosition(this.ribbonBottomOffset, H());
  }

  getLocationOfTextRibbonForTextOnMeme(): number {
    if (this.ribbonTextController.text === '') return -dh(400);
    return this.calculateRelativeToGlobalPositionOfText() * this.getHeightForAnimatedContainer() - dh(200);
  }

  get trackWidth(): number {
    return W() * (1 - 100 / 1284);
  }

  getUploadPercentage(): number {
    return (this.uploadPercentage / 100) * this.trackWidth;
  }

  isUploadCompleted(): boolean {
    return this.getUploadPercentage() >= W() * (1 - 120 / 1284);
  }

  /** The meme area finished resizing: the rows and the bar follow the state 200 ms later. */
  onAreaResized(): void {
    setTimeout(() => {
      this.showSmsAndMailFields = this.isMemeUploaded;
      this.showProgressLoader = this.isUploading;
      this.update();
    }, 200);
  }

  toggleImageView(): void {
    this.showWholeImage = !this.showWholeImage;
    this.update();
  }

  onPlayIconTap(): void {
    this.playingOverlayUrl = this.createMemeController.selectedMemeUrl;
    this.update();
  }

  onMemeVideoCompletion(): void {
    this.playingOverlayUrl = '';
    this.update();
  }

  toggleAddTextOnMeme(): void {
    this.isAddingTextOnMeme = !this.isAddingTextOnMeme;
    this.ribbonFocus?.(this.isAddingTextOnMeme);
    this.update();
  }

  removeAddTextOnMeme(): void {
    this.isAddingTextOnMeme = false;
    this.ribbonFocus?.(false);
  }

  private get isFixed(): boolean {
    return this.isUploading || this.isMemeUploaded;
  }

  onVerticalDragStart(): void {
    if (this.isFixed) return;
    this.isDraggingRibbon = true;
    this.update();
  }

  /** Moves the ribbon by `dy` (down is positive), kept between the area's bottom and 400 design pixels below its top. */
  onVerticalDragUpdate(dy: number): void {
    if (this.isFixed || !this.isDraggingRibbon || this.isAddingTextOnMeme) return;
    this.ribbonBottomOffset = clamp(this.ribbonBottomOffset - dy, 0, this.getHeightForAnimatedContainer() - dh(400));
    this.update();
  }

  onVerticalDragEnd(): void {
    if (this.isFixed) return;
    this.isDraggingRibbon = false;
    this.update();
  }

  /** A ribbon animation ended with no text: the ribbon goes back to its first place. */
  onRibbonAnimationEnd(): void {
    if (this.ribbonTextController.text === '') this.ribbonBottomOffset = dh(350);
  }

  onBackButtonPress(): void {
    this.isLeavingPage = true;
  }

  async onUploadMemeTap(): Promise<void> {
    this.removeAddTextOnMeme();
    if (!registry.isRegistered(CreateMemeController)) {
      MemeAppFeedback.showErrorSnackBar('Something went wrong');
      return;
    }
    const position = this.calculateRelativeToGlobalPositionOfText();
    const run = this.createMemeController.uploadMeme({
      emailIds: this.mailTextController.text,
      mobileNumbers: this.smsTextController.text,
      properties: { relativeLocationBottom: String(position) },
      showWholeImage: this.showWholeImage,
      title: this.ribbonTextController.text.trim(),
    });
    await this.followUpload(run);
  }

  private stopLate(): void {
    this.cancelLate?.();
    this.cancelLate = undefined;
  }

  private async followUpload(run: Promise<unknown>): Promise<void> {
    this.isUploading = true;
    this.uploadPercentage = 5;
    this.update();
    this.cancelListener?.();
    this.cancelListener = this.createMemeController.uploadStream((v) => {
      this.uploadPercentage = v;
      this.update([UPLOAD_PROGRESS_ID]);
    });
    // The server may finish an upload called failed, its reply coming late: that takes the failure back.
    let late = false;
    this.stopLate();
    this.cancelLate = this.createMemeController.onLateUpload(() => {
      late = true;
      this.stopLate();
      // Still on its way to the page's answer: that answer is the success.
      if (this.isUploading) return;
      MemeAppFeedback.showSuccessSnackBar('Meme uploaded successfully');
      this.isMemeUploaded = true;
      this.update();
    });
    const result = await run;
    this.update([UPLOAD_PROGRESS_ID]);
    await new Promise((r) => setTimeout(r, 1000));
    if (this.isLeavingPage) {
      // Nothing is left listening for a page that has gone: its progress has nowhere to show.
      this.cancelListener?.();
      this.cancelListener = undefined;
      return;
    }
    if (result !== undefined) this.stopLate();
    if (result === undefined && !late) {
      MemeAppFeedback.showErrorSnackBar('Something went wrong');
    } else {
      MemeAppFeedback.showSuccessSnackBar('Meme uploaded successfully');
      await new Promise((r) => setTimeout(r, 500));
      this.isMemeUploaded = true;
    }
    this.isUploading = false;
    this.update();
    this.cancelListener?.();
    this.cancelListener = undefined;
  }

  /** "Again!": a fresh meme from the home page once this one is uploaded; else the upload. */
  uploadAndSendMessage(): void {
    if (!this.isMemeUploaded) {
      void this.onUploadMemeTap();
      return;
    }
    registry.delete(CreateMemeController, { force: true });
    const home = registry.maybeFind(MemeAppHomePageController);
    if (home) home.isPhotoSelected = false;
    void MemeAppRoutes.removeAllRoutes(MemeAppRoutesName.memeAppHomePage);
  }

  /**
   * The SMS and mail text. Without the share link it is refused, not sent: the text alone would reach the
   * recipient as a message with nothing of the meme in it, and the page would still report it sent.
   */
  private shareMessage(): string | undefined {
    const link = this.createMemeController.uploadedMemeUrl;
    if (link === '') {
      MemeAppFeedback.showErrorSnackBar('The meme has no link to send yet');
      return undefined;
    }
    return `You have been memed by ${MemeAppSession.userName}\n${link}`;
  }

  get canSendSms(): boolean {
    return this.isMemeUploaded && this.smsTextController.text.trim() !== '';
  }

  get canSendMail(): boolean {
    return this.isMemeUploaded && this.isEnteredTextEmail();
  }

  isEnteredTextEmail(): boolean {
    return isEmailList(this.mailTextController.text);
  }

  async onSendSMS(): Promise<void> {
    if (!this.canSendSms) return;
    const message = this.shareMessage();
    if (message === undefined) return;
    const recipients = smsRecipients(this.smsTextController.text, this.selectedSmsContacts);
    const fresh = recipients.filter((n) => !this.recordedMobileNumbers.includes(n));
    if (fresh.length > 0) {
      void this.createMemeController.api
        .updateMemePost(this.createMemeController.memePostId, {
          listOfMobileNumbers: fresh.join(','),
        })
        .then((r) => {
          if (r) this.recordedMobileNumbers = [...recipients];
        });
    }
    const loader = MemeAppFeedback.showAppApiLoader();
    const status = await this.composers.sendSMS(message, recipients).catch(() => SendingStatus.failed);
    loader.close();
    if (status === SendingStatus.sent) {
      MemeAppFeedback.showSuccessSnackBar('Message Sent');
      this.isSmsSent = true;
      this.update();
    } else if (status === SendingStatus.failed) {
      MemeAppFeedback.showErrorSnackBar('Failed to send the message.');
    } else {
      MemeAppFeedback.showErrorSnackBar('Cancelled by User');
    }
  }

  async onSendMail(): Promise<void> {
    if (!this.canSendMail) return;
    const message = this.shareMessage();
    if (message === undefined) return;
    const addresses = this.mailTextController.text.split(',');
    const fresh = addresses.filter((a) => !this.recordedEmailIds.includes(a));
    if (fresh.length > 0) {
      void this.createMemeController.api
        .updateMemePost(this.createMemeController.memePostId, {
          listOfEmailIds: fresh.join(','),
        })
        .then((r) => {
          if (r) this.recordedEmailIds = this.mailTextController.text.split(',');
        });
    }
    const status = await this.composers.sendMail(message, addresses).catch(() => SendingStatus.failed);
    if (status === SendingStatus.sent) {
      this.isMailSent = true;
      this.update();
    } else if (status === SendingStatus.failed) {
      MemeAppFeedback.showErrorSnackBar('Failed to send the mail.');
    } else {
      MemeAppFeedback.showErrorSnackBar('Cancelled by User');
    }
  }

  /** The SMS field's text after its formatter. */
  onTextEnteredInSmsField(text: string): void {
    this.smsTextController.text = text;
    this.update([SMS_BUILDER_ID]);
  }

  /** The mail field's text after its formatter. */
  onTextEnteredInMailField(text: string): void {
    this.mailTextController.text = text;
    this.update([MAIL_BUILDER_ID]);
  }

  /** The ribbon's caption as typed: one line, its line breaks as spaces. */
  typeRibbonText(text: string): void {
    this.ribbonTextController.text = text.replace(/\n/g, ' ');
  }

  async showContactsList(): Promise<void> {
    const picked = await this.pickContacts(this.selectedSmsContacts, false);
    this.selectedSmsContacts = [...picked];
    this.isSmsFormatterActive = false;
    this.update([SMS_BUILDER_ID]);
    let text = this.smsTextController.text
      .split(',')
      .filter((e) => /^\d+$/.test(e.trim()))
      .join(',');
    for (const c of picked) {
      if (text !== '' && !text.endsWith(',')) text += ',';
      text += c.displayName;
    }
    this.smsTextController.text = text;
    this.isSmsFormatterActive = true;
    this.update([SMS_BUILDER_ID]);
  }

  async showMailIdsList(): Promise<void> {
    // One comma between addresses: a field that already ends in one (a pick before) gets none more.
    if (this.mailTextController.text !== '' && !this.mailTextController.text.endsWith(',')) {
      this.mailTextController.text += ',';
    }
    const before = this.selectedMailContacts;
    const picked = await this.pickContacts(before, true);
    let entries = this.mailTextController.text.split(',');
    for (const c of before) {
      if (containsContact(picked, c)) continue;
      const i = entries.indexOf(c.firstEmail ?? '');
      if (i >= 0) entries = [...entries.slice(0, i), ...entries.slice(i + 1)];
    }
    let text = entries.join(',');
    this.selectedMailContacts = [...picked];
    picked.forEach((c, i) => {
      const address = c.firstEmail;
      if (address === undefined || text.includes(address)) return;
      text += address + (i === picked.length - 1 ? '' : ',');
    });
    this.mailTextController.text = text;
    this.update([MAIL_BUILDER_ID]);
  }

  overrideBackButtonForSms(newValue: TextEditingValue, oldValue: TextEditingValue): TextEditingValue {
    if (oldValue.text.length - newValue.text.length >= 2) return newValue;
    const r = deletePickedEntry(oldValue.text, newValue.selectionStart, (token) =>
      this.selectedSmsContacts.filter((c) => c.displayName === token),
    );
    if (!r) return newValue;
    this.selectedSmsContacts = withoutContact(this.selectedSmsContacts, r.unpicked);
    return r.value;
  }

  overrideBackButtonForMail(newValue: TextEditingValue, oldValue: TextEditingValue): TextEditingValue {
    const r = deletePickedEntry(oldValue.text, newValue.selectionStart, (token) =>
      this.selectedMailContacts.filter((c) => c.firstEmail === token),
    );
    if (!r) return newValue;
    this.selectedMailContacts = withoutContact(this.selectedMailContacts, r.unpicked);
    return r.value;
  }
}
