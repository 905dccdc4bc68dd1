import type { FastifyRequest } from 'fastify';
import { me } from '../../auth';
import type { ServiceModule } from '../../context';
import { ok } from '../../kit/reply';
import { publicUrlOf } from '../../media_store';
import { type DemoMediaFile, demoMedia } from '../mediaservice/demo_media';
import { catalogueId } from '../postservice/catalogues';

interface Track {
  key: string;
  name: string;
  media: DemoMediaFile;
}

interface Category {
  key: string;
  name: string;
  tracks: Track[];
}

interface Group {
  key: string;
  name: string;
  categories: Category[];
}

/** The music and sound catalogue of the composers: groups of categories of tracks (the demo audio). */
export const musicCatalogue: readonly Group[] = [
  {
    key: 'music',
    name: 'Music',
    categories: [
      { key: 'calm', name: 'Calm', tracks: [{ key: 'melody', name: 'Evening melody', media: demoMedia.audioMelody }] },
      { key: 'bright', name: 'Bright', tracks: [{ key: 'welcome', name: 'Welcome', media: demoMedia.audioWelcome }] },
    ],
  },
  {
    key: 'sounds',
    name: 'Sounds',
    categories: [
      { key: 'voices', name: 'Voices', tracks: [{ key: 'voice', name: 'Hello there', media: demoMedia.audioVoice }] },
    ],
  },
];

/** The ids a post's media properties name its music by: a category of the catalogue and its group. */
export function musicCategoryOf(groupKey: string, categoryKey: string) {
  return {
    musicCategoryGroupId: catalogueId(`mg:${groupKey}`),
    musicCategoryId: catalogueId(`mc:${groupKey}:${categoryKey}`),
  };
}

function groupJson(req: FastifyRequest, g: Group) {
  return {
    id: catalogueId(`mg:${g.key}`),
    name: g.name,
    description: g.name,
    url: null,
    musicTracks: [],
    categories: g.categories.map((c) => ({
      id: catalogueId(`mc:${g.key}:${c.key}`),
      name: c.name,
      description: c.name,
      url: null,
      categories: [],
      musicTracks: c.tracks.map((t) => ({
        id: catalogueId(`mt:${g.key}:${c.key}:${t.key}`),
        name: t.name,
        description: t.name,
        url: publicUrlOf(t.media.path, req),
        categories: [],
        musicTracks: [],
      })),
    })),
  };
}

/** The music and sound category groups, with their categories and tracks. */
export const module: ServiceModule = {
  order: 12,
  register(app) {
    app.get('/userservice/api/music/categoryGroups', async (req) => {
      me(req);
      return ok(musicCatalogue.map((g) => groupJson(req, g)));
    });
  },
};
