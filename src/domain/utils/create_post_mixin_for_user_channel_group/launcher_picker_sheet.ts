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
 * Submit button; a close without Submit puts back the music the host had
 * when the sheet opened.
 */
export class MusicSheetSession {
  chosen = false;
  submitted = false;
  private readonly earlier: readonly [string, string, string];

  constructor(
    private readonly host: LauncherChoices,
    private readonly afterMusicSelection?: (o: { musicUrl: string }) => void,
  ) {
    this.earlier = [host.musicCategoryId, host.musicCategoryGroupId, host.musicUrl];
  }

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
    [this.host.musicCategoryId, this.host.musicCategoryGroupId, this.host.musicUrl] = this.earlier;
  }
}

/**
 * One open overlay sheet, in the launcher's form or the flow viewer's: the
 * checked overlay goes to the host at once, a second tap on it unchecks it;
 * a close without Submit puts back the overlay the host had when the sheet
 * opened; Submit with nothing checked (the earlier overlay unchecked) clears
 * it. The flow viewer is told
 * after a submitted close.
 */
export class OverlaySheetSession {
  chosen = false;
  submitted = false;
  private readonly earlier: readonly [string, string];

  constructor(
    private readonly host: LauncherChoices,
    private readonly opts: { afterSelectionOfOverlay?: () => void; clearPickerSelection?: () => void } = {},
  ) {
    this.earlier = [host.memeId, host.memeUrl];
  }

  /** The overlay now checked: the host's, until a check or an uncheck changes it. */
  get checkedId(): string {
    return this.host.memeId;
  }

  check(o: { memeId: string; url: string }): void {
    const uncheck = this.host.memeId !== '' && this.host.memeId === o.memeId;
    this.host.memeId = uncheck ? '' : o.memeId;
    this.host.memeUrl = uncheck ? '' : o.url;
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
    [this.host.memeId, this.host.memeUrl] = this.earlier;
  }
}
