import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';

/** What names a post's music: its category and that category's group in the music catalogue. */
interface MusicChoice {
  readonly musicCategoryGroupId?: string;
  readonly musicCategoryId?: string;
}

/** A track of the chosen music category, picked at random; "" when the catalogue holds none for it. */
export function randomMusicTrackUrl(choice: MusicChoice | undefined): string {
  try {
    const c = choice ?? {};
    const group = CommonNetworkCalls.musicAndSoundCategoryList.find((g) => g.id === (c.musicCategoryGroupId ?? ''));
    const category = group?.categories?.find((x) => x.id === (c.musicCategoryId ?? ''));
    const tracks = category?.musicTracks ?? [];
    if (tracks.length === 0) return '';
    return tracks[Math.floor(Math.random() * tracks.length)]?.url ?? '';
  } catch {
    return '';
  }
}
