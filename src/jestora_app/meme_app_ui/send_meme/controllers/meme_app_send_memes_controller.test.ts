/*
 * Checks the send page's list helpers and its controller with the device composers, the API calls
 * and the on-screen messages replaced by mocks. Most controller tests start from `uploaded()`,
 * which gives the meme an id and a link before `onInit` reads them. The upload tests drive
 * `onUploadMemeTap` instead; it needs the meme controller in the shared registry and waits on
 * timers, so they register it, run on fake timers and undo both at their end. Without that
 * clean-up the next test would inherit a registered meme or a stopped clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { IntroOutroSelectionController } from '@/domain/controllers/intro_outro_selection/intro_outro_selection_controller';
import { textValue } from '@/jestora_app/core/input_formatters';
import { MemeAppApiService } from '@/jestora_app/core/meme_app_api_service';
import { MemeAppFeedback } from '@/jestora_app/core/meme_app_feedback';
import { MemeAppRoutes, MemeAppRoutesName } from '@/jestora_app/core/meme_app_routes';
import { MemeContact } from '@/jestora_app/data/models/meme_contact';
import { CreateMemeController } from '@/jestora_app/meme_app_ui/home/controllers/create_meme_controller';
import { MethodChannelSendSmsPlugin, type SendSmsChannel } from '@/platform/send_sms/send_sms_plugin';
import { registry } from '@/platform/state';
import {
  deletePickedEntry,
  isEmailList,
  MemeAppSendMemesController,
  type PickContacts,
  relativeRibbonPosition,
  smsRecipients,
} from './meme_app_send_memes_controller';

// Vitest hoists this call above the imports, so the stub is in place before any module that loads
// the preferences.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

/** The clients the meme app asks through in these tests: a session without services. */
const testClients = new ApiClients(undefined);

const alice = new MemeContact('Alice', ['555']);
const bob = new MemeContact('Bob', ['777']);

const channel = {
  sendSMS: vi.fn(async () => ({ value: 'sent' })),
  sendMail: vi.fn(async () => ({ value: 'sent' })),
} satisfies SendSmsChannel;
/**
 * The real plugin over a fake channel: the controller gets its status through the plugin's own
 * handling of the channel's reply.
 */
const composers = new MethodChannelSendSmsPlugin(channel);
/**
 * Spied on the prototype, so it holds for whichever service instance the meme controller uses. The
 * answer has to be truthy: `onSendSMS` records its numbers as reported only then.
 */
const report = vi.spyOn(MemeAppApiService.prototype, 'updateMemePost').mockResolvedValue({ status: 'OK' });

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so `report`, `channel` and `pick` go
  // on answering while their call counts start again from zero.
  vi.clearAllMocks();
  vi.spyOn(MemeAppFeedback, 'showErrorSnackBar').mockImplementation(() => {});
  vi.spyOn(MemeAppFeedback, 'showSuccessSnackBar').mockImplementation(() => {});
  vi.spyOn(MemeAppFeedback, 'showAppApiLoader').mockReturnValue({
    close: () => {},
    closed: Promise.resolve(undefined),
    isOpen: true,
  });
});

/**
 * Answers the preselection unchanged, as if the sheet were closed without a new tick; a test that
 * needs another choice queues it for one call.
 */
const pick = vi.fn<PickContacts>(async (pre) => [...pre]);

/**
 * A controller whose meme is already uploaded. The id and the link must be set before `onInit`,
 * which takes the page for uploaded only when both are non-empty. The photo is portrait by
 * default.
 */
function uploaded(photo = { width: 20, height: 30 }): MemeAppSendMemesController {
  const meme = new CreateMemeController(testClients);
  meme.selectedPhotos = [{ file: undefined, path: 'a.jpg', displayUrl: '', ...photo }];
  meme.memePostId = 'm1';
  meme.uploadedMemeUrl = 'https://memes.example/meme/m1';
  const c = new MemeAppSendMemesController(pick, meme, composers);
  c.onInit();
  return c;
}

describe('the recipients of a meme', () => {
  it('sends an SMS to typed numbers and the first number of picked names, in order, duplicates kept', () => {
    // Typed numbers are pushed without a duplicate check, hence 123 twice; a picked name's number
    // is added only if the list does not hold it yet.
    expect(smsRecipients('123,Alice,123', [alice])).toEqual(['123', '555', '123']);
  });

  it('reports only the numbers not reported yet, and hands the link to the composer', async () => {
    const c = uploaded();
    c.selectedSmsContacts = [alice];
    c.smsTextController.text = '123,Alice,123';
    await c.onSendSMS();
    expect(report).toHaveBeenCalledWith('m1', { listOfMobileNumbers: '123,555,123' });
    // Only the end of the message is matched, since the line before the link carries the session's
    // user name.
    expect(channel.sendSMS).toHaveBeenCalledWith({
      message: expect.stringMatching(/\nhttps:\/\/memes\.example\/meme\/m1$/),
      recipients: ['123', '555', '123'],
    });
    // `onSendSMS` does not wait for the report; its numbers are recorded in a later microtask.
    // This turn lets that happen, so the second send finds nothing fresh to report, while still
    // opening the composer.
    await Promise.resolve();
    await c.onSendSMS();
    expect(report).toHaveBeenCalledTimes(1);
    expect(c.isSmsSent).toBe(true);
  });

  it('sends nothing before the upload, whatever the fields hold', async () => {
    // With no id and no link, `isMemeUploaded` stays false, and both sends return at their first
    // check, before any API call or composer.
    const meme = new CreateMemeController(testClients);
    const c = new MemeAppSendMemesController(pick, meme, composers);
    c.smsTextController.text = '123';
    c.mailTextController.text = 'a@b.io';
    await c.onSendSMS();
    await c.onSendMail();
    expect(channel.sendSMS).not.toHaveBeenCalled();
    expect(report).not.toHaveBeenCalled();
  });

  // Every entry between commas has to match, so a trailing comma fails through the empty entry
  // after it. A bracketed IPv4 host passes; a host name needs a dot and an ending of two letters
  // or more.
  it.each([
    ['a@b.io,c@d.org', true],
    ['a@b.io,', false],
    ['a@[10.0.0.1]', true],
    ['a@b', false],
    ['', false],
  ])('takes %j as a mail list: %s', (text, ok) => {
    expect(isEmailList(text)).toBe(ok);
  });

  // In "123,Alice,Bob" the final letter of Alice stands at 8, the comma after her at 9 and the
  // final letter of Bob at 12. Only 8 and 12 end a picked name. At 6 the text up to the caret ends
  // in "Ali", which is not the whole entry; at 2 the entry is complete but is no contact; at 9 the
  // token becomes "Alice,Bob", which matches nobody.
  it.each([
    // [old text, where the deleted character stood, new text or "as typed", unpicked]
    ['123,Alice,Bob', 8, '123,Bob', 'Alice'],
    ['123,Alice,Bob', 6, 'as typed', undefined],
    ['123,Alice,Bob', 12, '123,Alice,', 'Bob'],
    ['123,Alice,Bob', 2, 'as typed', undefined],
    ['123,Alice,Bob', 9, 'as typed', undefined],
  ])('a backspace in %j at %i leaves %j', (old, caret, result, unpicked) => {
    const r = deletePickedEntry(old, caret, (t) => [alice, bob].filter((c) => c.displayName === t));
    expect(r?.value.text ?? 'as typed').toBe(result);
    expect(r?.unpicked.displayName).toBe(unpicked);
  });

  it('unpicks a contact whose name a backspace removed from the SMS field', () => {
    const c = uploaded();
    c.selectedSmsContacts = [alice, bob];
    const old = textValue('123,Alice,Bob');
    // After a backspace the caret sits where the deleted letter stood, here 8. The text is one
    // character shorter, below the difference of two at which the controller leaves an edit alone.
    const next = c.overrideBackButtonForSms({ text: '123,Alic,Bob', selectionStart: 8, selectionEnd: 8 }, old);
    expect(next.text).toBe('123,Bob');
    expect(c.selectedSmsContacts).toEqual([bob]);
  });

  it('writes picked names after the typed numbers', async () => {
    const c = uploaded();
    c.smsTextController.text = '123,Carol';
    pick.mockResolvedValueOnce([alice, bob]);
    await c.showContactsList();
    // Only all-digit entries survive a pick, so the typed "Carol" goes and the picked names follow
    // 123.
    expect(c.smsTextController.text).toBe('123,Alice,Bob');
    expect(c.isSmsFormatterActive).toBe(true);
  });
});

describe('the ribbon and the fit', () => {
  it('opens a landscape photo whole and a portrait one filling the frame', () => {
    expect(uploaded({ width: 30, height: 20 }).showWholeImage).toBe(true);
    expect(uploaded({ width: 20, height: 30 }).showWholeImage).toBe(false);
  });

  // The offset is divided by 0.7 × 812 = 568.4 and then clamped: 0 rises to 0.05, 284.2 gives 0.5,
  // and 812 gives about 1.43, cut to 0.95.
  it.each([
    [0, 0.05],
    [0.35 * 812, 0.5],
    [812, 0.95],
  ])('sends an offset of %d as the place %d', (offset, place) => {
    expect(relativeRibbonPosition(offset, 812)).toBeCloseTo(place);
  });

  it('is dragged within the picture, and never while uploaded', () => {
    const c = new MemeAppSendMemesController(pick, new CreateMemeController(testClients), composers);
    c.onVerticalDragStart();
    // Down is positive and lowers the offset, so a huge move stops at the area's bottom, 0.
    c.onVerticalDragUpdate(10_000);
    expect(c.ribbonBottomOffset).toBe(0);
    c.onVerticalDragUpdate(-10_000);
    // The upper limit is the area's height less 400 design pixels: 568.4 − 116.9, about 451.5 on
    // the 812 high fallback screen.
    expect(c.ribbonBottomOffset).toBeCloseTo(0.7 * 812 - (400 / 2778) * 812);
    c.onVerticalDragEnd();
    const done = uploaded();
    const before = done.ribbonBottomOffset;
    done.onVerticalDragStart();
    done.onVerticalDragUpdate(-50);
    expect(done.ribbonBottomOffset).toBe(before);
  });
});

describe('an upload left behind', () => {
  it('runs to its end without a word, and the page opened again shows it uploaded', async () => {
    // The controller waits 1000 ms after the upload's answer and 500 ms more before it shows a
    // success; fake timers pass both at once.
    vi.useFakeTimers();
    // `onUploadMemeTap` shows an error and stops unless a meme controller is registered.
    const meme = registry.put(new CreateMemeController(testClients), { permanent: true });
    meme.selectedPhotos = [{ file: undefined, path: 'a.jpg', displayUrl: '', width: 1, height: 1 }];
    let finish!: (r: { status: string }) => void;
    // Leaves the promise in `runningUpload`, where the second controller's `onInit` looks for an
    // upload to follow, and keeps its resolver so the test decides when it ends.
    vi.spyOn(meme, 'uploadMeme').mockImplementation(() => {
      meme.runningUpload = new Promise((r) => {
        finish = r;
      });
      return meme.runningUpload;
    });
    const first = new MemeAppSendMemesController(pick, meme, composers);
    const running = first.onUploadMemeTap();
    // Marks the first page as left, so its wait ends without a message; the single success counted
    // below is the second page's.
    first.onBackButtonPress();
    const again = new MemeAppSendMemesController(pick, meme, composers);
    again.onInit();
    expect(again.isUploading).toBe(true);
    // Set only after `again.onInit()`: with both present earlier, it would have shown the meme as
    // uploaded instead of following the running upload.
    meme.memePostId = 'm1';
    meme.uploadedMemeUrl = 'https://memes.example/meme/m1';
    finish({ status: 'OK' });
    await vi.runAllTimersAsync();
    await running;
    expect(MemeAppFeedback.showSuccessSnackBar).toHaveBeenCalledTimes(1);
    expect([again.isMemeUploaded, again.isUploading]).toEqual([true, false]);
    registry.delete(CreateMemeController, { force: true });
    vi.useRealTimers();
  });
});

describe('a completion whose reply comes late', () => {
  it('says the upload failed, then takes it back when the reply comes: uploaded, its link kept', async () => {
    vi.useFakeTimers();
    const meme = registry.put(new CreateMemeController(testClients), { permanent: true });
    meme.selectedPhotos = [{ file: undefined, path: 'a.jpg', displayUrl: '', width: 1, height: 1 }];
    vi.spyOn(MemeAppApiService.prototype, 'createMemePost').mockResolvedValue({
      data: { post: { id: 'm7', postFiles: [{ path: 'memes/a.jpg', s3PutUrl: null }] } },
    });
    vi.spyOn(MemeAppApiService.prototype, 'updateMediaQueryForImageUpload').mockResolvedValue({ status: 'OK' });
    let late: ((reply: { data: string }) => void) | undefined;
    // Answers undefined, which makes the upload count as failed, and keeps the callback through
    // which a late reply arrives.
    vi.spyOn(MemeAppApiService.prototype, 'updateMemePostStatus').mockImplementation(async (_id, onLate) => {
      late = onLate;
      return undefined;
    });
    const c = new MemeAppSendMemesController(pick, meme, composers);
    c.onInit();
    const tap = c.onUploadMemeTap();
    await vi.runAllTimersAsync();
    await tap;
    expect(MemeAppFeedback.showErrorSnackBar).toHaveBeenCalledWith('Something went wrong');
    expect(c.isMemeUploaded).toBe(false);
    // By now `isUploading` is false, so the late listener itself shows the success and sets the
    // page to uploaded; during the upload it would have left that to `followUpload`.
    late?.({ data: 'https://x.example/meme/m7' });
    await vi.runAllTimersAsync();
    expect(MemeAppFeedback.showSuccessSnackBar).toHaveBeenCalledWith('Meme uploaded successfully');
    expect([c.isMemeUploaded, meme.memePostId]).toEqual([true, 'm7']);
    expect(meme.uploadedMemeUrl).toMatch(/\/meme\/m7$/);
    registry.delete(CreateMemeController, { force: true });
    vi.useRealTimers();
  });
});

describe('"Again!" after an upload', () => {
  it('drops the meme made, keeps the overlay picker for the next one and returns home', () => {
    const home = vi.spyOn(MemeAppRoutes, 'removeAllRoutes').mockResolvedValue(undefined);
    const c = uploaded();
    registry.put(c.createMemeController);
    // The overlay picker, standing in: only whether it stays registered is watched.
    registry.put(
      Object.assign(Object.create(IntroOutroSelectionController.prototype) as IntroOutroSelectionController, {
        // `Object.create` skips the constructor, so the instance has none of its fields; these
        // empty hooks shadow the inherited ones when the registry runs them.
        onInit() {},
        onReady() {},
        onClose() {},
      }),
    );
    c.isMemeUploaded = true;
    c.uploadAndSendMessage();
    expect(registry.isRegistered(CreateMemeController)).toBe(false);
    expect(registry.isRegistered(IntroOutroSelectionController)).toBe(true);
    expect(home).toHaveBeenCalledWith(MemeAppRoutesName.memeAppHomePage);
    registry.reset();
  });
});
