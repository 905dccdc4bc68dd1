/*
 * Checks both halves of sending a text or mail: the bridge that turns a channel's answer into a
 * status, and the builders of "sms:" and "mailto:" links. The bridge runs over a fake channel
 * passed to its constructor, so no composer is opened and the exact arguments can be read back
 * from the spies. The link builders are plain functions, compared with whole expected strings.
 */
import { describe, expect, it, vi } from 'vitest';
import { MethodChannelSendSmsPlugin, mailLink, type SendSmsChannel, smsLink } from './send_sms_plugin';

/**
 * Both methods give the same answer, so one table of answers covers SMS and mail.
 */
function channelAnswering(value: string | undefined) {
  const channel = {
    sendSMS: vi.fn(async () => ({ value })),
    sendMail: vi.fn(async () => ({ value })),
  } satisfies SendSmsChannel;
  return { channel, composers: new MethodChannelSendSmsPlugin(channel) };
}

describe('SendSmsPlugin', () => {
  // The match is exact: "Sent" with a capital is not "sent" and falls to cancelled, as a missing
  // answer does.
  it.each([
    ['sent', 'sent'],
    ['cancelled', 'cancelled'],
    ['failed', 'failed'],
    ['Sent', 'cancelled'],
    [undefined, 'cancelled'],
  ])('the answer %j is %s', async (answer, status) => {
    const { composers } = channelAnswering(answer);
    expect(await composers.sendSMS('hi', ['+15550100'])).toBe(status);
    expect(await composers.sendMail('hi', ['a@b.example'])).toBe(status);
  });

  it('sends the arguments as given, mail always under "Jestora app", an empty recipient list too', async () => {
    const { channel, composers } = channelAnswering('sent');
    await composers.sendSMS('Look at this', []);
    await composers.sendMail('Look at this', ['a@b.example']);
    // An empty recipient list still reaches the channel; the bridge does not treat it as an error
    // or skip the call.
    expect(channel.sendSMS).toHaveBeenCalledWith({ message: 'Look at this', recipients: [] });
    expect(channel.sendMail).toHaveBeenCalledWith({
      subject: 'Jestora app',
      message: 'Look at this',
      recipients: ['a@b.example'],
    });
  });

  it('passes a failing channel on to its caller', async () => {
    const composers = new MethodChannelSendSmsPlugin({
      sendSMS: async () => Promise.reject(new Error('not implemented')),
      sendMail: async () => Promise.reject(new Error('not implemented')),
    });
    // A rejection is not turned into "failed": that status comes only from an answer the channel
    // gave.
    await expect(composers.sendSMS('hi', ['1'])).rejects.toThrow('not implemented');
  });
});

describe('the links a browser opens', () => {
  // Phone numbers lose spaces and dashes, so "+1 555-0100" becomes "+15550100". In an address "?"
  // and "=" turn into %3F and %3D while "@" stays readable, so the "?cc=" in the last row remains
  // part of the recipient and adds no field.
  it.each([
    [
      smsLink('Meme: https://x.example/m?id=1&a=2', ['+1 555-0100', '0044 20']),
      'sms:+15550100,004420?body=Meme%3A%20https%3A%2F%2Fx.example%2Fm%3Fid%3D1%26a%3D2',
    ],
    [
      mailLink('Jestora app', 'Hi & bye', ['ann@x.example', 'bob@y.example']),
      'mailto:ann@x.example,bob@y.example?subject=Jestora%20app&body=Hi%20%26%20bye',
    ],
    [
      mailLink('S', 'M', ['eve@x.example?cc=spy@z.example']),
      'mailto:eve@x.example%3Fcc%3Dspy@z.example?subject=S&body=M',
    ],
  ])('%s', (link, expected) => {
    expect(link).toBe(expected);
  });
});
