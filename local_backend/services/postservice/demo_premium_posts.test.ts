/*
 * Checks the premium posts through the local server as the app would read them, parsing the
 * Discover reply with the app's own response model. One test covers their order and fields, the
 * other asks for the preview picture of each of their files.
 */
import { describe, expect, it } from 'vitest';
import { PostListResponse } from '@/data/model/response/post_list_response';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { serverForTests } from '../../test_kit';
import { demoRowId } from './demo_defaults';

const s = serverForTests('premium-posts');

/** The first page of the Discover wall, as the feed asks for it and reads it. */
async function discover(): Promise<PostListResponse> {
  const res = await s.get('/postservice/api/post?page=0&size=50&sortOrder=1');
  expect(res.statusCode).toBe(200);
  return PostListResponse.fromJson(res.json());
}

/** A media address of a reply as a request of the local server. */
const local = (url: string) => {
  const u = new URL(url);
  return u.pathname + u.search;
};

describe('the premium posts of the demo wall', () => {
  it('are the newest of the Discover wall, with what the premium cell draws', async () => {
    const page = await discover();
    const premium = page.content.filter((p) => p.premiumPost === true);
    // `toEqual` compares the order too: the posts are seeded 20, 40 and 60 minutes old, and the
    // wall lists the newest first.
    expect(premium.map((p) => p.id)).toEqual(
      ['premium-offer', 'premium-video', 'premium-dual'].map((k) => demoRowId(`post:${k}`)),
    );
    const [offer, video, dual] = premium;
    expect(offer.properties?.externalLink).toBe('https://example.com/workshops');
    expect(video.postFiles?.map((f) => f.type)).toEqual(['VIDEO']);
    expect(dual.isVlogPost).toBe(true);
    expect(dual.mediaProperties?.dualVideoInitialCameraLayout).toBe('RectangleTopInRectangle');
    expect(dual.postFiles?.map((f) => f.order)).toEqual([1, 2]);
  });

  it('serve the pictures the cells and the image warming ask for, with any image query', async () => {
    const page = await discover();
    const premium = page.content.filter((p) => p.premiumPost === true);
    const paths = premium.flatMap((p) => (p.postFiles ?? []).map((f) => String(f.path)));
    const pictures = paths.map((p) => AppUrlUtils.getThumbnailURlFromVideoUrl(p));
    for (const url of pictures) {
      // The path is the same each time and only the query changes, so a server that took the query
      // as part of the file name would fail here.
      for (const query of ['?blur=30', '?width=400&quality=80', '?height=10&width=10']) {
        const head = await s.app.inject({ method: 'HEAD', url: `${local(url)}${query}` });
        expect(head.statusCode, `${url}${query}`).toBe(200);
      }
    }
  });
});
