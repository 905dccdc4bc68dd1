/*
 * Exercises a composition of Quibs in memory: files, emoji, overlay and title go in through
 * CreateQuib or straight through the model at an index, and the assertions read the resulting
 * post. The file tests depend on the order of calls, since an attached file's number comes from
 * how many the Quib holds at that moment. The later tests compare what setting and clearing leave
 * behind, down to the single Quib that remains of a story.
 */
import { describe, expect, it } from 'vitest';
import { expectConsoleError } from '@/test_support/console_error_guard';
import { QuibFileType } from './create_flow_type';
import { CreateQuib } from './create_quib';
import { CreateQuibModel } from './create_quib_model';

/**
 * The optional chaining lets a Quib without a post give an empty list; the model's files getter
 * would create the post instead.
 */
const orders = (q: CreateQuib, i = 0) =>
  (q.createQuibModel[i].post?.postFiles ?? []).map((f) => `${f.type}:${f.order}`);

describe('a composition of Quibs', () => {
  it('starts with one Quib without a post', () => {
    const q = new CreateQuib();
    expect(q.createQuibModel).toHaveLength(1);
    expect(q.createQuibModel[0].toJson()).toEqual({ sceneId: null });
  });

  it('numbers files in the order attached; removal renumbers nothing and the selfie counts as a file', async () => {
    const q = new CreateQuib();
    q.setImageOrVideoPath(true, '/TEMP/a.jpg', { imageAspectRatio: 0.75 });
    q.setAudioPath('/DOCUMENTS/AUDIO/v.m4a');
    q.createQuibModel[0].addSelfieVideoRecording('/DOCUMENTS/VIDEO/s.mp4', 'Portrait Up', true);
    expect(orders(q)).toEqual(['IMAGE:1', 'AUDIO:2', 'VIDEO:999']);
    await q.clearSelectedFiles({ fileType: QuibFileType.Audio });
    q.setAudioPath('/DOCUMENTS/AUDIO/w.m4a');
    // Once the voice file is gone, the image and the selfie remain, so the new one gets 2 + 1 = 3
    // and lands behind the selfie in the list.
    expect(orders(q)).toEqual(['IMAGE:1', 'VIDEO:999', 'AUDIO:3']);
    expect(q.createQuibModel[0].post?.properties?.srcImagesAspectRatio).toEqual([0.75]);
    // A second take replaces the first selfie.
    q.createQuibModel[0].addSelfieVideoRecording('/DOCUMENTS/VIDEO/t.mp4', 'Portrait Up', false);
    expect(orders(q).filter((o) => o === 'VIDEO:999')).toHaveLength(1);
    expect(q.createQuibModel[0].post?.mediaProperties?.selfieVideoMediaProperties?.shouldShowMirrorEffect).toBe(false);
  });

  // Before clearing, the list is IMAGE:1, VIDEO:2, AUDIO:3, VIDEO:999. Clearing Video takes the
  // plain video and the selfie, because they share a type.
  it.each([
    [QuibFileType.Video, ['IMAGE:1', 'AUDIO:3']],
    [QuibFileType.Image, ['VIDEO:2', 'AUDIO:3', 'VIDEO:999']],
    [QuibFileType.Audio, ['IMAGE:1', 'VIDEO:2', 'VIDEO:999']],
    [undefined, []],
  ])('clearing %s files keeps the others', async (fileType, left) => {
    const q = new CreateQuib();
    q.setImageOrVideoPath(true, '/TEMP/a.jpg');
    q.setImageOrVideoPath(false, '/TEMP/b.mp4', { imageAspectRatio: 2 });
    q.setAudioPath('/DOCUMENTS/AUDIO/v.m4a');
    q.createQuibModel[0].addSelfieVideoRecording('/DOCUMENTS/VIDEO/s.mp4', '', false);
    expect(q.createQuibModel[0].videoFileExists()).toBe(true);
    await q.clearSelectedFiles({ fileType });
    expect(orders(q)).toEqual(left);
    // A video gives no image ratio.
    expect(q.createQuibModel[0].post?.properties?.srcImagesAspectRatio).toBeUndefined();
    // An index outside the list changes nothing and throws nothing; it is logged.
    expectConsoleError(/Quib files not cleared RangeError: No Quib 7/);
    await q.clearSelectedFiles({ setForQuibIndex: 7 });
  });

  it('a selfie alone is a video; emoji and overlays set and clear', () => {
    const q = new CreateQuib();
    const m = q.createQuibModel[0];
    m.addSelfieVideoRecording('/DOCUMENTS/VIDEO/s.mp4', '', false);
    expect([m.videoFileExists(), m.imageFileExists()]).toEqual([true, false]);
    q.setEmoji(undefined);
    // The animation name is written even when the emoji itself is undefined.
    expect(m.post?.emojiAnimation).toBe('Zoom');
    q.setEmoji('1f600');
    // The model's method leaves Zoom in place, while the one of the same name on CreateQuib,
    // called next, unsets both fields.
    m.clearEmojiForQuib();
    expect([m.post?.emojiUnicode, m.post?.emojiAnimation]).toEqual([undefined, 'Zoom']);
    q.clearEmojiForQuib();
    expect(m.post?.emojiAnimation).toBeUndefined();
    q.setMeme('m1', { videoOverlayUrl: 'https://media.test/o.mp4' });
    expect(m.memeVideoPlayed).toBe(false);
    q.clearMemeVideoUrl(0);
    expect([m.post?.introOverlayId, m.post?.videoOverlayUrl]).toEqual(['m1', undefined]);
    // The key itself must be absent: a null left in its place would fail here.
    expect(m.post?.toJson()).not.toHaveProperty('videoOverlayUrl');
  });

  it('clearing a story leaves one empty Quib', () => {
    const q = new CreateQuib();
    for (let i = 1; i < 5; i++) q.createQuibModel.push(new CreateQuibModel());
    q.createQuibModel.forEach((_, i) => {
      q.setImageOrVideoPath(true, `/TEMP/${i}.jpg`, { setForQuibIndex: i });
      q.setMeme('m', { setForQuibIndex: i });
      q.setEmoji('1f600', { setForQuibIndex: i });
    });
    q.createQuibModel[0].titleText = 'Hi';
    q.clearAllSelectedFilesInCaseWeHaveStory();
    // Read after the clearing, which puts the same first model into a new array.
    const [m] = q.createQuibModel;
    expect(q.createQuibModel).toHaveLength(1);
    expect([m.post?.postFiles, m.titleText, m.post?.title, m.post?.introOverlayId, m.post?.emojiUnicode]).toEqual([
      [],
      '',
      '',
      undefined,
      undefined,
    ]);
  });
});
