/*
 * Checks the seeded comment strip posts through the HTTP routes, on one test server shared by both
 * cases. Replies are mostly parsed with the app's own response models, so the seed, the routes and
 * the client's reading of them are tested together. The cases only read, so neither depends on the
 * other.
 */
import { describe, expect, it } from 'vitest';
import { CommentType } from '@/core/enum/comment_type';
import { PostCommentResponse } from '@/data/model/response/post_comment_response';
import { PostListResponse } from '@/data/model/response/post_list_response';
import { serverForTests } from '../../test_kit';
import { demoRowId } from '../postservice/demo_defaults';
import { STRIP_NEXT_POST_KEY, STRIP_POST_KEY } from './demo_comment_strip';

const s = serverForTests('comment-strip-posts');

describe('the comment strip posts of the demo world', () => {
  it('are on the first page of the Discover wall, the chapter post with three images and its chapters', async () => {
    const page = PostListResponse.fromJson((await s.get('/postservice/api/post?page=0&size=50&sortOrder=1')).json());
    const strip = page.content.find((p) => p.id === demoRowId(STRIP_POST_KEY));
    expect(strip?.postFiles?.map((f) => f.type)).toEqual(['IMAGE', 'IMAGE', 'IMAGE', 'AUDIO']);
    // Chapter keys are the start seconds. Object.keys lists integer-like keys in ascending order,
    // so this checks which chapters exist and not the order they were written in.
    expect(Object.keys(strip?.properties?.chapterData ?? {})).toEqual(['0', '2', '4']);
    expect(page.content.some((p) => p.id === demoRowId(STRIP_NEXT_POST_KEY))).toBe(true);
    const exif = (await s.get(`/postservice/api/post/${demoRowId(STRIP_POST_KEY)}/exifData`)).json();
    expect(exif.wave_form_data.length).toBeGreaterThan(0);
  });

  it('has one comment of each playable kind in order, and one whose file is gone carries no address', async () => {
    const res = await s.get(`/commentservice/api/comment/post/${demoRowId(STRIP_POST_KEY)}?page=0`);
    expect(res.statusCode).toBe(200);
    const comments = PostCommentResponse.fromJson(res.json()).content;
    // No order is asked for, so the list is oldest first. The seed spaces the comments by 0.1
    // minute (3, 2.9, 2.8 and 2.7 minutes ago), which gives this sequence.
    expect(comments.map((c) => [c.id, c.commentType])).toEqual([
      [demoRowId('comment:strip-audio'), CommentType.AudioComment],
      [demoRowId('comment:strip-video'), CommentType.VideoComment],
      [demoRowId('comment:strip-gone'), CommentType.AudioComment],
      [demoRowId('comment:strip-last'), CommentType.AudioComment],
    ]);
    const [audio, video, gone, last] = comments;
    for (const url of [audio.audioFileUrl, video.videoFileUrl, last.audioFileUrl]) {
      expect(url).toMatch(/^https?:\/\//);
      // Only the path is requested, because the test server is called directly and not through the
      // host in the address.
      const served = await s.get(new URL(url ?? '').pathname);
      expect(served.statusCode).toBe(200);
    }
    expect(gone.audioFileUrl).toBe('');
    expect(audio.exifData?.waveformSamples.length).toBeGreaterThan(0);
  });
});
