/*
 * Exercises the overlay, reaction and music catalogues over HTTP and reads most answers through
 * the client's own response models, so a changed field name fails here as it would in the app.
 * Expected names are mostly written out, while ids come from earlier answers or from the exported
 * catalogues. The tests share one server, so the favourites test removes what it adds. Media links
 * are checked by fetching the file as well as by their form.
 */
import { describe, expect, it } from 'vitest';
import { MusicAndSoundCategoryData } from '@/data/model/response/music_and_sound_category_data';
import { OverlayGroupCategoryResponse } from '@/data/model/response/overlay_group_category_response';
import { OverlayGroupResponse } from '@/data/model/response/overlay_group_response';
import { OverlayGroupSubCategoryResponse } from '@/data/model/response/overlay_group_sub_category_response';
import { OverlayVideosResponse } from '@/data/model/response/overlay_videos_response';
import { ReactionGroupAndCategoryResponse } from '@/data/model/response/reaction_group_and_category_response';
import { UserReactionsDataResponse } from '@/data/model/response/user_reactions_data_response';
import { replyRecord } from '@/session/start/server_config_reply';
import { serverForTests } from '../../test_kit';
import { overlayCatalogue, reactionCatalogue } from './catalogues';

const s = serverForTests();

/**
 * Signed in as demo; tests that need no session or another user call the server directly instead.
 */
const get = (url: string) => s.as('demo', { method: 'GET', url });

describe('overlay catalogue', () => {
  it('answers a random meme clip without a session', async () => {
    // Sent through the bare app, so no session goes with it; the route has to answer all the same.
    const res = await s.app.inject({ method: 'GET', url: '/postservice/api/overlay/getRandom' });
    expect(res.statusCode).toBe(200);
    const url = replyRecord(res.json())?.url;
    expect(url).toMatch(/^http:\/\/.+\/media\/files\/[0-9a-f]{32}\/video_\w+\.mp4$/);
    // Only the path of the absolute address is used, since the injected request goes to this
    // server whatever host the link names. A 200 shows that the link leads to a stored file.
    const file = await s.app.inject({ method: 'GET', url: new URL(String(url)).pathname });
    expect(file.statusCode).toBe(200);
  });

  // Each step takes its id from the answer before it: Memes, then Classics, then Laughs, then the
  // clips. This proves that the ids given out are the ones the next route accepts.
  it('walks groups, categories, sub-categories and clips', async () => {
    const groups = OverlayGroupResponse.fromJson((await get('/postservice/api/overlay/groups?page=0&size=30')).json());
    expect(groups.content.map((g) => g.name)).toEqual(['Memes', 'Intros and outros']);
    const groupId = String(groups.content[0].id);
    const cats = OverlayGroupCategoryResponse.fromJson(
      (await get(`/postservice/api/overlay/${groupId}/categories?page=0&size=30`)).json(),
    );
    expect(cats.content.map((c) => c.name)).toEqual(['Classics', 'New']);
    const subs = OverlayGroupSubCategoryResponse.fromJson(
      (await get(`/postservice/api/overlay/${groupId}/${cats.content[0].id}/subCategories?page=0`)).json(),
    );
    expect(subs.content.map((c) => c.name)).toEqual(['Laughs', 'Wow']);
    const clips = OverlayVideosResponse.fromJson(
      (await get(`/postservice/api/overlay/${subs.content[0].id}/overlays?page=0`)).json(),
    );
    expect(clips.content.map((c) => c.name)).toEqual(['Big laugh', 'Wave']);
    expect(clips.content[0].url).toMatch(/\.mp4$/);
    expect(clips.content[0].thumbnailUrl).toMatch(/thumbnail\.jpg$/);
    // Two clips fit on the first page of the default size, so it must also be the last.
    expect(clips.last).toBe(true);
  });

  it('keeps favourites per user', async () => {
    // The first clip of the first sub-category, so it is content[0] in each listing below.
    const clipId = overlayCatalogue[0].children[0].children[0].children[0].id;
    const subId = overlayCatalogue[0].children[0].children[0].id;
    const fav = await s.as('demo', { method: 'POST', url: `/postservice/api/overlay/favorite/${clipId}` });
    expect(fav.json()).toMatchObject({ status: 'OK', data: { id: clipId, isFavourite: true } });
    const mine = OverlayVideosResponse.fromJson((await get(`/postservice/api/overlay/${subId}/overlays`)).json());
    expect(mine.content[0].isFavourite).toBe(true);
    // Leo asks for the same list while demo's favourite is still stored; a favourite kept without
    // regard to the user would show up here.
    const other = await s.as('leo', { method: 'GET', url: `/postservice/api/overlay/${subId}/overlays` });
    expect(OverlayVideosResponse.fromJson(other.json()).content[0].isFavourite).toBe(false);
    // Tests the removal and also leaves demo without favourites for the tests that follow.
    await s.as('demo', { method: 'DELETE', url: `/postservice/api/overlay/favorite/${clipId}` });
    const after = OverlayVideosResponse.fromJson((await get(`/postservice/api/overlay/${subId}/overlays`)).json());
    expect(after.content[0].isFavourite).toBe(false);
  });

  // Two kinds of bad id are told apart: "nope" is well formed but unknown and gives 404, while
  // "bad%20id" decodes to text with a space and is refused as malformed with 400. The page limits
  // are tested from both sides, with a page of -1 and a size of 1000.
  it.each([
    ['GET', '/postservice/api/overlay/groups?page=-1', 400],
    ['GET', '/postservice/api/overlay/groups?size=1000', 400],
    ['GET', '/postservice/api/overlay/nope/categories', 404],
    ['GET', `/postservice/api/overlay/${overlayCatalogue[0].id}/nope/subCategories`, 404],
    ['GET', '/postservice/api/overlay/nope/overlays', 404],
    ['GET', '/postservice/api/overlay/bad%20id/overlays', 400],
    ['POST', '/postservice/api/overlay/favorite/nope', 404],
    ['GET', '/postservice/api/reaction/nope', 404],
  ] as const)('%s %s answers %i in the error shape', async (method, url, code) => {
    const res = await s.as('demo', { method, url });
    expect(res.statusCode).toBe(code);
    // A failure still carries a data field, set to null, beside a readable message.
    expect(res.json()).toMatchObject({ data: null });
    expect(typeof res.json().message).toBe('string');
  });

  it('needs a session for the catalogue itself', async () => {
    const res = await s.app.inject({ method: 'GET', url: '/postservice/api/overlay/groups' });
    // The counterpart of the random clip above, which is open to callers without a session.
    expect(res.statusCode).toBe(401);
  });
});

describe('reaction and music catalogues', () => {
  it('lists reaction groups with categories, and the videos of a category', async () => {
    const body = (await get('/postservice/api/reaction/groups')).json() as { data: unknown[] };
    const groups = body.data.map((g) => ReactionGroupAndCategoryResponse.fromJson(g as never));
    // Compared with the catalogue itself, so a new group needs no change here, whereas the
    // category names below are fixed.
    expect(groups.map((g) => g.name)).toEqual(reactionCatalogue.map((g) => g.name));
    expect(groups[0].categories.map((c) => c.name)).toEqual(['Happy', 'Surprised']);
    // With userSpecific=1 the user's saved reactions would come first. Demo has none in this
    // category, so only the two catalogue clips are expected, in catalogue order.
    const page = UserReactionsDataResponse.fromJson(
      (await get(`/postservice/api/reaction/${groups[0].categories[0].id}?userSpecific=1&page=0`)).json(),
    );
    expect(page.content.map((c) => c.name)).toEqual(['Cheer', 'Grin']);
    expect(page.content[0].type).toBe(2);
  });

  it('lists music groups, categories and playable tracks', async () => {
    const body = (await get('/userservice/api/music/categoryGroups')).json() as { data: unknown[] };
    const groups = body.data.map((g) => MusicAndSoundCategoryData.fromJson(g as never));
    expect(groups.map((g) => g.name)).toEqual(['Music', 'Sounds']);
    const track = groups[0].categories[0].musicTracks[0];
    expect(track.url).toMatch(/\.m4a$/);
    // As with the meme clip, the path alone is requested to show that the track can really be
    // fetched.
    const file = await s.app.inject({ method: 'GET', url: new URL(String(track.url)).pathname });
    expect(file.statusCode).toBe(200);
  });
});

describe('overlay clips as attachments', () => {
  it('lets a catalogue clip be a post’s intro overlay', async () => {
    // Curtain up, the first clip of the second group. Creating the post works only if the clip can
    // also be found as an attachable overlay, not just listed in the catalogue.
    const clip = overlayCatalogue[1].children[0].children[0].children[0];
    const res = await s.as('demo', {
      method: 'POST',
      url: '/postservice/api/post/create',
      payload: { detail: 'With an intro', isTextPost: true, introOverlayId: clip.id },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().data.post.introOverlay).toMatchObject({ id: clip.id, url: expect.stringMatching(/\.mp4$/) });
  });
});
