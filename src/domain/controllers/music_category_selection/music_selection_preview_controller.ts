import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import { MusicAndSoundCategoryData } from '@/data/model/response/music_and_sound_category_data';
import { TempMusicPlayerManager } from '@/domain/utils/player_managers/temp_music_player_manager';
import { Rx } from '@/platform/state';
import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';

/**
 * The title shown for a track: its name cut at every "-", the last part
 * dropped, the rest joined by spaces with each word capitalised; a name
 * without "-" gives no title.
 */
export function musicTitleOf(name: string | undefined): string {
  const parts = (name ?? '').split('-');
  if (parts.length < 2) return '';
  return parts
    .slice(0, -1)
    .join(' ')
    .split(' ')
    .filter((w) => w !== '')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase())
    .join(' ');
}

/** One track of a category, picked at random; an empty record when the category or its tracks are missing. */
export function pickMusicTrack(
  list: readonly MusicAndSoundCategoryData[],
  groupId: string,
  categoryId: string,
  random: () => number = Math.random,
): MusicAndSoundCategoryData {
  const group = list.find((g) => g.id === groupId);
  const category = group?.categories.find((c) => c.id === categoryId);
  const tracks = category?.musicTracks ?? [];
  if (tracks.length === 0) return MusicAndSoundCategoryData.fromJson({});
  return tracks[Math.min(Math.floor(random() * tracks.length), tracks.length - 1)];
}

/** The music preview pop-up's controller: plays a random track of the chosen category once. */
export class MusicSelectionPreviewController extends AppPermanentBaseController {
  readonly isPlaying = new Rx(false);
  musicTrack: MusicAndSoundCategoryData = MusicAndSoundCategoryData.fromJson({});
  musicUrl = '';
  musicTitle = '';
  private playTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly musicCategoryId: string,
    readonly musicCategoryName: string,
    readonly musicCategoryGroupId: string,
  ) {
    super();
  }

  override onInit(): void {
    void this.initControllerData();
    super.onInit();
  }

  getMusicAndSoundURL(): MusicAndSoundCategoryData {
    return pickMusicTrack(
      CommonNetworkCalls.musicAndSoundCategoryList,
      this.musicCategoryGroupId,
      this.musicCategoryId,
    );
  }

  /** Picks a track and starts it 300 ms later; the pop-up's refresh runs it again. */
  async initControllerData(): Promise<void> {
    this.musicTrack = this.getMusicAndSoundURL();
    this.musicUrl = this.musicTrack.url ?? '';
    this.musicTitle = musicTitleOf(this.musicTrack.name);
    this.update();
    if (this.musicUrl === '') return;
    await TempMusicPlayerManager.setSourceFile(this.musicUrl);
    await TempMusicPlayerManager.setupOnPlayPauseChangeListener((playing) => {
      this.isPlaying.value = playing;
    });
    await TempMusicPlayerManager.setUpOnPlayerCompleteListener(() => {
      TempMusicPlayerManager.pausePlayer();
      void TempMusicPlayerManager.updateSeekPosition();
      this.isPlaying.value = false;
    });
    if (this.playTimer !== undefined) clearTimeout(this.playTimer);
    this.playTimer = setTimeout(() => {
      this.playTimer = undefined;
      if (!this.isClosed) void this.playMusic();
    }, 300);
  }

  /** Another random track (possibly the same one), started as the first was. */
  async refreshTheMusic(): Promise<void> {
    await TempMusicPlayerManager.freePlayer();
    await Promise.resolve();
    if (this.isClosed) return;
    await this.initControllerData();
  }

  /** Pauses a playing preview, else plays it. */
  onPlayPauseTap(): void {
    if (this.isPlaying.value) TempMusicPlayerManager.pausePlayer();
    else void this.playMusic();
  }

  async playMusic(): Promise<void> {
    TempMusicPlayerManager.changeVolumeLevel();
    TempMusicPlayerManager.disableLoopMode();
    await TempMusicPlayerManager.playAudio();
  }

  override onClose(): void {
    if (this.playTimer !== undefined) clearTimeout(this.playTimer);
    void TempMusicPlayerManager.freePlayer();
    super.onClose();
  }
}
