/*
 * Checks that the overlay pages, reaction groups and music nodes write a full set of keys, turn
 * missing lists into empty ones, and throw ReadError on a wrong type. Each case reads a literal
 * with fromJson and compares the output of toJson.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/data/model/read';
import { MusicAndSoundCategoryData } from '@/data/model/response/music_and_sound_category_data';
import { OverlayGroupResponse } from '@/data/model/response/overlay_group_response';
import { OverlayVideosResponse } from '@/data/model/response/overlay_videos_response';
import { ReactionGroupAndCategoryResponse } from '@/data/model/response/reaction_group_and_category_response';

describe('overlay, reaction-group and music records', () => {
  // One item and one count are enough input, since the keys with no value must be written as well.
  it('write an overlay page with every key in the overlay order', () => {
    const out = OverlayGroupResponse.fromJson({ content: [{ id: 'o1' }], totalElements: 1 }).toJson();
    expect(Object.keys(out)).toEqual([
      'content',
      'pageable',
      'totalElements',
      'totalPages',
      'last',
      'size',
      'number',
      'sort',
      'first',
      'numberOfElements',
      'empty',
    ]);
    expect(OverlayVideosResponse.fromJson({}).toJson().content).toEqual([]);
  });

  it('write a music node without lists with empty lists, and keep a tree through a copy', () => {
    expect(MusicAndSoundCategoryData.fromJson({ id: 'g' }).toJson()).toEqual({
      id: 'g',
      name: null,
      description: null,
      categories: [],
      musicTracks: [],
      url: null,
    });
    // Every key is spelled out, nulls and empty lists included, because the writer emits them all
    // and toEqual would reject a difference. The track sits two levels below the root, which
    // exercises the recursion through both lists.
    const tree = {
      id: 'g',
      name: 'G',
      description: null,
      categories: [
        {
          id: 'c',
          name: null,
          description: null,
          categories: [],
          musicTracks: [
            { id: 't', name: 'T', description: null, categories: [], musicTracks: [], url: 'https://m/t.mp3' },
          ],
          url: null,
        },
      ],
      musicTracks: [],
      url: null,
    };
    expect(MusicAndSoundCategoryData.fromJson(tree).toJson()).toEqual(tree);
  });

  it('write a reaction group with its categories always as a list', () => {
    const g = ReactionGroupAndCategoryResponse.fromJson({ id: 'r', source: 2, categories: [{ id: 'c', name: 'C' }] });
    expect(g.toJson()).toEqual({
      id: 'r',
      name: null,
      description: null,
      source: 2,
      categories: [{ id: 'c', name: 'C', description: null }],
    });
    expect(ReactionGroupAndCategoryResponse.fromJson({}).toJson().categories).toEqual([]);
  });

  // Each read is wrapped in a function so that it throws inside expect and not while the table is
  // built. A categories value of {} fails, although a missing one reads as [].
  it.each([
    [() => MusicAndSoundCategoryData.fromJson({ categories: {} })],
    [() => ReactionGroupAndCategoryResponse.fromJson({ source: '1' })],
    [() => OverlayGroupResponse.fromJson({ totalPages: 'x' })],
  ])('fail on a wrong-typed value (%#)', (readIt) => {
    expect(readIt).toThrow(ReadError);
  });
});
