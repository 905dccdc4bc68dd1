/**
 * Notes the pictures drawn as masks (tinted icons) while a recording is open: the home records the
 * icons of its first frame so that the next start can fetch and read them while the splash waits.
 */
let noted: Set<string> | undefined;

export const MaskPictures = {
  /** Starts noting, forgetting what an earlier recording noted. */
  begin(): void {
    noted = new Set();
  },
  note(path: string): void {
    noted?.add(path);
  },
  /** Ends the recording: the pictures noted, in the order first drawn. */
  end(): string[] {
    const paths = [...(noted ?? [])];
    noted = undefined;
    return paths;
  },
};
