import { describe, expect, it } from 'vitest';
import { chooseRecordingFormat, formatOfRecordedType, pathWithExtension } from './media_recording';
import { waveformOf } from './waveform_extractor';

describe('what a recording is written as', () => {
  it.each([
    ['video', ['video/mp4', 'video/webm'], 'video/mp4', 'mp4'],
    ['video', ['video/webm'], 'video/webm', 'webm'],
    ['audio', ['audio/mp4', 'audio/webm'], 'audio/mp4', 'm4a'],
    ['audio', ['audio/webm'], 'audio/webm', 'webm'],
  ] as const)('%s where the browser records %j: %s in .%s', (kind, supported, type, extension) => {
    const f = chooseRecordingFormat(kind, (t) => (supported as readonly string[]).includes(t));
    expect([f.contentType, f.extension]).toEqual([type, extension]);
  });

  it.each([
    ['video/mp4;codecs=vp9,opus', 'mp4'],
    ['video/webm;codecs=vp8,opus', 'webm'],
    ['audio/mp4;codecs=opus', 'm4a'],
    ['', 'mp4'],
  ])('a recorder that reports %j wrote .%s', (reported, extension) => {
    expect(
      formatOfRecordedType(
        reported,
        chooseRecordingFormat('video', () => true),
      ).extension,
    ).toBe(extension);
  });

  it.each([
    ['/CACHE/recorded_video_1.mp4', 'webm', '/CACHE/recorded_video_1.webm'],
    ['/DOCUMENTS/recordings/audio_2', 'm4a', '/DOCUMENTS/recordings/audio_2.m4a'],
    ['/LIBRARY/a.b/front_3.mp4', 'mp4', '/LIBRARY/a.b/front_3.mp4'],
    ['/LIBRARY/a.b/rear', 'webm', '/LIBRARY/a.b/rear.webm'],
  ])('%s written as .%s is %s', (path, extension, written) => {
    expect(pathWithExtension(path, extension)).toBe(written);
  });
});

describe('the waveform of a recording', () => {
  it('takes the loudest point of every thirtieth of a second over all channels, as integers', () => {
    const left = new Float32Array(3000).fill(0.25);
    const right = new Float32Array(3000);
    right[1600] = -1;
    const data = waveformOf([left, right], 3000);
    expect(data).toHaveLength(30);
    expect(data[0]).toBe(8192);
    expect(data[16]).toBe(32767);
    expect(data.every(Number.isInteger)).toBe(true);
    // A welcome audio's waveform: a hundred samples a second.
    expect(waveformOf([left, right], 3000, 100)).toHaveLength(100);
  });
});
