import { WebPlugin } from '@capacitor/core';
import { registerWebChannel } from '@/platform/native_channels/web_channel';

/** What became of a message handed to the device's composer. */
export const SendingStatus = { sent: 'sent', cancelled: 'cancelled', failed: 'failed' } as const;
export type SendingStatus = (typeof SendingStatus)[keyof typeof SendingStatus];

/** The subject of every mail. */
const MAIL_SUBJECT = 'Jestora app';

/** The channel "send_sms_plugin": the device's text-message and mail composers. */
export interface SendSmsChannel {
  sendSMS(options: { message: string; recipients: string[] }): Promise<{ value?: string }>;
  sendMail(options: { subject: string; message: string; recipients: string[] }): Promise<{ value?: string }>;
}

/** A phone number keeps only what dialling uses. */
function phone(n: string): string {
  return n.replace(/[^0-9+*#]/g, '');
}

/** An address percent-encoded as a whole, so it cannot add fields to the link. */
function address(a: string): string {
  return encodeURIComponent(a.trim()).replace(/%40/g, '@');
}

/** The "sms:" link of a text message to the recipients. */
export function smsLink(message: string, recipients: readonly string[]): string {
  return `sms:${recipients.map(phone).join(',')}?body=${encodeURIComponent(message)}`;
}

/** The "mailto:" link of a mail to the recipients. */
export function mailLink(subject: string, message: string, recipients: readonly string[]): string {
  const to = recipients.map(address).join(',');
  return `mailto:${to}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(message)}`;
}

/** How long the page waits, after handing a link over, for the system to take it. */
const HAND_OVER_MS = 2000;

/**
 * Whether the system takes what the page just handed over within `ms`: an app that takes a link
 * (its composer, or the chooser between several) comes to the front, and the page loses its focus
 * or is hidden. Where nothing takes it, the page stays as it was.
 */
function takenBySystem(doc: Document, ms: number): Promise<boolean> {
  const win = globalThis as {
    addEventListener?: Window['addEventListener'];
    removeEventListener?: Window['removeEventListener'];
  };
  return new Promise((resolve) => {
    const done = (taken: boolean) => {
      clearTimeout(timer);
      doc.removeEventListener('visibilitychange', onHidden);
      win.removeEventListener?.('blur', onBlur);
      resolve(taken);
    };
    const onHidden = () => {
      if (doc.visibilityState === 'hidden') done(true);
    };
    const onBlur = () => done(true);
    const timer = setTimeout(() => done(false), ms);
    doc.addEventListener('visibilitychange', onHidden);
    win.addEventListener?.('blur', onBlur);
  });
}

/**
 * The message goes to the system's composer through an "sms:" or "mailto:"
 * link: a browser opens it with its handler, and inside the Android app the
 * web view hands it to the system's app that takes it. Neither tells what
 * the user then does there, nor whether an app took the link at all; what
 * the page sees is an app coming to the front. So the message counts as sent
 * once the page loses its focus or is hidden soon after the link is opened
 * (the system's composer has it, as the device's composer has it once it
 * answers), and as failed when nothing takes it, or there is no page to open
 * the link from.
 */
class SendSmsWeb extends WebPlugin implements SendSmsChannel {
  private async open(link: string): Promise<{ value?: string }> {
    const doc = globalThis.document;
    if (!doc) return { value: SendingStatus.failed };
    const taken = takenBySystem(doc, HAND_OVER_MS);
    const a = doc.createElement('a');
    a.href = link;
    a.rel = 'noopener';
    a.click();
    return { value: (await taken) ? SendingStatus.sent : SendingStatus.failed };
  }

  async sendSMS({ message, recipients }: { message: string; recipients: string[] }) {
    return this.open(smsLink(message, recipients));
  }

  async sendMail({ subject, message, recipients }: { subject: string; message: string; recipients: string[] }) {
    return this.open(mailLink(subject, message, recipients));
  }
}

const SendSmsNative = registerWebChannel<SendSmsChannel>('send_sms_plugin', () => new SendSmsWeb());

/** "sent", "cancelled" and "failed" as they are; any other answer, or none, is cancelled. */
function sendingStatusOf(answer: string | undefined): SendingStatus {
  return answer === SendingStatus.sent || answer === SendingStatus.failed ? answer : SendingStatus.cancelled;
}

/** The bridge over the "send_sms_plugin" channel; a failure of the channel itself reaches the caller. */
export class MethodChannelSendSmsPlugin {
  constructor(private readonly channel: SendSmsChannel = SendSmsNative) {}

  async sendSMS(message: string, recipients: string[]): Promise<SendingStatus> {
    return sendingStatusOf((await this.channel.sendSMS({ message, recipients })).value);
  }

  async sendMail(message: string, recipients: string[]): Promise<SendingStatus> {
    return sendingStatusOf((await this.channel.sendMail({ subject: MAIL_SUBJECT, message, recipients })).value);
  }
}

/** Shares a text by SMS or mail through the device's own composers. */
export const SendSmsPlugin = new MethodChannelSendSmsPlugin();
