/** The music and overlay choices of a launcher host, which its picker sheets write. */
export interface LauncherChoices {
  musicCategoryId: string;
  musicCategoryGroupId: string;
  musicUrl: string;
  memeId: string;
  memeUrl: string;
  update(ids?: readonly string[]): void;
}

/**
 * One open music sheet: a pick is kept in the host at once and shows the
 * Submit button; a close without Submit takes the host's music away, also
 * one submitted in an earlier sheet.
 */
export class MusicSheetSession {
  chosen = false;
  submitted = false;

  constructor(
    private readonly host: LauncherChoices,
    private readonly afterMusicSelection?: (o: { musicUrl: string }) => void,
  ) {}

  select(o: { categoryGroupId: string; categoryId: string; musicUrl: string }): void {
    this.host.musicCategoryGroupId = o.categoryGroupId;
    this.host.musicCategoryId = o.categoryId;
    this.host.musicUrl = o.musicUrl;
    this.chosen = true;
    this.host.update(['textPostMusicSelection']);
  }

  /** Submit: the host's sheet shows the music; the caller closes the sheet, then `closed` runs. */
  submit(): void {
    this.submitted = true;
    this.host.update(['textPostScreen']);
  }

  /** The sheet closed, however it closed. */
  closed(): void {
    if (this.submitted) {
      this.afterMusicSelection?.({ musicUrl: this.host.musicUrl });
      return;
    }
    this.host.musicCategoryId = '';
    this.host.musicCategoryGroupId = '';
    this.host.musicUrl = '';
  }
}

/**
 * One open overlay sheet, in the launcher's form or the flow viewer's: the
 * checked overlay goes to the host at once; a close without Submit takes it
 * away; the flow viewer is told after a submitted close.
 */
export class OverlaySheetSession {
  chosen = false;
  submitted = false;

  constructor(
    private readonly host: LauncherChoices,
    private readonly opts: { afterSelectionOfOverlay?: () => void; clearPickerSelection?: () => void } = {},
  ) {}

  check(o: { memeId: string; url: string }): void {
    this.host.memeId = o.memeId;
    this.host.memeUrl = o.url;
    this.chosen = true;
    this.host.update(['textPostMemeSelection']);
  }

  submit(): void {
    this.chosen = true;
    this.submitted = true;
    this.host.update(['textPostScreen']);
  }

  closed(): void {
    this.opts.clearPickerSelection?.();
    if (this.submitted) {
      this.opts.afterSelectionOfOverlay?.();
      return;
    }
    this.host.memeId = '';
    this.host.memeUrl = '';
  }
}
