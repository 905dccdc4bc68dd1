/*
 * Pins how `roadFailure` turns a failed step, the role of its file and a message into the text
 * shown, its error flag and whether the log is shipped.
 */
import { describe, expect, it } from 'vitest';
import { roadFailure } from './composer_road_log';

describe('how a failed road reads', () => {
  // Only a failed audio registration replaces the message and counts as an error; only the selfie
  // put and the publish step ship no log.
  it.each([
    ['create', undefined, 'Upload Failed. Post saved as draft.', 'help', true],
    ['put', 'image', 'Upload Failed. Post saved as draft.', 'help', true],
    ['register', 'image', 'Upload Failed. Post saved as draft.', 'help', true],
    ['put', 'audio', 'Upload Failed. Post saved as draft.', 'help', true],
    ['put', 'selfie', 'Upload Failed. Post saved as draft.', 'help', false],
    ['register', 'audio', 'Audio file upload error', 'error', true],
    ['register', 'video', 'Upload Failed. Post saved as draft.', 'help', true],
    ['put', 'clip', 'Upload Failed. Post saved as draft.', 'help', true],
    ['register', 'clip', 'Upload Failed. Post saved as draft.', 'help', true],
    ['publish', undefined, 'Upload Failed. Post saved as draft.', 'help', false],
  ] as const)('%s of %s: "%s" in the %s snack bar, log shipped: %s', (step, role, message, bar, shipLog) => {
    // The input message is the same for each row, so the audio text must come from `roadFailure`
    // itself.
    expect(roadFailure({ step, role, message: 'Upload Failed. Post saved as draft.' })).toEqual({
      message,
      asError: bar === 'error',
      shipLog,
    });
  });
});
